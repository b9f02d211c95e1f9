/*
 * Registers the shared account screen CSS with a red address colour added.
 */
import { defineStyle } from "@platform/templates";
import { accountScreenCss } from "@client/components/accountScreen/accountScreen.styles";

defineStyle(
  "forgotPasswordStyles",
  accountScreenCss +
    `
.forgot-box .forgot-address { color: #D61F26; }
`,
);
