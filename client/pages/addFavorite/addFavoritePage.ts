import type { Doc } from "@platform/data";
import type { ReactiveField } from "@platform/reactive";
import type { Data, TemplateInstance } from "@platform/templates";

/** The two steps of the picker, by the name of the template that shows each. */
export type PickerStep = "deporteYliga" | "divisionYequipo";

/** The add page's instance: its step, what each step lists, and the two lookups. */
export interface AddFavoritePage extends TemplateInstance {
  templateActual: ReactiveField<PickerStep>;
  deportes: ReactiveField<Doc[] | undefined>;
  ligaActual: ReactiveField<string | undefined>;
  divisiones: ReactiveField<Doc[] | undefined>;
  /** Every league of the sport in the local copy, blocked ones included. */
  ligas: (idDeporte: string) => Doc[];
  /** Every account of the division in the local copy. */
  equipos: (idDivision: string) => Doc[];
}

/** A picker row that opens and closes the list under it. */
export interface CollapsibleRow<D extends object = Data> extends TemplateInstance<D> {
  openDD: ReactiveField<boolean>;
}
