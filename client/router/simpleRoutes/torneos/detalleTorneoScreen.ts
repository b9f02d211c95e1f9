// The description of one tournament's screen: its title card, the tab of its
// teams and the tab of its matches.
import type { ContentDescription } from "@client/layouts/simpleList/screenDescription";
import type { ScreenDescription } from "../consoleRoute";
import { confirmModal } from "./confirmModal";

// Built for each visit: the card list writes the tournament's teams into its `query`.
function teamsTab(): ContentDescription<TournamentCallback | TournamentUnbound> {
  // Several strings here must agree with other places. The tile's hover class
  // `onhover-equipo-card` is the one the click event listens for, and the confirmation it opens is
  // described among the modals of `matchesTab`. The join puts the team's division under
  // `division`, unwound to a single object, so paths such as `division.nombre` can be read. A team
  // "pumas" whose division is "d1" in league "l1" gives the route `eId` "pumas", `dId` "d1" and
  // `id` "l1": here `id` is the league, not the tournament.
  return {
    selector: "js-equipos-torneo",
    tabId: "equipos-torneo",
    title: "Equipos",
    whenReady: "content1",
    contentType: "cards",
    collection: "Users",
    serverQuery: {},
    serverProjection: {},
    query: {},
    projection: {},
    createQuery: { client: "cardsClientQuery" },
    searchFields: ["profile.name"],
    joins: [
      {
        from: "Divisiones",
        localField: "idDivision",
        foreignField: "_id",
        as: "division",
        unwind: true,
      },
    ],
    events: [{ name: "click .onhover-equipo-card", modal: "js-modal-eliminar-equipo-confirm" }],
    contentOptions: {
      cardEventClass: "js-go-equipo-detalle",
      iconType: true,
      iconName: "star",
      onHover: true,
      onHoverIcontype: true,
      onHoverIconName: "clear",
      onHoverEventClass: "onhover-equipo-card",
      onHoverCustomEvent: true,
      containerClass: ".card-list-klass-2",
      cardTitle: "profile.name",
      cardSubtitle: "division.nombre",
      cardId: "_id",
      cardSearch: "js-card-equipo-search",
      cardAdd: "js-card-equipo-add",
      modalAdd: "js-modal-equipo",
      routeName: "detalleEquipo",
      routeParams: { eId: "_id", dId: "division._id", id: "division.idLiga" },
    },
    modalOptions: [
      {
        selector: "js-modal-equipo",
        columnType: "single",
        titulo: "Agregar Equipo a Torneo",
        cancelarSelector: "js-modal-equipo-cancelar",
        aceptarSelector: "js-modal-equipo-aceptar",
        openOptions: {},
        closeOptions: { complete: "updateModals" },
        renderFunctions: ["getEquipos"],
        formOptions: {
          schema: "EquiposEnTorneo",
          id: "autoFormEquipoEnTorneo",
          collection: "Torneos",
          method: "autoFormEquipoTorneo",
          omitFields: "",
          reset: true,
          submitClass: "js-nuevo-equipo-submit",
          fields: [{ name: "equipos", options: "equiposDivision" }],
        },
      },
      {
        selector: "js-modal-edit-torneo",
        columnType: "single",
        titulo: "Editar Torneo",
        editTitulo: "Editar Torneo",
        cancelarSelector: "js-modal-torneo-cancelar",
        aceptarSelector: "js-modal-torneo-aceptar",
        openOptions: {},
        closeOptions: {},
        formOptions: {
          schema: "TorneosEnLiga",
          schemaUpdate: "TorneosEnLiga",
          id: "autoFormUpdateTorneo",
          collection: "Torneos",
          method: "autoFormInsert",
          methodUpdate: "autoFormUpdate",
          omitFields: "",
          omitFieldsUpdate: [],
          reset: true,
          submitClass: "js-edit-torneo-submit",
          fields: ["nombre", "idDivision", "vigente"],
        },
      },
    ],
  };
}

/**
 * Takes the tournament's id as an argument because the table's selector is a plain value fixed
 * when the description is built: for "t1" it is `{ idTorneo: "t1" }`. Visiting another tournament
 * needs a new description. The modals listed here also serve the other tab, since the team
 * confirmation opened from a tile is among them.
 */
