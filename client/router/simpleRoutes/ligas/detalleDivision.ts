/*
 * Builds the page of one division and registers it under `detalleDivision`. The route's `dId`
 * becomes a title card plus a grid of team tiles, and strings tie the parts together: a button's
 * class selects a binding, which names either a modal's `selector` or a key of `callbacks`. The
 * division's own form hangs on the teams tab with the team modals, although the title card's
 * button opens it.
 */
import { consoleScreen, type ScreenDescription } from "../consoleRoute";
import { editDivision, onhoverEquipoCard } from "./callbacks";
import { confirmModal, formModal } from "./modals";
import { titleCard } from "./titleCard";

/**
 * Adding and editing need different shapes of the account. A new team sends `email` and `password`
 * through `createUserEquipo`; an edit writes the stored `emails.0.address` and offers no password,
 * hence the two schemas and field lists.
 */
const equipoModal = formModal({
  selector: "js-modal-equipo",
  columnType: "double",
  titulo: "Agregar Equipo",
  editTitulo: "Editar Equipo",
  cancelarSelector: "js-modal-equipo-cancelar",
  aceptarSelector: "js-modal-equipo-aceptar",
  formOptions: {
    schema: "UserEquipo",
    schemaUpdate: "UserEquipoUpdate",
    id: "autoFormInsertEquipo",
    collection: "Users",
    method: "createUserEquipo",
    methodUpdate: "autoFormUpdate",
    omitFields: "",
    omitFieldsUpdate: [],
    reset: false,
    submitClass: "js-nuevo-equipo-submit",
    fields: ["profile.name", "email", "password", "imagen"],
    updateFields: ["profile.name", "emails.0.address", "imagen"],
  },
});

/**
 * `editDivision` opens this modal by its `selector` in edit mode, with the document the title card
 * has loaded, or undefined before one arrives.
 */
const editDivisionModal = formModal({
  selector: "js-modal-edit-division",
  columnType: "single",
  titulo: "Editar División",
  editTitulo: "Editar División",
  cancelarSelector: "js-modal-division-cancelar",
  aceptarSelector: "js-modal-division-aceptar",
  formOptions: {
    schema: "Division",
    schemaUpdate: "Division",
    id: "autoFormInsertDivision",
    collection: "Divisiones",
    method: "autoFormInsert",
    methodUpdate: "autoFormUpdate",
    omitFields: "",
    omitFieldsUpdate: [],
    reset: false,
    submitClass: "js-edit-division-submit",
    fields: ["nombre", "imagen"],
  },
});

/** Named by the team confirmation below, which never runs it. */
type Unbound = "eliminarEquipo";

// Its binding on its own accept button replaces the accept action, so
// "eliminarEquipo" never runs; the tournament screen's confirmation of the
// same classes takes the team out of the tournament instead.
const deleteEquipoConfirm = confirmModal({
  selector: "js-modal-eliminar-equipo-confirm",
  titulo: "Eliminar Equipo",
  cancelarSelector: "js-modal-borrar-equipo-cancelar",
  aceptarSelector: "js-modal-borrar-equipo-aceptar",
  warning: "Estas a punto de Eliminar el Equipo.",
  aceptarEvent: "eliminarEquipo",
  events: [{ name: "click .js-modal-borrar-equipo-aceptar", function: "onhoverEquipoCard" }],
});

/** The screen of the route `detalleDivision`: the division `dId` and its team accounts. */
export function detalleDivisionScreen(
  dId: string,
): ScreenDescription<keyof typeof callbacks | Unbound> {
  // Used for the subscription and, as a copy, for the local query, so that other `Users` documents
  // present on the client stay out of the grid.
  const teams = { idDivision: dId, roles: "equipo" };
  // A tile's hover button has the class `onhover-equipo-card`, whose binding opens the
  // confirmation on that team. Accepting runs `onhoverEquipoCard`, which despite its name is the
  // delete step: it sends the record's `_id` to `deleteUser` and closes the modal only on success.
  return {
    name: "detalleDivision",
    events: [{ name: "click .js-edit-division", function: "editDivision" }],
    titleOptions: titleCard({
      id: dId,
      collection: "Divisiones",
      title: "nombre",
      eventClass: "js-edit-division",
      containerClass: ".division-title-card",
    }),
    content: {
      tabs: [
        {
          selector: "js-equipos-division",
          tabId: "equipos-division",
          title: "Equipos",
          contentType: "cards",
          collection: "Users",
          serverQuery: teams,
          serverProjection: {},
          query: { ...teams },
          projection: {},
          searchFields: ["profile.name"],
          events: [
            { name: "click .onhover-equipo-card", modal: "js-modal-eliminar-equipo-confirm" },
          ],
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
            cardId: "_id",
            cardSearch: "js-card-equipo-search",
            cardAdd: "js-card-equipo-add",
            routeName: "detalleEquipo",
            routeParams: { id: "SELF", dId: "SELF", eId: "_id" },
          },
          modalOptions: [equipoModal, editDivisionModal, deleteEquipoConfirm],
        },
      ],
    },
  };
}

const callbacks = { editDivision, onhoverEquipoCard };

// A function is passed because the description depends on `dId`. `Unbound` admits the one name
// that `callbacks` does not carry.
consoleScreen<typeof callbacks, Unbound>(
  "detalleDivision",
  ({ dId }) => detalleDivisionScreen(dId ?? ""),
  callbacks,
);
