/*
 * Adds the spacing of the form's introductory line to the shared account styles.
 */
import { defineStyle } from "@platform/templates";
import { accountScreenCss } from "@client/components/accountScreen/accountScreen.styles";

defineStyle(
  "registroStyles",
  accountScreenCss +
    `
.registro-box .registro-line { margin: 0 0 16px; }
`,
);
