/*
 * Registers the console screen of the tournaments and supplies its block and unblock callbacks.
 */
import type { TemplateInstance } from "@platform/templates";
import { blockUnblockField } from "../../blockUnblock";
import { consoleScreenRoute, type ScreenDescription } from "../consoleRoute";

/** The screen of the route `torneos`. */
export const torneosScreen: ScreenDescription = { name: "torneos" };

consoleScreenRoute(
  "/torneos",
  {
    name: "torneos",
    layoutReset: true,
    sideNavTitle: "Torneos",
    iconType: false,
    icon: "trophy",
    eventClass: "torneos",
    // The key does two things here: it sends the update to Torneos, and it makes blocking set
    // `vigente` to false as well.
    bloquearTorneo: (event: Event, modal: TemplateInstance) =>
      blockUnblockField(event, modal, "Torneos"),
    desbloquearTorneo: (event: Event, modal: TemplateInstance) =>
      blockUnblockField(event, modal, "Torneos"),
  },
  torneosScreen,
);
