// Step 2 of the add page: the picked league's divisions, each opening onto its
// teams, with a star on every division and team.
import { html } from "lit";
import { repeat } from "lit/directives/repeat.js";
import type { DataError, Doc } from "@platform/data";
import { reactiveField, type ReactiveField } from "@platform/reactive";
import { defineTemplate, include, type TemplateInstance } from "@platform/templates";
import { intentOf } from "@platform/ui/intent";
import { accountName } from "@lib/collections/accounts";
import { currentUser, currentUserId } from "@client/lib/currentUser";
import { dataClient } from "@client/lib/dataClient";
import { favouriteLists, type FavouriteLists } from "@client/lib/favourites";
import { toastFailure } from "@client/lib/liveToasts";
import type { AddFavoritePage, CollapsibleState } from "./addFavoritePage";
import { closedRow, collapsible, collapsibleRow, rowPicture } from "./pickerRows";

/**
 * Data for one division row; `parent` goes along because the row asks it for
 * `equipos(division._id)` and passes it on to the team rows.
 */
interface DivisionRow {
  division: Doc;
  parent: AddFavoritePage;
}

interface TeamRow {
  equipo: Doc;
  parent: AddFavoritePage;
}

/** Whether the row's document is one of the user's favourites. */
interface FavouriteState {
  /**
   * Starts false and is written by the autorun in `followFavourite`, not by the tap handler, so a
   * refused call needs no undoing.
   */
  favorite: ReactiveField<boolean>;
}

/**
 * Both strings are Material Icons ligature names: the font draws the glyph from the text, so they
 * can't be reworded.
 */
const star = (filled: boolean) => (filled ? "star" : "star_border");

/** Keeps `field` telling whether the row's document is in the user's list of favourites. */
function followFavourite<D extends object>(
  t: TemplateInstance<D>,
  field: ReactiveField<boolean>,
  list: keyof FavouriteLists,
  id: () => string,
): void {
  t.autorun(() => {
    // A user without the list yields undefined, which becomes false: with `equipos` holding "a"
    // and "b", id "b" gives true, "c" gives false, and no list gives false.
    field(favouriteLists(currentUser())[list]?.includes(id()) ?? false);
  });
}

/**
 * Asks the league server to add a favourite, once per tap on its star; the
 * star fills through the user document.
 */
function addFavourite(event: Event, method: string, id: string): void {
  const userId = currentUserId();
  // Taken before the call starts, since the browser clears `currentTarget` once the event has been
  // dispatched.
  const starLink = event.currentTarget as Element;
  if (!userId) return;
  intentOf(starLink).run(starLink, (finish) =>
    dataClient.call(method, userId, id, (error?: DataError) => {
      // Runs for success and refusal alike, before the error is looked at, so the run ends
      // whichever way the call went.
      finish();
      if (error) toastFailure(error);
    }),
  );
}

// The template's data is the page object itself. Until `divisiones()` gives a list there are no
// rows; keying by `_id` keeps a row's open state and star with its division when the list changes
// order.
defineTemplate<AddFavoritePage>("divisionYequipo", (t) => {
  const page = t.data;
  return html`<div class="picker-step">
    ${repeat(
      page.divisiones() ?? [],
      (division) => division._id,
      (division) => include("divisionesSticker", { division, parent: page } satisfies DivisionRow),
    )}
  </div>`;
});

// `collapsibleRow` adds the tap that flips `openDD`. The star sits beside the toggle, not inside
// it, so starring a division leaves its list as it was. A closed list only lacks a class:
// `parent.equipos` is read and the team rows are included either way.
collapsibleRow(
  defineTemplate<DivisionRow, CollapsibleState & FavouriteState>("divisionesSticker", (t) => {
    const { division, parent } = t.data;
    return html`<div class="picker-division">
      <div class="picker-row">
        <a class="picker-star js-fav-div" role="button"
          ><i class="material-icons">${star(t.favorite())}</i></a
        >
        <div class="picker-toggle js-division-selector">
          <span class="picker-name">${division.nombre}</span>
          <i class="material-icons">keyboard_arrow_down</i>
        </div>
      </div>
      ${collapsible(
        t,
        repeat(
          parent.equipos(division._id),
          (equipo) => equipo._id,
          (equipo) => include("equiposSticker", { equipo, parent } satisfies TeamRow),
        ),
      )}
    </div>`;
  })
    .state(() => ({ ...closedRow(), favorite: reactiveField(false) }))
    .onCreated((t) => {
      followFavourite(t, t.favorite, "divisiones", () => t.data.division._id);
    })
    .events({
      "click .js-fav-div"(event, t) {
        addFavourite(event, "agregarDivisionFavorita", t.data.division._id);
      },
    }),
  ".js-division-selector",
);

// Has no list below it, hence no `closedRow()` state and no `collapsibleRow` wrapper.
defineTemplate<TeamRow, FavouriteState>(
  "equiposSticker",
  (t) =>
    html`<div class="picker-row picker-subrow">
      ${rowPicture(t.data.equipo.imagen)}
      <span class="picker-name">${accountName(t.data.equipo)}</span>
      <a class="picker-star picker-star-end js-fav-team" role="button"
        ><i class="material-icons">${star(t.favorite())}</i></a
      >
    </div>`,
)
  .state(() => ({ favorite: reactiveField(false) }))
  .onCreated((t) => {
    followFavourite(t, t.favorite, "equipos", () => t.data.equipo._id);
  })
  .events({
    "click .js-fav-team"(event, t) {
      addFavourite(event, "agregarEquipoFavorito", t.data.equipo._id);
    },
  });
