import { html, nothing, type TemplateResult } from "lit";
import { reactiveField } from "@platform/reactive";
import type { TemplateDefinition, TemplateInstance } from "@platform/templates";
import { pictureUrl } from "@lib/collections/deportes";
import type { CollapsibleRow } from "./addFavoritePage";

/** A picker row's picture from an upload record; nothing when there is none. */
export function rowPicture(record: unknown): TemplateResult | typeof nothing {
  const url = pictureUrl(record, "url");
  return url ? html`<img class="picker-picture" src=${url} alt="" />` : nothing;
}

/** The list under a row: closed, or open and scrolling, as the row's `openDD` says. */
export function collapsible<D extends object>(
  row: TemplateInstance<D>,
  items: unknown,
): TemplateResult {
  const open = (row as CollapsibleRow<D>).openDD();
  return html`<div class="picker-collapsible ${open ? "open-collapsible" : ""}">${items}</div>`;
}

/** Gives a row template its closed `openDD` and a tap on `toggle` that opens and closes it. */
export function collapsibleRow<D extends object>(
  definition: TemplateDefinition<D>,
  toggle: string,
): TemplateDefinition<D> {
  return definition
    .onCreated((t) => {
      (t as CollapsibleRow<D>).openDD = reactiveField(false);
    })
    .events({
      [`click ${toggle}`](event, t) {
        event.preventDefault();
        const row = t as CollapsibleRow<D>;
        row.openDD(!row.openDD());
      },
    });
}
