import type { Doc } from "@platform/data";
import type { ReactiveField } from "@platform/reactive";
import type { Data, Instance } from "@platform/templates";

/** The two steps of the picker, by the name of the template that shows each. */
export type PickerStep = "deporteYliga" | "divisionYequipo";

/** The add page's state: its step, what each step lists, and the two lookups. */
export interface AddFavoriteState {
  templateActual: ReactiveField<PickerStep>;
  deportes: ReactiveField<Doc[] | undefined>;
  ligaActual: ReactiveField<string | undefined>;
  divisiones: ReactiveField<Doc[] | undefined>;
  /** Every league of the sport in the local copy, blocked ones included. */
  ligas: (idDeporte: string) => Doc[];
  /** Every account of the division in the local copy. */
  equipos: (idDivision: string) => Doc[];
  releaseBackArrow?: () => void;
}

/** The add page's instance, also the data of each step. */
export type AddFavoritePage = Instance<Data, AddFavoriteState>;

/** The state of a picker row that opens and closes the list under it. */
export interface CollapsibleState {
  openDD: ReactiveField<boolean>;
}
