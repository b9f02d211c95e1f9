import { Router } from "@platform/router";
import type { SubscriptionHandle } from "@platform/templates";
import { reactiveField, type ReactiveField } from "@platform/reactive";
import { leagueOf } from "@lib/collections/accounts";
import { Divisiones } from "@lib/collections/divisiones";
import { currentUser, isRole } from "@client/lib/currentUser";
import { simplePublish } from "@client/lib/leagueServer";
import { engineModalAt, type EngineModal } from "@client/layouts/simpleList/engineModal";
import type { CellContext } from "@client/components/tabularTable/cellContext";
import { blockUnblockField } from "../../blockUnblock";
import { consoleScreen, type ScreenDescription } from "../consoleRoute";
import { confirmModal } from "./confirmModal";
import { divisionChoices } from "./optionLists";
import { callFromConfirmation, confirmedId, keepOptionList } from "./screenSteps";

// The local copy also holds bare division ids that the table's joins bring, so
// the add form lists the chosen league's divisions itself.
const divisionField = { name: "idDivision", options: "divisionesLiga" };

/** The screen of the route `torneos`, for the signed-in user as he is when the route runs. */
export function torneosScreen(): ScreenDescription<keyof typeof callbacks> {
  const manager = isRole("liga");
  return {
    name: "torneos",
    titleOptions: { template: "simpleListTitle", title: "Torneos" },
    events: manager ? [] : [{ name: "change select.js-liga-torneo", function: "setDivsion" }],
    content: {
      contentType: "table",
      contentOptions: {
        table: "Torneos",
        id: "torneosTable",
        selector: {},
        tabularOptions: {
          addBtn: "js-tabular-add-torneo",
          events: [
            { selector: "js-bloquear-torneo", modal: "js-modal-bloquear-confirm" },
            { selector: "js-desbloquear-torneo", modal: "js-modal-desbloquear-confirm" },
            { selector: "js-detalle-torneo", name: "detalleTorneo" },
            { selector: "js-eliminar-torneo", modal: "js-modal-eliminar-torneo-confirm" },
          ],
        },
      },
      subscribes: manager
        ? [
            {
              name: "subDivisiones",
              collection: "Divisiones",
              query: { idLiga: leagueOf(currentUser()) },
            },
          ]
        : [{ name: "subLigas", collection: "Ligas" }],
      modalOptions: [
        {
          selector: "js-modal-add-torneo",
          columnType: "single",
          titulo: "Agregar Nuevo Torneo",
          cancelarSelector: "js-add-torneo-cancelar",
          aceptarSelector: "js-add-torneo-aceptar",
          openOptions: {},
          closeOptions: {},
          formOptions: {
            schema: manager ? "TorneosEnLiga" : "Torneos",
            id: "autoFormTorneo",
            collection: "Torneos",
            method: "autoFormInsert",
            omitFields: "",
            reset: true,
            submitClass: "js-nuevo-torneo-submit",
            fields: manager
              ? ["nombre", divisionField, "vigente"]
              : ["idLiga", "nombre", divisionField, "vigente"],
          },
          renderFunctions: ["getDivisionesLiga"],
        },
        {
          ...confirmModal(
            "js-modal-bloquear-confirm",
            "Bloquear Torneo",
            "Estas a punto de bloquear el torneo.",
            "js-modal-bloquear",
          ),
          aceptarEvent: "bloquearTorneo",
        },
        {
          ...confirmModal(
            "js-modal-desbloquear-confirm",
            "Desbloquear Torneo",
            "Estas a punto de desbloquear el torneo.",
            "js-modal-desbloquear",
          ),
          aceptarEvent: "desbloquearTorneo",
        },
        {
          ...confirmModal(
            "js-modal-eliminar-torneo-confirm",
            "Eliminar Torneo",
            "Estas a punto de Eliminar el Torneo.",
            "js-modal-detele",
          ),
          aceptarEvent: "eliminarTorneo",
        },
      ],
    },
  };
}

/** What the add form keeps of its league select: the chosen league and its divisions' subscription. */
interface LeagueChoice {
  league: ReactiveField<unknown>;
  divisions?: SubscriptionHandle;
}

// Kept per modal, which outlives the select when the form is reset after a save.
const leagueChoices = new WeakMap<EngineModal, LeagueChoice>();

function leagueChoice(modal: EngineModal): LeagueChoice {
  let choice = leagueChoices.get(modal);
  if (!choice) {
    choice = { league: reactiveField<unknown>(undefined) };
    leagueChoices.set(modal, choice);
  }
  return choice;
}

/**
 * Keeps the add form's divisions: those of the league chosen in the form, or
 * of a league manager's own league; sorted by name.
 */
function getDivisionesLiga(modal: EngineModal): void {
  const { league } = leagueChoice(modal);
  if (isRole("liga")) league(leagueOf(currentUser()));
  keepOptionList(modal, "divisionesLiga", () => {
    const idLiga = league();
    const divisions = idLiga ? Divisiones.find({ idLiga }, { sort: { nombre: 1 } }).fetch() : [];
    return divisionChoices(divisions);
  });
}

/**
 * Change of the add form's league select: subscribes the chosen league's
 * divisions for the modal, in place of an earlier league's; the division
 * select offers them as they arrive.
 */
function setDivsion(event: Event): void {
  const select = event.target;
  if (!(select instanceof HTMLSelectElement)) return;
  const modal = engineModalAt(select);
  const idLiga = select.value;
  if (!modal || idLiga === "") return;
  const choice = leagueChoice(modal);
  choice.divisions?.stop();
  choice.divisions = simplePublish(modal, "Divisiones", { idLiga });
  choice.league(idLiga);
}

function detalleTorneo(this: CellContext | undefined, event: Event): void {
  event.preventDefault();
  const id = this?.self._id;
  if (id) Router.go("detalleTorneo", { id });
}

function eliminarTorneo(this: unknown, event: Event, modal: EngineModal): void {
  event.preventDefault();
  const id = confirmedId(modal);
  if (!id) return;
  // Any answer without an error means the tournament is gone.
  callFromConfirmation(modal, {
    method: "deleteTorneo",
    args: [id],
    success: "Torneo eliminado exitosamente",
    done: () => true,
  });
}

const callbacks = {
  bloquearTorneo: (event: Event, modal: EngineModal) => blockUnblockField(event, modal, "Torneos"),
  desbloquearTorneo: (event: Event, modal: EngineModal) =>
    blockUnblockField(event, modal, "Torneos"),
  detalleTorneo,
  eliminarTorneo,
  setDivsion,
  getDivisionesLiga,
};

consoleScreen("torneos", torneosScreen, callbacks);
