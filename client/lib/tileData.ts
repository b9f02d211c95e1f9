import type { Doc } from "@platform/data";
import { getProperty } from "@client/startup/helpers";
import type { CardStyleOptions } from "./cardDisplay";

/** The card list's options that say where a tile's texts are in its document. */
export interface TileSource extends CardStyleOptions {
  cardTitle?: string;
  cardSubtitle?: string;
  cardId?: string;
}

/** What a tile of a card grid gets: its document, the grid's options and its resolved texts. */
export interface TileData {
  self: Doc;
  options: TileSource;
  title: unknown;
  subtitle: unknown;
  id: unknown;
}

/** The tile of a listed document: title, subtitle and id read at the grid's dotted paths. */
export function tileData(self: Doc, options: TileSource): TileData {
  return {
    self,
    options,
    title: getProperty(self, options.cardTitle),
    subtitle: getProperty(self, options.cardSubtitle),
    id: getProperty(self, options.cardId),
  };
}

/** Whether a tile draws its subtitle block: not for nothing, the empty text or 0. */
export function hasSubtitle(subtitle: unknown): boolean {
  return Boolean(subtitle);
}
