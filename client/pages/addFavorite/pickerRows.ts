import { html, nothing, type TemplateResult } from "lit";
import { reactiveField } from "@platform/reactive";
import type { Instance, TemplateDefinition } from "@platform/templates";
import { pictureUrl } from "@lib/collections/deportes";
import type { CollapsibleState } from "./addFavoritePage";

/** A picker row's picture from an upload record; nothing when there is none. */
export function rowPicture(record: unknown): TemplateResult | typeof nothing {
  const url = pictureUrl(record, "url");
  return url ? html`<img class="picker-picture" src=${url} alt="" />` : nothing;
}

/** A row's list, closed at first. */
export const closedRow = (): CollapsibleState => ({ openDD: reactiveField(false) });

/** The list under a row: closed, or open and scrolling, as the row's `openDD` says. */
export function collapsible(row: CollapsibleState, items: unknown): TemplateResult {
  const open = row.openDD();
  return html`<div class="picker-collapsible ${open ? "open-collapsible" : ""}">${items}</div>`;
}

/** Gives a row template a tap on `toggle` that opens and closes its list. */
export function collapsibleRow<D extends object, S extends CollapsibleState>(
  definition: TemplateDefinition<D, S>,
  toggle: string,
): TemplateDefinition<D, S> {
  return definition.events({
    [`click ${toggle}`](event, row: Instance<D, S>) {
      event.preventDefault();
      row.openDD(!row.openDD());
    },
  });
}