function matchesTab(id: string): ContentDescription<TournamentCallback | TournamentUnbound> {
  // In the match form, `equiposDivision` feeds both the home and the away select, and it is filled
  // by `getEquiposPartido`; the other two render functions fill `visorLiga` and
  // `juegosEspeciales`. An option name changed here must change in its function too.
  // `confirmModal` derives button classes from its last argument, so "js-modal-borrar-equipo"
  // becomes `js-modal-borrar-equipo-aceptar`, the class that the team confirmation's own event
  // listens for. Each accept action is added after the spread because `confirmModal` returns a
  // description without callbacks.
  return {
    selector: "js-partido-torneo",
    tabId: "partido-torneo",
    title: "Partidos",
    contentType: "table",
    contentOptions: {
      table: "Partidos",
      id: "partidosTable",
      selector: { idTorneo: id },
      tabularOptions: {
        addBtn: "js-tabular-add-partido",
        events: [
          { selector: "js-eliminar-torneo-partidos", modal: "js-modal-eliminar-partido-confirm" },
          { selector: "js-detalle-partido", name: "detallePartido" },
        ],
      },
    },
    modalOptions: [
      {
        selector: "js-modal-partido",
        columnType: "double",
        titulo: "Agregar Partido a Torneo",
        cancelarSelector: "js-modal-partido-cancelar",
        aceptarSelector: "js-modal-partido-aceptar",
        openOptions: {},
        closeOptions: { complete: "updateModals" },
        renderFunctions: ["getEquiposPartido", "getVisores", "getPartidosEspeciales"],
        formOptions: {
          schema: "Partido",
          id: "autoFormPartido",
          collection: "Partidos",
          method: "autoFormInsert",
          omitFields: "",
          reset: true,
          submitClass: "js-nuevo-partido-torneo-submit",
          fields: [
            { name: "idJuegoEspecial", options: "juegosEspeciales" },
            "jornada",
            { name: "idEquipoHome", options: "equiposDivision" },
            { name: "idEquipoAway", options: "equiposDivision" },
            "fechaPartido",
            { name: "idVisor", options: "visorLiga" },
            "lugar",
          ],
        },
      },
      {
        ...confirmModal(
          "js-modal-eliminar-partido-confirm",
          "Eliminar Partido",
          "Estas a punto de Eliminar el Partido.",
          "js-modal-bloquear",
        ),
        aceptarEvent: "eliminarPartido",
      },
      {
        ...confirmModal(
          "js-modal-eliminar-equipo-confirm",
          "Eliminar Equipo",
          "Estas a punto de Eliminar el Equipo.",
          "js-modal-borrar-equipo",
        ),
        aceptarEvent: "eliminarEquipo",
        // Written after the accept button's own binding, so this one answers its click.
        events: [{ name: "click .js-modal-borrar-equipo-aceptar", function: "onhoverEquipoCard" }],
      },
    ],
  };
}

/** The screen of the route `detalleTorneo` for the tournament `id`. */
/** The callbacks the tournament screen names, which its route carries. */
export type TournamentCallback =
  | "cardsClientQuery"
  | "updateModals"
  | "getEquipos"
  | "detallePartido"
  | "getEquiposPartido"
  | "getVisores"
  | "getPartidosEspeciales"
  | "eliminarPartido"
  | "onhoverEquipoCard"
  | "editTorneo"
  | "getDivisiones";

/** Named by the team confirmation, whose binding on its own accept button replaces that action. */
export type TournamentUnbound = "eliminarEquipo";

/**
 * Puts the screen together around one id, which goes to the subscription, the title card and the
 * matches table, so all three concern the same tournament. The teams tab gets no id: its tiles are
 * narrowed by `cardsClientQuery`, which reads the route itself. Both tabs are built on each call,
 * so no description object is shared between visits.
 */
export function detalleTorneoScreen({
  id = "",
}: {
  id?: string;
}): ScreenDescription<TournamentCallback | TournamentUnbound> {
  // The title card is found again by its strings: `getDivisiones` searches for
  // `.torneo-title-card` and then for the view of `cardDetallePerfil`, and `editTorneo` reads its
  // document through the same template name. The icon's class `js-edit-torneo` must match the
  // click event above it. Changing one of these without its counterpart leaves the edit form
  // without its document or its divisions.
  return {
    name: "detalleTorneo",
    events: [{ name: "click .js-edit-torneo", function: "editTorneo" }],
    subscribes: [{ name: "subTorneos", collection: "Torneos", query: { _id: id } }],
    functions: ["getDivisiones"],
    titleOptions: {
      template: "cardDetallePerfil",
      id,
      collection: "Torneos",
      cardOptions: {
        title: "nombre",
        subtitle: "_id",
        icon: true,
        options: {
          iconType: true,
          iconName: "mode_edit",
          eventClass: "js-edit-torneo",
          containerClass: ".torneo-title-card",
        },
      },
    },
    content: { tabs: [teamsTab(), matchesTab(id)] },
  };
}
