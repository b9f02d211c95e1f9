/*
 * Registers the console screen of the leagues and supplies its block and unblock callbacks.
 */
import type { TemplateInstance } from "@platform/templates";
import { blockUnblockField } from "../../blockUnblock";
import { consoleScreenRoute, type ScreenDescription } from "../consoleRoute";

/** The screen of the route `ligas`. */
export const ligasScreen: ScreenDescription = { name: "ligas" };

consoleScreenRoute(
  "/ligas",
  {
    name: "ligas",
    layoutReset: true,
    sideNavTitle: "Ligas",
    iconType: false,
    icon: "shield",
    eventClass: "ligas",
    // Both callbacks run the same toggle, which reads the direction from the record. The key is
    // needed: without it the update would go to Users.
    bloquearLiga: (event: Event, modal: TemplateInstance) =>
      blockUnblockField(event, modal, "Ligas"),
    desbloquearLiga: (event: Event, modal: TemplateInstance) =>
      blockUnblockField(event, modal, "Ligas"),
  },
  ligasScreen,
);
