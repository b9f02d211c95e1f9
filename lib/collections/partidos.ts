// Matches: a game between two team accounts in a tournament, kept by a
// scorekeeper. The console creates and edits them; the live match screen
// moves their state along through the league server.
import type { Doc } from "@platform/data";
import type { CustomContext, OptionList } from "@platform/forms/schema";
import { appContext } from "../appContext";
import type { JoinSpec } from "../contract";
import { spanishDate, valueText } from "./cellTexts";
import { numberMask } from "./formInputs";
import { autoFormHook, registerHooks, transformHook } from "./hooks";
import { deleteButtonLook, detailButtonLook } from "./buttonLooks";
import { optionList, selectInput } from "./options";
import {
  defineCollection,
  hiddenInput,
  registerSchema,
  registerTable,
  schemaSetup,
  type TableColumn,
} from "./schema";

/**
 * A match: `idJuegoEspecial` its kind (REGULAR_SEASON or a special game), the
 * two team accounts, its scorekeeper (`idVisor`) and its state.
 */
export interface PartidoDoc extends Doc {
  idTorneo?: string;
  idJuegoEspecial?: string;
  especial?: boolean;
  jornada?: number;
  idEquipoHome?: string;
  idEquipoAway?: string;
  fechaPartido?: Date;
  idVisor?: string;
  estado?: MatchState;
  lugar?: string;
  /** Rich text. */
  resumen?: string;
  startedAt?: Date;
  finishedAt?: Date;
  createdAt?: Date;
  createdBy?: string;
}

export const Partidos = defineCollection<PartidoDoc>("Partidos");

/** The fields the league server indexes ("c2_" and the field). */
export const indexes: readonly string[] = [
  "idVisor",
  "idEquipoHome",
  "idEquipoAway",
  "idTorneo",
  "estado",
  "createdBy",
  "finishedAt",
];

/**
 * The match state, the value of `estado`. It only moves forward: the form
 * hook creates a match scheduled, the league server's start and end markers
 * move it on.
 */
export const MatchState = { scheduled: 0, inProgress: 1, finished: 2 } as const;
export type MatchState = (typeof MatchState)[keyof typeof MatchState];

/** The `idJuegoEspecial` of a regular-season match. */
export const REGULAR_SEASON = "0";

/** Whether a match of that kind is special: any kind but the regular season. */
export function isSpecialKind(idJuegoEspecial: unknown): boolean {
  return String(idJuegoEspecial) !== REGULAR_SEASON;
}

const specialGameOptions = optionList({
  placeholder: "Escoger tipo de partido",
  collection: "JuegosEspeciales",
});

/** The match kinds: the placeholder, the regular season, then every special game of the local copy. */
export function matchKindOptions(): OptionList {
  const entries = specialGameOptions();
  const regular = { label: "Temporada Regular", value: REGULAR_SEASON };
  // The regular season goes between the list's placeholder and the special games.
  return [...entries.slice(0, 1), regular, ...entries.slice(1)];
}

// Both team fields carry this check, so the form marks both.
function differentTeams(this: CustomContext): string | undefined {
  const other = this.definition.key === "idEquipoHome" ? "idEquipoAway" : "idEquipoHome";
  const rival = this.field(other);
  return this.isSet && rival.isSet && rival.value === this.value ? "sameValue" : undefined;
}

export const partidoSchema = registerSchema(
  "Partido",
  schemaSetup.extend({
    idJuegoEspecial: {
      type: "string",
      input: selectInput("Tipo de partido", { options: matchKindOptions }),
    },
    // A whole number, as the league server stores it: the form refuses decimals.
    jornada: {
      type: "integer",
      input: {
        kind: "numberProyecto",
        inputTitle: "Jornada",
        placeholder: "Numero Jornada",
        aN: numberMask,
      },
    },
    idEquipoHome: { type: "string", custom: differentTeams, input: selectInput("Equipo Local") },
    idEquipoAway: {
      type: "string",
      custom: differentTeams,
      input: selectInput("Equipo Visitante"),
    },
    fechaPartido: {
      type: "date",
      optional: true,
      input: {
        kind: "dateTimeProyecto",
        inputTitle: "Fecha del Partido",
        placeholder: "Fecha del Partido",
        picker: {},
      },
    },
    idVisor: { type: "string", input: selectInput("Visor") },
    idTorneo: { type: "string" },
    especial: {
      type: "boolean",
      optional: true,
      input: { kind: "checkBoxProyecto", btnTitle: "Especial" },
    },
    estado: { type: "number", optional: true, input: hiddenInput },
    lugar: {
      type: "string",
      input: {
        kind: "textProyecto",
        inputTitle: "Lugar",
        placeholder: "Escribir el Lugar del Partido",
      },
    },
  }),
);

