// The pieces the account screens share: their tables, the block and delete
// confirmations, and the form modals of the account kinds.
import type {
  ContentDescription,
  ModalDescription,
  RowEventDescription,
  SubscriptionEntry,
} from "@client/layouts/simpleList/screenDescription";
import type { ScreenDescription } from "../consoleRoute";

/** Every league, for the league select of the account forms. */
export const leagueList: SubscriptionEntry = {
  name: "subLigas",
  collection: "Ligas",
  query: {},
  projection: {},
};

interface Confirmation<C extends string> {
  selector: string;
  titulo: string;
  lines: readonly string[];
  cancelarSelector: string;
  aceptarSelector: string;
  aceptarEvent: C;
}

function confirmation<const C extends string>({
  lines,
  ...rest
}: Confirmation<C>): ModalDescription<C> {
  return {
    ...rest,
    columnType: "single",
    textContent: [...lines],
    openOptions: {},
    closeOptions: {},
  };
}

const SURE = "¿Estás seguro?";

/** The block and unblock confirmations of every account table. */
export const blockConfirmations: readonly ModalDescription<"bloquearUser" | "desbloquearUser">[] = [
  confirmation({
    selector: "js-modal-bloquear-confirm",
    titulo: "Bloquear Usuario",
    lines: ["Estas a punto de bloquear un usuario.", SURE],
    cancelarSelector: "js-modal-bloquear-cancelar",
    aceptarSelector: "js-modal-bloquear-aceptar",
    aceptarEvent: "bloquearUser",
  }),
  confirmation({
    selector: "js-modal-desbloquear-confirm",
    titulo: "Desbloquear Usuario",
    lines: ["Estas a punto de desbloquear un usuario.", SURE],
    cancelarSelector: "js-modal-desbloquear-cancelar",
    aceptarSelector: "js-modal-desbloquear-aceptar",
    aceptarEvent: "desbloquearUser",
  }),
];

/** The fans' delete confirmation. */
export const deleteAppUserConfirmation = confirmation({
  selector: "js-modal-eliminar-confirm",
  titulo: "Eliminar Usuario",
  lines: ["Estas a punto de eliminar un usuario.", SURE],
  cancelarSelector: "js-modal-eliminar-cancelar",
  aceptarSelector: "js-modal-eliminar-aceptar",
  aceptarEvent: "eliminarUser",
});

// Its buttons carry the block confirmation's classes; each button acts only
// on the modal that holds it, so the two do not answer for each other.
/** The administrators' delete confirmation. */
export const deleteAdminConfirmation = confirmation({
  selector: "js-modal-eliminar-usuarioAdmin-confirm",
  titulo: "Eliminar Usuario",
  lines: ["Estas a punto de Eliminar el Usuario Admin.", SURE],
  cancelarSelector: "js-modal-bloquear-cancelar",
  aceptarSelector: "js-modal-bloquear-aceptar",
  aceptarEvent: "eliminarUser",
});

/** The row events that open the block or the unblock confirmation on a row's lock. */
export function blockRowEvents(kind: string): RowEventDescription<never>[] {
  return [
    { selector: `js-bloquear-${kind}`, modal: "js-modal-bloquear-confirm" },
    { selector: `js-desbloquear-${kind}`, modal: "js-modal-desbloquear-confirm" },
  ];
}

interface AccountForm {
  id: string;
  schema: string;
  schemaUpdate?: string;
  method: string;
  fields: readonly string[];
  updateFields?: readonly string[];
  omitFieldsUpdate?: readonly string[];
  reset: boolean;
  submitClass: string;
}

interface FormModal {
  selector: string;
  titulo: string;
  editTitulo?: string;
  cancelarSelector: string;
  aceptarSelector: string;
  form: AccountForm;
}

/** A form modal over the accounts; its edit form, when it has one, saves through `autoFormUpdate`. */
export function accountFormModal({ form, ...modal }: FormModal): ModalDescription<never> {
  const { schemaUpdate, fields, updateFields, omitFieldsUpdate, ...rest } = form;
  return {
    ...modal,
    columnType: "single",
    openOptions: {},
    closeOptions: {},
    formOptions: {
      ...rest,
      collection: "Users",
      omitFields: "",
      fields: [...fields],
      ...(schemaUpdate !== undefined && {
        schemaUpdate,
        methodUpdate: "autoFormUpdate",
        omitFieldsUpdate: [...(omitFieldsUpdate ?? [])],
      }),
      ...(updateFields !== undefined && { updateFields: [...updateFields] }),
    },
  };
}

