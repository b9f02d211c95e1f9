// Step 2 of the add page: the picked league's divisions, each opening onto its
// teams, with a star on every division and team.
import { html } from "lit";
import { repeat } from "lit/directives/repeat.js";
import type { Doc } from "@platform/data";
import { reactiveField, type ReactiveField } from "@platform/reactive";
import { defineTemplate, include, type TemplateInstance } from "@platform/templates";
import { accountName } from "@lib/collections/accounts";
import { currentUser } from "@client/lib/currentUser";
import { favouriteLists, type FavouriteLists } from "@client/lib/favourites";
import type { AddFavoritePage } from "./addFavoritePage";
import { collapsible, collapsibleRow, rowPicture } from "./pickerRows";

interface DivisionRow {
  division: Doc;
  parent: AddFavoritePage;
}

interface TeamRow {
  equipo: Doc;
  parent: AddFavoritePage;
}

const star = (filled: boolean) => (filled ? "star" : "star_border");

/** Keeps `field` telling whether the row's document is in the user's list of favourites. */
function followFavourite<D extends object>(
  t: TemplateInstance<D>,
  field: ReactiveField<boolean>,
  list: keyof FavouriteLists,
  id: () => string,
): void {
  t.autorun(() => {
    field(favouriteLists(currentUser())[list]?.includes(id()) ?? false);
  });
}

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

collapsibleRow(
  defineTemplate<DivisionRow>("divisionesSticker", (t) => {
    const { division, parent } = t.data;
    return html`<div class="picker-division">
      <div class="picker-row">
        <a class="picker-star js-fav-div" role="button"
          ><i class="material-icons">${star((t.favorite as ReactiveField<boolean>)())}</i></a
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
  }).onCreated((t) => {
    t.favorite = reactiveField(false);
    followFavourite(
      t,
      t.favorite as ReactiveField<boolean>,
      "divisiones",
      () => t.data.division._id,
    );
  }),
  ".js-division-selector",
);

defineTemplate<TeamRow>(
  "equiposSticker",
  (t) =>
    html`<div class="picker-row picker-subrow">
      ${rowPicture(t.data.equipo.imagen)}
      <span class="picker-name">${accountName(t.data.equipo)}</span>
      <a class="picker-star picker-star-end js-fav-team" role="button"
        ><i class="material-icons">${star((t.favoriteEq as ReactiveField<boolean>)())}</i></a
      >
    </div>`,
).onCreated((t) => {
  t.favoriteEq = reactiveField(false);
  followFavourite(t, t.favoriteEq as ReactiveField<boolean>, "equipos", () => t.data.equipo._id);
});
