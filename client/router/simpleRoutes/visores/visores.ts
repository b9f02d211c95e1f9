import { isRole } from "@client/lib/currentUser";
import { blockUnblockField } from "../../blockUnblock";
import { consoleScreen, type ScreenDescription } from "../consoleRoute";
import {
  accountTableScreen,
  blockConfirmations,
  blockRowEvents,
  leagueList,
  visorFormModal,
} from "../usuarios/accountScreens";
import { detalleVisor } from "../usuarios/scorekeepers";

/**
 * The screen of the route `visores`: the scorekeepers. A league manager (any
 * account holding "liga") gets the form without the league select, and so no
 * league list.
 */
export function visoresScreen(leagueManager: boolean): ScreenDescription<keyof typeof callbacks> {
  return accountTableScreen({
    name: "visores",
    title: "Visores",
    table: "Visores",
    id: "visoresTable",
    selector: {},
    addBtn: "js-tabular-add-visor",
    events: [...blockRowEvents("visor"), { selector: "js-detalle-visor", name: "detalleVisor" }],
    subscribes: leagueManager ? [] : [leagueList],
    modals: [visorFormModal(leagueManager), ...blockConfirmations],
  });
}

const callbacks = {
  bloquearUser: blockUnblockField,
  desbloquearUser: blockUnblockField,
  detalleVisor,
};

consoleScreen("visores", () => visoresScreen(isRole("liga")), callbacks);
