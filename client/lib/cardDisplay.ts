import type { Doc } from "@platform/data";
import { getProperty, isElse } from "@client/startup/helpers";

/** The look keys that the screens give the card widgets; every value goes into a style declaration unchanged. */
export interface CardStyleOptions {
  containerClass?: string;
  eventClass?: string;
  circleColor?: string;
  iconType?: boolean;
  iconName?: string;
  iconHeight?: string;
  iconColor?: string;
  titleFontSize?: string;
  titleFont?: string;
  titleFontWeight?: string;
  titleColor?: string;
  subTitleFontSize?: string;
  subTitleFont?: string;
  subTitleFontWeight?: string;
  subTitleColor?: string;
  idFontSize?: string;
  idFont?: string;
  idFontWeight?: string;
  idColor?: string;
  profileIconType?: boolean;
  profileIconName?: string;
  profileIconHeight?: string;
  profileIconColor?: string;
  cardEventClass?: string;
  onHover?: boolean;
  onHoverEventClass?: string;
  onHoverIcontype?: boolean;
  onHoverIconName?: string;
  onHoverIconHeight?: string;
  onHoverIconColor?: string;
  onHoverCircleColor?: string;
  [key: string]: unknown;
}

/** Which fields of the loaded document a detail card shows (dotted paths), and its look. */
export interface DetailDisplayKeys {
  title?: string;
  subtitle?: string;
  image?: string;
  /** Path of the id line (`cardDetalleUsuario`). */
  id?: string;
  /** Draws the edit button (`cardDetallePerfil`, `cardDetalleTexto`). */
  icon?: boolean;
  /** Draws the edit button (`cardDetalleUsuario`). */
  action?: boolean;
  options?: CardStyleOptions;
}

/** What the includer hands a detail card: what to load, and its display keys in `cardOptions` or at the top level. */
export interface DetailCardData extends DetailDisplayKeys {
  collection?: string;
  cardOptions?: DetailDisplayKeys;
  [key: string]: unknown;
}

/** The display keys: `cardOptions` when it holds any, else the card's data itself. */
export function displayKeys(data: DetailCardData): DetailDisplayKeys {
  return isElse(data.cardOptions, data) as DetailDisplayKeys;
}

/** The text shown for a stored value: nothing gives the empty text. */
export function displayText(value: unknown): string {
  return value === undefined || value === null ? "" : String(value);
}

/** The text at a dotted path of the loaded document; empty when the document or a link is missing. */
export function displayValue(info: Doc | undefined, path: unknown): string {
  return displayText(getProperty(info, path));
}
