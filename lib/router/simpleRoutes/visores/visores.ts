/*
 * Registers the console screen of the visores. They are accounts, so the bare toggle, which
 * defaults to Users, serves both block callbacks.
 */
import { blockUnblockField } from "../../blockUnblock";
import { consoleScreenRoute, type ScreenDescription } from "../consoleRoute";

/** The screen of the route `visores`. */
export const visoresScreen: ScreenDescription = { name: "visores" };

consoleScreenRoute(
  "/visores",
  {
    name: "visores",
    layoutReset: true,
    sideNavTitle: "Visores",
    iconType: true,
    icon: "remove_red_eye",
    eventClass: "visores",
    bloquearUser: blockUnblockField,
    desbloquearUser: blockUnblockField,
  },
  visoresScreen,
);
