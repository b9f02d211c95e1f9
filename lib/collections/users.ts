// User accounts: their roles decide what each user sees, and teams are
// accounts too (role "equipo"). The account service keeps them in "users".
import type { Doc } from "@platform/data";
import { RegEx, type FieldDescriptor, type InputDescription } from "@platform/forms/schema";
import { appContext } from "../appContext";
import type { Role, UploadRecord } from "../contract";
import { hasRole, leagueOf, noRows } from "./accounts";
import { autoFormHook, autoFormImageHook, registerHooks, transformHook } from "./hooks";
import { imageField } from "./formInputs";
import { deleteButtonLook } from "./buttonLooks";
import { optionList, selectInput } from "./options";
import {
  defineCollection,
  hiddenInput,
  registerSchema,
  registerTable,
  schemaSetup,
  type TableColumn,
  type TableDeclaration,
} from "./schema";

/** A user account as the app receives it: the account service keeps its credentials. */
export interface UserDoc extends Doc {
  emails?: { address: string; verified?: boolean }[];
  profile?: { name?: string; equipo?: string };
  roles?: Role[];
  /** The league of a manager or scorekeeper. */
  idLiga?: string;
  /** The division of a team account. */
  idDivision?: string;
  imagen?: UploadRecord;
  bloqueado?: boolean;
  /** A fan's favourite divisions and teams, by id. */
  favoritos?: { divisiones?: string[]; equipos?: string[] };
}

export const Users = defineCollection<UserDoc>("Users", "users");

/** The fields the league server indexes: none, the account service keeps its own. */
export const indexes: readonly string[] = [];

function textInput(title: string): InputDescription {
  return { kind: "textProyecto", inputTitle: title, placeholder: title };
}

export const userSchema = registerSchema(
  "User",
  schemaSetup.extend({
    email: { type: "string", regEx: RegEx.Email, input: textInput("Correo") },
    profile: { type: "object" },
    "profile.name": { type: "string", input: textInput("Nombre") },
    "profile.equipo": { type: "string", optional: true, input: textInput("Nombre") },
    // The password input gives nothing while its two entries differ, so the
    // required password fails then.
    password: {
      type: "string",
      min: 8,
      max: 16,
      trim: false,
      input: {
        kind: "passwordProyecto",
        inputTitle: "Contraseña",
        placeholder: "8 a 16 caracteres",
        confirmTitle: "Confirmar Contraseña",
        confirmPlaceholder: "8 a 16 caracteres",
      },
    },
    confirmPassword: { type: "string", optional: true },
  }),
);

// Forms edit the first address as "emails.0.address".
export const userUpdateSchema = registerSchema(
  "UserUpdate",
  schemaSetup.extend({
    emails: { type: "array" },
    "emails.$": { type: "object" },
    "emails.$.address": { type: "string", regEx: RegEx.Email, input: textInput("Correo") },
    profile: { type: "object" },
    "profile.name": { type: "string", input: textInput("Nombre") },
  }),
);

const leagueSelect: FieldDescriptor = {
  type: "string",
  input: selectInput("Liga", {
    options: optionList({ placeholder: "Seleccionar Opción", collection: "Ligas" }),
  }),
};

export const userLigaSchema = registerSchema(
  "UserLiga",
  userSchema.extend({ idLiga: leagueSelect }),
);

export const userLigaUpdateSchema = registerSchema(
  "UserLigaUpdate",
  userUpdateSchema.extend({ idLiga: leagueSelect }),
);

export const userEnLigaSchema = registerSchema(
  "UserEnLiga",
  userSchema.extend({ idLiga: { type: "string", optional: true, input: hiddenInput } }),
);

export const userEquipoSchema = registerSchema(
  "UserEquipo",
  userSchema.extend({
    idDivision: { type: "string", optional: true, input: hiddenInput },
    imagen: imageField,
  }),
);

export const userEquipoUpdateSchema = registerSchema(
  "UserEquipoUpdate",
  userUpdateSchema.extend({ imagen: imageField }),
);

export const visorSchema = registerSchema("Visor", userSchema.extend({ idLiga: leagueSelect }));

// A league manager's scorekeeper form: the hook fills in his league. Picking
// "profile.name" keeps `profile` with the name alone, without the team name.
export const visorEnLigaSchema = registerSchema(
  "VisorEnLiga",
  visorSchema
    .pick("schema", "collection", "setRole", "other", "email", "profile.name", "password")
    .extend({ idLiga: { type: "string", optional: true } }),
);

registerHooks("userAdminForm", autoFormHook("Users", "User", "UserUpdate"));

registerHooks("userLigaForm", autoFormHook("Users", "UserLiga", "UserLigaUpdate"));

registerHooks(
  "userEnLigaForm",
  transformHook(autoFormHook("Users", "UserEnLiga", "UserUpdate"), "insert", (action, payload) =>
    action === "insert" ? { ...payload, idLiga: leagueOf(appContext().user()) } : payload,
  ),
);

