/*
 * Supplies the behaviour behind one tournament's screen: the description names callbacks as
 * strings, and this code carries the functions. Most of them start from the route's `id` and read
 * the tournament from the local copy, so option lists and tiles follow its changes. Confirmation
 * handlers take the confirmed id from their modal and pass a server method to
 * `callFromConfirmation`.
 */
import type { Doc } from "@platform/data";
import { afterFlush, reactiveField } from "@platform/reactive";
import { Router } from "@platform/router";
import { Ligas } from "@lib/collections/ligas";
import { JuegosEspeciales } from "@lib/collections/juegosEspeciales";
import { Torneos } from "@lib/collections/torneos";
import { Users } from "@lib/collections/users";
import { simplePublish } from "@client/lib/leagueServer";
import { findParentView } from "@client/lib/viewFunctions";
import {
  findEngineModal,
  openEngineModal,
  type EngineModal,
} from "@client/layouts/simpleList/engineModal";
import type { LayoutInstance } from "@client/layouts/simpleList/simpleListLayout";
import type { CellContext } from "@client/components/tabularTable/cellContext";
import { consoleScreen } from "../consoleRoute";
import { cardDocumentAt, loadedDocument } from "../loadedDocument";
import { detalleTorneoScreen, type TournamentUnbound } from "./detalleTorneoScreen";
import { leagueScorekeepers, matchKinds, teamsToAdd, tournamentTeams } from "./optionLists";
import { callFromConfirmation, confirmedId, keepOptionList } from "./screenSteps";

/** The route's tournament from the local copy (reactive). */
function routeTournament(): Doc | undefined {
  const id = Router.getParam("id");
  return id ? Torneos.findOne({ _id: id }) : undefined;
}

/**
 * Wraps a list builder in a getter for `keepOptionList`. The getter gives undefined until the
 * tournament has arrived, so `build` can count on having one.
 */
function tournamentList(build: (torneo: Doc, users: Doc[]) => ReturnType<typeof teamsToAdd>) {
  return () => {
    const torneo = routeTournament();
    return torneo ? build(torneo, Users.find({}).fetch()) : undefined;
  };
}

function getEquipos(modal: EngineModal): void {
  keepOptionList(modal, "equiposDivision", tournamentList(teamsToAdd));
}

function getEquiposPartido(modal: EngineModal): void {
  keepOptionList(modal, "equiposDivision", tournamentList(tournamentTeams));
}

function getVisores(modal: EngineModal): void {
  keepOptionList(
    modal,
    "visorLiga",
    tournamentList((torneo, users) => leagueScorekeepers(torneo.idLiga, users)),
  );
}

/**
 * The match kinds: the regular season at once, then the special games of the
 * league's sport once the league and those games have arrived.
 */
function getPartidosEspeciales(modal: EngineModal): void {
  // Holds the special games between the loading autorun and the option list. It starts empty, so
  // `matchKinds` can offer the regular season while the subscriptions are still pending.
  const games = reactiveField<Doc[]>([]);
  modal.autorun(() => {
    const torneo = routeTournament();
    if (!torneo) return;
    // The two subscriptions are chained because the sport's id is known only from the league
    // document, which has to arrive first.
    const league = simplePublish(modal, "Ligas", { _id: torneo.idLiga });
    if (!league.ready()) return;
    const idDeporte = Ligas.findOne({ _id: torneo.idLiga })?.idDeporte;
    const specials = simplePublish(modal, "JuegosEspeciales", { idDeporte });
    if (!specials.ready()) return;
    games(JuegosEspeciales.find({ idDeporte }).fetch());
  });
  keepOptionList(modal, "juegosEspeciales", () => matchKinds(games()));
}

/** Builds both team lists again from the tournament as it is now. */
function updateModals(): void {
  // A modal that is not found is skipped, so this can run when just one of the two exists.
  const teamModal = findEngineModal("js-modal-equipo")?.modal;
  const matchModal = findEngineModal("js-modal-partido")?.modal;
  if (teamModal) getEquipos(teamModal);
  if (matchModal) getEquiposPartido(matchModal);
}

/** Subscribes the divisions of the tournament's league for the edit form, once the title card has it. */
function getDivisiones(layout: LayoutInstance): void {
  // The title card must be in the page before it can be looked up, hence the wait for the flush.
  // The layout may be destroyed during that wait, so this is checked before an autorun is started
  // on it.
  afterFlush(() => {
    if (layout.isDestroyed) return;
    layout.autorun(() => {
      // Reading the flag first makes the autorun run again when the content becomes ready; the
      // element lookup below is not reactive by itself.
      if (!layout.readyFlags.get("content1")?.()) return;
      const cardElement = document.querySelector(".torneo-title-card");
      const torneo = loadedDocument(
        cardElement && findParentView("Template.cardDetallePerfil", cardElement),
        "info",
      );
      if (!torneo) return;
      simplePublish(layout, "Divisiones", { idLiga: torneo.idLiga });
    });
  });
}

/** The tiles show only the tournament's teams; none while it has none or has not arrived. */
function cardsClientQuery(): { _id: { $in: unknown[] } } {
  // An empty `$in` matches no document, whereas an empty query would show every local account as a
  // team of this tournament.
  const equipos = routeTournament()?.equipos;
  return { _id: { $in: Array.isArray(equipos) ? equipos : [] } };
}

function editTorneo(event: Event): void {
  event.preventDefault();
  openEngineModal("js-modal-edit-torneo", {
    mode: "edit",
    doc: cardDocumentAt(event, "cardDetallePerfil", "info"),
  });
}

/** Takes the confirmed team out of the tournament. */
function onhoverEquipoCard(this: unknown, event: Event, modal: EngineModal): void {
  // Both ids are needed: the method receives the tournament first and the team second. With either
  // missing, nothing is called.
  event.preventDefault();
  const idTorneo = Router.getParam("id");
  const idEquipo = confirmedId(modal);
  if (!idTorneo || !idEquipo) return;
  callFromConfirmation(modal, {
    method: "updateEquipoTorneo",
    args: [idTorneo, idEquipo],
    success: "Registro eliminado exitosamente",
    before: updateModals,
  });
}

function eliminarPartido(this: unknown, event: Event, modal: EngineModal): void {
  event.preventDefault();
  const id = confirmedId(modal);
  if (!id) return;
  callFromConfirmation(modal, {
    method: "eliminarPartido",
    args: [id],
    success: "Registro eliminado exitosamente",
  });
}

/**
 * `this` is the table cell's context and may be undefined. Match "p1" of tournament "t1" opens
 * `partidoTorneo` with `id` "t1" and `pId` "p1"; without both ids the click leads nowhere.
 */
function detallePartido(this: CellContext | undefined, event: Event): void {
  event.preventDefault();
  const id = Router.getParam("id");
  const pId = this?.self._id;
  if (id && pId) Router.go("partidoTorneo", { id, pId });
}

const callbacks = {
  getDivisiones,
  cardsClientQuery,
  getEquipos,
  getEquiposPartido,
  getVisores,
  getPartidosEspeciales,
  updateModals,
  editTorneo,
  onhoverEquipoCard,
  eliminarPartido,
  detallePartido,
};

// The second type argument admits "eliminarEquipo", which the description names but `callbacks`
// does not carry.
consoleScreen<typeof callbacks, TournamentUnbound>("detalleTorneo", detalleTorneoScreen, callbacks);