export const partidoResumenSchema = registerSchema(
  "PartidoResumen",
  schemaSetup.extend({
    resumen: {
      type: "string",
      optional: true,
      input: { kind: "textareaWYSIWYGProyecto", inputTitle: "Resumen" },
    },
  }),
);

// A match is created on its tournament's screen (route parameter `id`); an
// edit never recomputes the tournament, the kind flag or the state.
registerHooks(
  "autoFormPartido",
  transformHook(autoFormHook("Partidos", "Partido", "Partido"), "insert", (action, payload) =>
    action === "insert"
      ? {
          ...payload,
          idTorneo: appContext().routeParam("id"),
          especial: isSpecialKind(payload.idJuegoEspecial),
          estado: MatchState.scheduled,
        }
      : payload,
  ),
);

registerHooks("autoFormPartidoResumen", autoFormHook("Partidos", "PartidoResumen"));

/** The two team accounts of a match, as `equipoLocal` and `equipoVisitante`. */
export const teamJoins: readonly JoinSpec[] = [
  {
    from: "users",
    localField: "idEquipoHome",
    foreignField: "_id",
    as: "equipoLocal",
    unwind: true,
  },
  {
    from: "users",
    localField: "idEquipoAway",
    foreignField: "_id",
    as: "equipoVisitante",
    unwind: true,
  },
];

const teamColumns: readonly TableColumn[] = [
  { data: "equipoLocal.profile.name", title: "Local" },
  { data: "equipoVisitante.profile.name", title: "Visitante" },
];

const dateColumns: readonly TableColumn[] = [
  { data: "fechaPartido", title: "Fecha", render: (value) => spanishDate(value, "DD/MMM/YYYY") },
  { data: "fechaPartido", title: "Hora", render: (value) => spanishDate(value, "hh:mm a") },
];

/** "Jornada/Especial": the match day, or for a special match its special game's `_id`. */
function matchDayText(jornada: unknown, row: Doc): string {
  return valueText(row.especial === true ? row.idJuegoEspecial : jornada);
}

registerTable({
  name: "Partidos",
  collection: Partidos,
  columns: [
    { data: "_id", title: "ID" },
    {
      data: "especial",
      title: "Tipo de Juego",
      render: (especial) => (especial === true ? "Partido Especial" : "Temporada Regular"),
    },
    { data: "jornada", title: "Jornada/Especial", render: matchDayText },
    ...teamColumns,
    { data: "lugar", title: "Lugar" },
    ...dateColumns,
    {
      data: "this",
      title: "Detalle",
      tmpl: "tabularGenericButton",
      tmplContext: detailButtonLook("js-detalle-partido"),
    },
    {
      data: "this",
      title: "Eliminar",
      tmpl: "tabularGenericButton",
      tmplContext: deleteButtonLook("js-eliminar-torneo-partidos"),
    },
  ],
  extraFields: ["idTorneo", "idJuegoEspecial"],
  joins: teamJoins,
  responsive: true,
  autoWidth: false,
});

// The screen selects the scorekeeper's matches; the division comes through the home team.
registerTable({
  name: "PartidosVisor",
  collection: Partidos,
  columns: [
    { data: "_id", title: "ID" },
    { data: "division.nombre", title: "División", render: valueText },
    ...teamColumns,
    ...dateColumns,
    {
      data: "_id",
      title: "Ver Detalle",
      tmpl: "tabularDetailButton",
      tmplContext: () => ({ selector: "js-detalle-partido", color: "color-detail-icon-text" }),
    },
  ],
  extraFields: ["idTorneo"],
  joins: [
    ...teamJoins,
    {
      from: "Divisiones",
      localField: "equipoLocal.idDivision",
      foreignField: "_id",
      as: "division",
      unwind: true,
    },
  ],
  responsive: true,
  autoWidth: false,
});
