/*
 * Styles the log-in screen by adding its own rules to the shared account screen styles. By default
 * the social block sits above the fields with its title hidden; from 750px up the box becomes a
 * wide row, with the title shown and a line between the two.
 */
import { defineStyle } from "@platform/templates";
import { accountScreenCss } from "@client/components/accountScreen/accountScreen.styles";

// The own rules come after the shared ones, so they win at equal specificity.
defineStyle(
  "loginStyles",
  accountScreenCss +
    `
.login-box .login-social { margin-bottom: 16px; }
.login-box .login-social-title { display: none; }
.login-box .login-social-icons .fa { font-size: 2.5rem; margin: 0 8px; color: #ffffff; }
.login-box .login-forgot { display: block; margin-top: 16px; }
.login-footer { margin-top: 24px; color: #ffffff; }
.login-box .login-waiting { margin: 8px 0 0; color: #ffffff; font-size: 14px; }
@media (min-width: 750px) {
  .login-box.zem-account-box {
    max-width: none; width: 605px; height: 408px; padding: 96px 32px 32px;
    display: flex; align-items: center;
  }
  .login-box .login-head { position: absolute; top: -56px; left: 0; right: 0; }
  .login-box .login-head .logoZEM { position: static; transform: none; }
  .login-box .login-social {
    flex: 0 0 40%; margin: 0; padding-right: 24px; border-right: 1px solid #ffffff; align-self: stretch;
    display: flex; flex-direction: column; justify-content: center;
  }
  .login-box .login-social-title { display: block; }
  .login-box .login-fields { flex: 1; padding-left: 24px; }
}
`,
);