// Teams are created on their division's screen, whose route parameter `dId` is the division.
registerHooks(
  "autoFormInsertEquipo",
  transformHook(
    autoFormImageHook("Users", "UserEquipo", "UserEquipoUpdate"),
    "insert",
    (action, payload) =>
      action === "insert" ? { ...payload, idDivision: appContext().routeParam("dId") } : payload,
  ),
);

// An administrator chooses the league; a league manager's own is taken. The
// account method reads the role and the league from `setRole` and `other`.
registerHooks(
  "visorForm",
  transformHook(autoFormHook("Users", "Visor", "UserLigaUpdate"), "insert", (action, payload) => {
    if (action !== "insert") return payload;
    const user = appContext().user();
    const idLiga = hasRole(user, "liga") ? leagueOf(user) : payload.idLiga;
    return { ...payload, idLiga, setRole: ["visor"], other: { idLiga } };
  }),
);

registerHooks("autoFormInsertVisor", autoFormHook("Users", "UserUpdate", "UserUpdate"));

/** The account's first e-mail address, or "" when it has none. */
export function firstAddress(emails: unknown): string {
  const first: unknown = Array.isArray(emails) ? emails[0] : undefined;
  const address = (first as { address?: unknown } | undefined)?.address;
  return typeof address === "string" ? address : "";
}

const idColumn: TableColumn = { data: "_id", title: "ID" };
const nameColumn: TableColumn = { data: "profile.name", title: "Nombre" };
const emailColumn: TableColumn = { data: "emails", title: "Correo", render: firstAddress };

/** "Bloquear": a closed lock that unblocks a blocked account, an open one that blocks another. */
function blockColumn(name: string): TableColumn {
  return {
    data: "bloqueado",
    title: "Bloquear",
    tmpl: "tabularBlockFunction",
    tmplContext: (row: Doc) =>
      row.bloqueado === true
        ? { selector: `js-desbloquear-${name}`, color: "color-block-text", icon: "fa-lock" }
        : { selector: `js-bloquear-${name}`, color: "color-unblock-text", icon: "fa-unlock-alt" },
  };
}

function editColumn(selector: string): TableColumn {
  return {
    data: "_id",
    title: "Editar",
    tmpl: "tabularEditButtondata",
    tmplContext: () => ({ selector, color: "color-detail-icon-text" }),
  };
}

function accountTable(
  declaration: Omit<TableDeclaration, "collection" | "responsive" | "autoWidth">,
): void {
  registerTable({ ...declaration, collection: Users, responsive: true, autoWidth: false });
}

accountTable({
  name: "UsuariosAdmin",
  columns: [
    idColumn,
    nameColumn,
    emailColumn,
    blockColumn("user-admin"),
    editColumn("js-edit-user-admin"),
    {
      data: "this",
      title: "Eliminar",
      tmpl: "tabularGenericButton",
      tmplContext: deleteButtonLook("js-eliminar-usuario-admin"),
    },
  ],
  selector: () => ({ roles: "admin" }),
});

accountTable({
  name: "UsuariosApp",
  columns: [
    idColumn,
    nameColumn,
    { data: "profile.equipo", title: "Equipo" },
    emailColumn,
    blockColumn("user-admin"),
    editColumn("js-edit-user-admin"),
    {
      data: "_id",
      title: "Eliminar",
      tmpl: "tabularGenericButton",
      tmplContext: deleteButtonLook("js-delete-user-admin", "proyecto-red-text"),
    },
  ],
  selector: () => ({ roles: "usuario" }),
});

accountTable({
  name: "UsuariosLigas",
  columns: [
    idColumn,
    nameColumn,
    { data: "liga.nombre", title: "Liga" },
    { data: "deporte.nombre", title: "Deporte" },
    emailColumn,
    blockColumn("user-liga"),
    editColumn("js-edit-user-liga"),
  ],
  extraFields: ["idLiga"],
  joins: [
    { from: "Ligas", localField: "idLiga", foreignField: "_id", as: "liga", unwind: true },
    {
      from: "Deportes",
      localField: "liga.idDeporte",
      foreignField: "_id",
      as: "deporte",
      unwind: true,
    },
  ],
  selector: () => ({ roles: "liga" }),
});

accountTable({
  name: "UsuariosEnLiga",
  columns: [
    idColumn,
    nameColumn,
    emailColumn,
    blockColumn("user-liga"),
    editColumn("js-edit-user-liga"),
  ],
  selector: (_userId, user) => {
    const idLiga = leagueOf(user);
    return idLiga ? { idLiga } : noRows();
  },
});

accountTable({
  name: "Visores",
  columns: [
    idColumn,
    nameColumn,
    emailColumn,
    blockColumn("visor"),
    {
      data: "_id",
      title: "Ver Detalle",
      tmpl: "tabularDetailButton",
      tmplContext: () => ({ selector: "js-detalle-visor", color: "color-detail-icon-text" }),
    },
  ],
  selector: (_userId, user) => {
    const idLiga = leagueOf(user);
    return idLiga ? { roles: "visor", idLiga } : { roles: "visor" };
  },
});
