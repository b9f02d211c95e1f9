// Tournaments: a competition of one league and division, with its teams and
// its matches.
import { appContext } from "@lib/appContext";
import type { Doc, Selector } from "@platform/data";
import { hasRole, leagueOf } from "./accounts";
import { autoFormHook, registerHooks, transformHook } from "./hooks";
import { deleteButtonLook, detailButtonLook, lockButtonLook } from "./buttonLooks";
import { optionList, selectInput } from "./options";
import {
  defineCollection,
  hiddenInput,
  registerSchema,
  registerTable,
  schemaSetup,
} from "./schema";

/** A tournament: `equipos` are the ids of its team accounts. */
export interface TorneoDoc extends Doc {
  nombre?: string;
  bloqueado?: boolean;
  idLiga?: string;
  idDivision?: string;
  equipos?: string[];
  vigente?: boolean;
}

export const Torneos = defineCollection<TorneoDoc>("Torneos");

/** The fields the league server indexes ("c2_" and the field). */
export const indexes: readonly string[] = ["idLiga", "idDivision"];

export const torneosSchema = registerSchema(
  "Torneos",
  schemaSetup.extend({
    nombre: {
      type: "string",
      input: { kind: "textProyecto", inputTitle: "Nombre", placeholder: "Nombre del Torneo" },
    },
    bloqueado: { type: "boolean", optional: true, input: hiddenInput },
    // The tournaments screen refills the division select, found by its class,
    // whenever the league select changes.
    idLiga: {
      type: "string",
      input: selectInput("Liga", {
        selector: "js-liga-torneo",
        options: optionList({
          placeholder: "Escoger Liga",
          collection: "Ligas",
          sort: { nombre: 1 },
        }),
      }),
    },
    idDivision: {
      type: "string",
      input: selectInput("Divisón", {
        selector: "js-division-torneo",
        options: optionList({
          placeholder: "Escoger División",
          collection: "Divisiones",
          sort: { nombre: 1 },
        }),
      }),
    },
    // The ids of the team accounts; only the team methods change it.
    equipos: { type: "array", optional: true, input: hiddenInput },
    "equipos.$": { type: "string" },
    vigente: { type: "boolean", input: { kind: "checkBoxProyecto", inputTitle: "Vigente" } },
  }),
);

/** A league manager's tournament form: the league is his, so he does not choose it. */
export const torneosEnLigaSchema = registerSchema(
  "TorneosEnLiga",
  torneosSchema.extend({ idLiga: { type: "string", optional: true } }),
);

/** Adds one team account to the tournament of the route. */
export const equiposEnTorneoSchema = registerSchema(
  "EquiposEnTorneo",
  schemaSetup.extend({
    equipos: { type: "string", input: selectInput("Equipo") },
    id: { type: "string", optional: true, input: hiddenInput },
  }),
);

/**
 * The tournaments a user may list: a user with a league only that league's,
 * anyone else every tournament. The league server keeps a manager without a
 * league to none by his scope.
 */
function torneosRowFilter(_userId: string, user: Doc | null): Selector {
  const idLiga = leagueOf(user);
  return idLiga ? { idLiga } : {};
}

registerTable({
  name: "Torneos",
  collection: Torneos,
  columns: [
    { data: "_id", title: "ID" },
    { data: "nombre", title: "Nombre" },
    { data: "division.nombre", title: "División" },
    { data: "liga.nombre", title: "Liga" },
    {
      data: "vigente",
      title: "Vigente",
      render: (value) => (value === true ? "En Curso" : "Terminado"),
    },
    {
      data: "this",
      title: "Detalle",
      tmpl: "tabularGenericButton",
      tmplContext: detailButtonLook("js-detalle-torneo"),
    },
    {
      data: "bloqueado",
      title: "Bloquear",
      tmpl: "tabularGenericButton",
      tmplContext: lockButtonLook("torneo"),
    },
    {
      data: "this",
      title: "Eliminar",
      tmpl: "tabularGenericButton",
      tmplContext: deleteButtonLook("js-eliminar-torneo"),
    },
  ],
  joins: [
    {
      from: "Divisiones",
      localField: "idDivision",
      foreignField: "_id",
      as: "division",
      unwind: true,
    },
    { from: "Ligas", localField: "idLiga", foreignField: "_id", as: "liga", unwind: true },
  ],
  selector: torneosRowFilter,
  responsive: true,
  autoWidth: false,
});

// A league manager's new tournament goes to his own league.
registerHooks(
  "autoFormTorneo",
  transformHook(autoFormHook("Torneos", "Torneos"), "insert", (_action, doc) => {
    const user = appContext().user();
    const league = hasRole(user, "liga") ? { idLiga: leagueOf(user) } : {};
    return { ...doc, ...league, bloqueado: false };
  }),
);

registerHooks("autoFormUpdateTorneo", autoFormHook("Torneos", "TorneosEnLiga"));

// The form sits on the tournament's detail screen, whose route parameter `id` is the tournament.
registerHooks(
  "autoFormEquipoEnTorneo",
  transformHook(autoFormHook("Torneos", "EquiposEnTorneo"), "insert", (_action, doc) => ({
    ...doc,
    id: appContext().routeParam("id"),
  })),
);
