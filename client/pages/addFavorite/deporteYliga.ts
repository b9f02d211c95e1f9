// Step 1 of the add page: each sport, opening onto the list of its leagues.
import { html } from "lit";
import { repeat } from "lit/directives/repeat.js";
import type { Doc } from "@platform/data";
import { defineTemplate, include } from "@platform/templates";
import { Divisiones } from "@lib/collections/divisiones";
import type { AddFavoritePage, CollapsibleState } from "./addFavoritePage";
import { closedRow, collapsible, collapsibleRow, rowPicture } from "./pickerRows";

/**
 * Each row carries the page along with its document, because a row's own instance holds no picker
 * state: leagues are looked up and choices stored through `parent`.
 */
interface SportRow {
  deporte: Doc;
  parent: AddFavoritePage;
}

interface LeagueRow {
  liga: Doc;
  parent: AddFavoritePage;
}

// The data is the page instance, not a plain document, so its fields are called to be read.
defineTemplate<AddFavoritePage>("deporteYliga", (t) => {
  const page = t.data;
  return html`<div class="picker-step">
    ${repeat(
      page.deportes() ?? [],
      (deporte) => deporte._id,
      (deporte) => include("sportsSticker", { deporte, parent: page } satisfies SportRow),
    )}
  </div>`;
});

// Each sport row starts from its own `closedRow` state, so rows open independently; the selector
// names the part of the row that is clicked.
collapsibleRow(
  defineTemplate<SportRow, CollapsibleState>("sportsSticker", (t) => {
    const { deporte, parent } = t.data;
    return html`<div class="picker-row js-deporte-selector">
        ${rowPicture(deporte.image)}
        <span class="picker-name">${deporte.nombre}</span>
        <i class="material-icons">keyboard_arrow_down</i>
      </div>
      ${collapsible(
        t,
        repeat(
          parent.ligas(deporte._id),
          (liga) => liga._id,
          (liga) => include("ligasSticker", { liga, parent } satisfies LeagueRow),
        ),
      )}`;
  }).state(closedRow),
  ".js-deporte-selector",
);

defineTemplate<LeagueRow>(
  "ligasSticker",
  (t) =>
    html`<div class="picker-row picker-subrow js-liga-selector">
      ${rowPicture(t.data.liga.imagen)}
      <span class="picker-name">${t.data.liga.nombre}</span>
    </div>`,
).events({
  "click .js-liga-selector"(event, t) {
    event.preventDefault();
    const { liga, parent } = t.data;
    // The league and its divisions are stored before the step changes, so both are in place when
    // the template of step 2 is drawn. The divisions are the ones in the local copy at the time of
    // the click.
    parent.ligaActual(liga._id);
    parent.divisiones(Divisiones.find({ idLiga: liga._id }).fetch());
    parent.templateActual("divisionYequipo");
  },
});