const newAccountFields = ["profile.name", "email", "password"] as const;
const editAccountFields = ["profile.name", "emails.0.address"] as const;

/** The administrator form; the fans' table edits with it too. */
export const adminFormModal = accountFormModal({
  selector: "js-modal-add-user-admin",
  titulo: "Crear Nuevo Usuario",
  editTitulo: "Editar Usuario",
  cancelarSelector: "js-add-user-admin-cancelar",
  aceptarSelector: "js-add-user-admin-aceptar",
  form: {
    id: "userAdminForm",
    schema: "User",
    schemaUpdate: "UserUpdate",
    method: "createUserAdmin",
    fields: newAccountFields,
    updateFields: editAccountFields,
    omitFieldsUpdate: ["services", "roles", "bloqueado", "identificador"],
    reset: true,
    submitClass: "js-nuevo-user-admin-submit",
  },
});

const ligaModal = {
  selector: "js-modal-add-user-liga",
  titulo: "Crear Nuevo Usuario Liga",
  editTitulo: "Editar Usuario Liga",
  cancelarSelector: "js-add-user-liga-cancelar",
  aceptarSelector: "js-add-user-liga-aceptar",
};

/** The league manager form of the administrators. */
export const ligaFormModal = accountFormModal({
  ...ligaModal,
  form: {
    id: "userLigaForm",
    schema: "UserLiga",
    schemaUpdate: "UserLigaUpdate",
    method: "createUserLiga",
    fields: ["idLiga", ...newAccountFields],
    updateFields: ["idLiga", ...editAccountFields],
    reset: true,
    submitClass: "js-nuevo-user-liga-submit",
  },
});

/** A league manager's form for the staff of his own league. */
export const enLigaFormModal = accountFormModal({
  ...ligaModal,
  form: {
    id: "userEnLigaForm",
    schema: "UserEnLiga",
    schemaUpdate: "UserUpdate",
    method: "createUserEnLiga",
    fields: newAccountFields,
    updateFields: editAccountFields,
    reset: true,
    submitClass: "js-nuevo-user-liga-submit",
  },
});

/**
 * The new scorekeeper form: an administrator picks the league; a league
 * manager's own is taken by the form hook, so his variant has no league select.
 */
export function visorFormModal(leagueManager: boolean): ModalDescription<never> {
  return accountFormModal({
    selector: "js-modal-add-visor",
    titulo: "Agregar Nuevo Visor",
    cancelarSelector: "js-add-visor-cancelar",
    aceptarSelector: "js-add-visor-aceptar",
    form: {
      id: "visorForm",
      schema: leagueManager ? "VisorEnLiga" : "Visor",
      method: "createNewUser",
      fields: leagueManager ? newAccountFields : ["idLiga", ...newAccountFields],
      reset: true,
      submitClass: "js-nuevo-visor-submit",
    },
  });
}

interface AccountTable<C extends string> {
  name: string;
  title: string;
  table: string;
  id: string;
  selector: Record<string, unknown>;
  addBtn?: string;
  events: readonly RowEventDescription<C>[];
  subscribes?: readonly SubscriptionEntry[];
  modals: readonly ModalDescription<C>[];
}

/** A screen of one account table: its title, the table with its row events, and its modals. */
export function accountTableScreen<const C extends string>(
  screen: AccountTable<C>,
): ScreenDescription<C> {
  const { name, title, table, id, selector, addBtn, events, subscribes, modals } = screen;
  const content: ContentDescription<C> = {
    contentType: "table",
    contentOptions: {
      table,
      id,
      selector,
      tabularOptions: { ...(addBtn !== undefined && { addBtn }), events: [...events] },
    },
    ...(subscribes !== undefined && { subscribes: [...subscribes] }),
    modalOptions: [...modals],
  };
  return { name, titleOptions: { template: "simpleListTitle", title }, content };
}
