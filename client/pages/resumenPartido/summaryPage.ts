import type { ReactiveField } from "@platform/reactive";
import type { Data, Instance } from "@platform/templates";
import type { JoinSpec } from "@lib/contract";

/** A team account as the scoreboard reads it. */
export interface SummaryTeam {
  _id?: string;
  profile?: { name?: string };
  imagen?: { secure_url?: string };
}

/** The match with its joined tournament, league and team accounts. */
export interface SummaryMatch {
  _id?: string;
  idEquipoHome?: string;
  idEquipoAway?: string;
  resumen?: string;
  lugar?: string;
  fechaPartido?: unknown;
  liga?: { nombre?: string };
  equipoHome?: SummaryTeam;
  equipoAway?: SummaryTeam;
}

export type SummaryTabName = "resumenPartidoDetalle" | "resumen-partido-crono";

/** A tab of the summary's tab bar: a name and the class its click binds to. */
export interface SummaryTab {
  tabName: string;
  selector: string;
}

/** The summary page's state. */
export interface SummaryState {
  resumenTab: ReactiveField<SummaryTabName>;
  info: ReactiveField<SummaryMatch | undefined>;
  subReady: ReactiveField<boolean>;
  /** The team's score in this match, from the local copy (reactive). */
  getScore(teamId: string): number;
}

/** The summary page's instance, also the data of the tab it shows. */
export type SummaryPage = Instance<Data, SummaryState>;

export const matchJoins: JoinSpec[] = [
  { from: "Torneos", localField: "idTorneo", foreignField: "_id", as: "torneo", unwind: true },
  { from: "Ligas", localField: "torneo.idLiga", foreignField: "_id", as: "liga", unwind: true },
  {
    from: "users",
    localField: "idEquipoAway",
    foreignField: "_id",
    as: "equipoAway",
    unwind: true,
  },
  {
    from: "users",
    localField: "idEquipoHome",
    foreignField: "_id",
    as: "equipoHome",
    unwind: true,
  },
];

export const eventJoins: JoinSpec[] = [
  { from: "Eventos", localField: "idEvento", foreignField: "_id", as: "evento", unwind: true },
];
