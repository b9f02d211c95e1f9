// The favourites page: the fan's favourite teams and divisions as tiles, each
// opening its page, and the button to add more.
import { html } from "lit";
import { repeat } from "lit/directives/repeat.js";
import type { Doc } from "@platform/data";
import { reactiveField, type ReactiveField } from "@platform/reactive";
import { Router } from "@platform/router";
import { defineTemplate, include, type Data } from "@platform/templates";
import { Divisiones } from "@lib/collections/divisiones";
import { Users } from "@lib/collections/users";
import { followAppBarTitle } from "@client/lib/appBarTitle";
import { takeOverBackArrow } from "@client/lib/backArrowRule";
import { currentUser } from "@client/lib/currentUser";
import { favouriteLists } from "@client/lib/favourites";
import { simplePublish } from "@client/lib/leagueServer";
import type { FavStickerData } from "./favSticker";
import "./favSticker";
import "./misFavoritos.styles";

interface MisFavoritosState {
  /**
   * Each list is filled by its own autorun in onCreated and stays empty until its data is ready.
   */
  equipos: ReactiveField<Doc[]>;
  divisiones: ReactiveField<Doc[]>;
  /**
   * Set in onCreated rather than in the initial state, hence optional.
   */
  releaseBackArrow?: () => void;
}

/**
 * Used for both the subscription and the local query, so the two ask for the same documents. An
 * empty list matches nothing.
 */
const byIds = (ids: string[]) => ({ _id: { $in: ids } });

function tiles(docs: Doc[]) {
  return html`<div class="fav-tiles">
    ${repeat(
      docs,
      (doc) => doc._id,
      (doc) => include("favSticker", { info: doc } satisfies FavStickerData),
    )}
  </div>`;
}

const heading = (text: string) =>
  html`<h5 class="fav-heading"><i class="material-icons">star</i>${text}</h5>`;

defineTemplate<Data, MisFavoritosState>("misFavoritos", (t) => {
  return html`<div class="content-container mis-favoritos">
    ${heading("Mis Equipos")} ${tiles(t.equipos())} ${heading("Mis Divisiones")}
    ${tiles(t.divisiones())}
    <div class="fav-add">
      <a class="btn-floating btn-large js-add-favorite"><i class="material-icons">add</i></a>
    </div>
  </div>`;
})
  .state(() => ({
    equipos: reactiveField<Doc[]>([]),
    divisiones: reactiveField<Doc[]>([]),
  }))
  .onCreated((t) => {
    // Asked for whole and outside the autoruns, so a change in the favourites does not request
    // them again.
    const divisions = simplePublish(t, "Divisiones", {});
    const leagues = simplePublish(t, "Ligas", {});
    t.autorun(() => {
      // Reading the user inside the autorun makes the tiles follow changes to his favourites.
      const ids = favouriteLists(currentUser()).equipos;
      if (!ids) {
        t.equipos([]);
        return;
      }
      // Requested inside the autorun because the selector depends on the current ids.
      const teams = simplePublish(t, "Users", byIds(ids));
      // Waits for the leagues too, since a tile looks leagues up when tapped. Until both are ready
      // the former tiles stay.
      if (teams.ready() && leagues.ready()) t.equipos(Users.find(byIds(ids)).fetch());
    });
    // Separate from the teams, so the divisions can show without waiting for team accounts or
    // leagues.
    t.autorun(() => {
      const ids = favouriteLists(currentUser()).divisiones;
      if (!ids) t.divisiones([]);
      else if (divisions.ready()) t.divisiones(Divisiones.find(byIds(ids)).fetch());
    });
    // Sends the back arrow to homeUsuario while this page lives. The returned function must be
    // kept, as onDestroyed needs it to end the takeover.
    t.releaseBackArrow = takeOverBackArrow(() => Router.go("homeUsuario"));
  })
  .onRendered((t) => {
    followAppBarTitle(t, () => "Mis Favoritos");
  })
  .onDestroyed((t) => {
    t.releaseBackArrow?.();
  })
  .events({
    "click .js-add-favorite"(event) {
      event.preventDefault();
      Router.go("addFavorite");
    },
  });
