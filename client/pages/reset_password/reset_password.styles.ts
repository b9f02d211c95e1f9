/*
 * Registers the shared account screen CSS under the name the password page includes.
 */
import { defineStyle } from "@platform/templates";
import { accountScreenCss } from "@client/components/accountScreen/accountScreen.styles";

defineStyle("resetPasswordStyles", accountScreenCss);
