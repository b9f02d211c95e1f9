import type { Doc } from "@platform/data";
import type { ReactiveDict, ReactiveField } from "@platform/reactive";
import type { Data, Instance } from "@platform/templates";

/** The tab templates of the fan's home. */
export type HomeTab =
  "deportesPartido-usuario" | "partidosUsuario" | "noticiasUsuario" | "deportesUsuario";

/** The fan's home state. */
export interface HomeState {
  /** Every sport of the local copy, in the order delivered. */
  deportes: ReactiveField<Doc[]>;
  /** "divisiones" and "equipos": the fan's favourite ids, each null when there are none. */
  suscripciones: ReactiveDict;
  /** The `_id` of the sport picked on PARTIDOS. */
  deportePartido: ReactiveField<string | undefined>;
  selectedTab: ReactiveField<HomeTab>;
}

/** The fan's home instance, also the data of every tab template. */
export type HomePage = Instance<Data, HomeState>;

export const PARTIDOS_TAB = "js-tab-partidos";
export const NOTICIAS_TAB = "js-tab-noticias";
export const DEPORTES_TAB = "js-tab-deportes";
