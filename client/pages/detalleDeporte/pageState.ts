// The sport detail page's state: the fields its template, its dialogs and its
// handlers share, made when the page is created.
import type { Doc } from "@platform/data";
import { reactiveField, type ReactiveField } from "@platform/reactive";
import { Router } from "@platform/router";
import { ownerInstance, type Data, type Instance } from "@platform/templates";
import { intentOf } from "@platform/ui/intent";
import type { CardStyleOptions } from "@client/lib/cardDisplay";
import type { PreviewUpload } from "@client/lib/previewUpload";
import type { CellContext } from "@client/components/tabularTable/cellContext";
import type { TabularOptions } from "@client/components/tabularTable/tabularOptions";
import { previewUpload } from "@client/pages/catalogoDeportes/sportCalls";

/** The state of `detalleDeporte`, which its dialogs and handlers share. */
export interface DetalleDeporteState {
  tableJE: ReactiveField<TabularOptions>;
  tableEventos: ReactiveField<TabularOptions>;
  infoDeporteSettings: ReactiveField<CardStyleOptions>;
  img: PreviewUpload;
  deporteActual: ReactiveField<Doc | undefined>;
  selectedEvento: ReactiveField<Doc | undefined>;
  updating: ReactiveField<boolean>;
  tempStatusCB: ReactiveField<boolean | undefined>;
  tempStatusCBedit: ReactiveField<boolean | undefined>;
  idDeporte: ReactiveField<{ idDeporte: string }>;
  verificador: ReactiveField<Record<string, unknown>>;
  sportId: { _id: string };
  tempScore: ReactiveField<{ valor: number }>;
  /** The colour each event-type dialog's picker shows. */
  addColour: ReactiveField<string>;
  editColour: ReactiveField<string>;
  /** Which event-type dialog's picker is unfolded, if any. */
  pickerShown: ReactiveField<"add" | "edit" | undefined>;
  /** The special game whose name is being edited. */
  editedGameId: string | undefined;
}

/** The page instance of `detalleDeporte`. */
export type DetalleDeporteInstance = Instance<Data, DetalleDeporteState>;

const headerCard: CardStyleOptions = {
  titleFontSize: "30px",
  titleFont: "'Open Sans', sans-serif",
  titleFontWeight: "",
  titleColor: "brown",
  subTitleFontSize: "20px",
  subTitleFont: "'Merriweather Sans', sans-serif",
  subTitleFontWeight: "lighter",
  subTitleColor: "#4dd0e1",
  circleColor: "#1e3447",
  iconType: true,
  iconName: "edit",
  iconHeight: "24px",
  iconColor: "#fff",
  eventClass: "js-edit-sport",
  containerClass: "",
};

/** The colour the add picker shows before the user picks one. */
const FIRST_COLOUR = "#000000";

/** The page's state when it is created, for the sport of the path. */
export function pageState(): DetalleDeporteState {
  const id = Router.getParam("id") ?? "";
  return {
    tableJE: reactiveField<TabularOptions>({
      addBtn: "js-agregar-juegoEspecial-modal",
      hide: "length",
    }),
    tableEventos: reactiveField<TabularOptions>({
      addBtn: "js-agregar-evento-modal",
      hide: "length",
    }),
    infoDeporteSettings: reactiveField(headerCard),
    img: previewUpload(),
    deporteActual: reactiveField<Doc | undefined>(undefined),
    selectedEvento: reactiveField<Doc | undefined>(undefined),
    updating: reactiveField(false),
    tempStatusCB: reactiveField<boolean | undefined>(undefined),
    tempStatusCBedit: reactiveField<boolean | undefined>(undefined),
    idDeporte: reactiveField({ idDeporte: id }),
    verificador: reactiveField<Record<string, unknown>>({ idDeporte: id }),
    sportId: { _id: id },
    tempScore: reactiveField({ valor: 0 }),
    addColour: reactiveField(FIRST_COLOUR),
    editColour: reactiveField(FIRST_COLOUR),
    pickerShown: reactiveField<"add" | "edit" | undefined>(undefined),
    editedGameId: undefined,
  };
}

/** Makes both tables ask for their rows again: first matching nothing, then the sport's rows. */
export function nudgeTables(t: DetalleDeporteInstance): void {
  t.verificador({ _id: "fake" });
  setTimeout(() => t.verificador({ ...t.idDeporte() }), 0);
}

/**
 * Runs a dialog's save through the page's guard, so that it is not sent twice;
 * the sport and special-game dialogs show busy meanwhile.
 */
export function whileUpdating(
  t: DetalleDeporteInstance,
  control: Element | null,
  save: () => Promise<void>,
): void {
  intentOf(t).run(control, () => {
    t.updating(true);
    return save().finally(() => t.updating(false));
  });
}

/** The row document of a table cell's button. */
export function rowOfEvent(event: Event): Doc | undefined {
  const cell = ownerInstance(event.target as Element)?.data as Partial<CellContext> | undefined;
  return cell?.self;
}
