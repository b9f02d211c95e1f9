/*
 * Supplies the callbacks of a match's console screen and registers them with its description. The
 * screen names each callback by string: list builders run for a modal and keep its select options
 * in step with the local collections, edit handlers open a modal on a document, and the delete
 * handler calls the server. The tournament and the match are found through the route parameters
 * `id` and `pId`.
 */
import type { DataError, Doc } from "@platform/data";
import { afterFlush } from "@platform/reactive";
import { Router } from "@platform/router";
import { toast } from "@platform/ui";
import { intentOf } from "@platform/ui/intent";
import { EventosPartido } from "@lib/collections/eventosPartido";
import { Partidos } from "@lib/collections/partidos";
import { Torneos } from "@lib/collections/torneos";
import { Users } from "@lib/collections/users";
import { dataClient } from "@client/lib/dataClient";
import {
  closeEngineModal,
  openEngineModal,
  type EngineModal,
} from "@client/layouts/simpleList/engineModal";
import type { CellContext } from "@client/components/tabularTable/cellContext";
import { consoleScreen } from "../consoleRoute";
import { cardDocumentAt } from "../loadedDocument";
import { partidoTorneoScreen } from "./partidoTorneoScreen";
import { leagueScorekeepers, matchTeams, sportEventTypes } from "./optionLists";
import { confirmedId, keepOptionList, refusalText } from "./screenSteps";

/**
 * A missing route parameter and a document that has not arrived both give undefined, which
 * `keepOptionList` takes as "leave the list as it was".
 */
function routeDoc(collection: typeof Torneos, param: string): Doc | undefined {
  const id = Router.getParam(param);
  return id ? collection.findOne({ _id: id }) : undefined;
}

/** The sport's event types, once the tournament has arrived with them. */
function getEventosDeporte(modal: EngineModal): void {
  keepOptionList(modal, "eventosDeporte", () => {
    const eventos = routeDoc(Torneos, "id")?.eventos;
    return Array.isArray(eventos) ? sportEventTypes(eventos as Doc[]) : undefined;
  });
}

/**
 * Fills the team select of the event form and both team selects of the match form, which name
 * `equiposPartido` as their options. It waits for the match but not for the users, so the list is
 * rebuilt as accounts arrive.
 */
function getEquiposPartido(modal: EngineModal): void {
  keepOptionList(modal, "equiposPartido", () => {
    const partido = routeDoc(Partidos, "pId");
    return partido ? matchTeams(partido, Users.find({}).fetch()) : undefined;
  });
}

function getVisores(modal: EngineModal): void {
  // The last argument seeds the select until the tournament arrives; the other lists start empty.
  keepOptionList(
    modal,
    "visorLiga",
    () => {
      const torneo = routeDoc(Torneos, "id");
      return torneo ? leagueScorekeepers(torneo.idLiga, Users.find({}).fetch()) : undefined;
    },
    leagueScorekeepers(undefined, []),
  );
}

function editPartido(event: Event): void {
  event.preventDefault();
  const doc = cardDocumentAt(event, "cardDetallePartido", "partido");
  openEngineModal("js-modal-editar-partido", { mode: "edit", doc });
}

/** Opens the row's event as stored, its text included, which the row itself does not carry. */
function editarEventoPartido(this: CellContext | undefined, event: Event): void {
  event.preventDefault();
  const id = this?.self._id;
  openEngineModal("js-modal-eventos", {
    mode: "edit",
    doc: id ? (EventosPartido.findOne({ _id: id }) ?? this.self) : undefined,
  });
}

function editPartidoResumen(event: Event): void {
  event.preventDefault();
  const doc = cardDocumentAt(event, "cardDetalleTexto", "info");
  openEngineModal("js-modal-resumen", { mode: "edit", doc });
}

/** Deletes the confirmed event; the confirmation closes without waiting for the answer. */
function eliminarEventoPartido(this: unknown, event: Event, modal: EngineModal): void {
  event.preventDefault();
  const id = confirmedId(modal);
  afterFlush(() => closeEngineModal(modal));
  // Without an id nothing is sent, yet the confirmation still closes, since its close is already
  // queued.
  if (!id) return;
  // `currentTarget` is set only while the event is being dispatched, so it is read here and not in
  // the answer.
  intentOf(modal).run(event.currentTarget as Element | null, (finish) =>
    dataClient.call(
      "eliminarEventoPartido",
      Router.getParam("pId"),
      id,
      (error: DataError | undefined, result: unknown) => {
        // Runs on refusal and success alike; otherwise the accept would stay busy.
        finish();
        if (error) toast(refusalText(error), 2500, "red");
        else if (result) toast("Se elimino con exito", 2500, "green");
      },
    ),
  );
}

const callbacks = {
  getEventosDeporte,
  getEquiposPartido,
  getVisores,
  editPartido,
  editarEventoPartido,
  editPartidoResumen,
  eliminarEventoPartido,
};

consoleScreen("partidoTorneo", partidoTorneoScreen, callbacks);
