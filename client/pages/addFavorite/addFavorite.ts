// The add page: pick a sport and one of its leagues, then star the league's
// divisions and teams.
import { html } from "lit";
import type { Doc } from "@platform/data";
import { reactiveField } from "@platform/reactive";
import { Router } from "@platform/router";
import { defineTemplate, include, type Data } from "@platform/templates";
import { Deportes } from "@lib/collections/deportes";
import { Ligas } from "@lib/collections/ligas";
import { Users } from "@lib/collections/users";
import { followAppBarTitle } from "@client/lib/appBarTitle";
import { takeOverBackArrow } from "@client/lib/backArrowRule";
import { simplePublish } from "@client/lib/leagueServer";
import type { AddFavoriteState, PickerStep } from "./addFavoritePage";
import "./addFavorite.styles";
import "./deporteYliga";
import "./divisionYequipo";

/**
 * The `Record` type demands a title for each step, so a new step without one does not compile.
 */
const stepTitles: Record<PickerStep, string> = {
  deporteYliga: "Agregar Favorito",
  divisionYequipo: "Elegir División o Equipo",
};

// The field holds the name of the template to include, so setting it swaps the step. The page
// instance itself is passed as data, which lets the steps read and write its state.
defineTemplate<Data, AddFavoriteState>(
  "addFavorite",
  (t) => html`<div class="content-container">${include(t.templateActual(), t)}</div>`,
)
  .state(() => ({
    templateActual: reactiveField<PickerStep>("deporteYliga"),
    deportes: reactiveField<Doc[] | undefined>(undefined),
    ligaActual: reactiveField<string | undefined>(undefined),
    divisiones: reactiveField<Doc[] | undefined>(undefined),
    // Both lookups query the local copy at the moment they are called.
    ligas: (idDeporte: string) => Ligas.find({ idDeporte }).fetch(),
    equipos: (idDivision: string) => Users.find({ idDivision }).fetch(),
  }))
  .onCreated((t) => {
    simplePublish(t, "Deportes", {});
    simplePublish(t, "Ligas", {});
    simplePublish(t, "Divisiones", {});
    simplePublish(t, "Users", { roles: "equipo" });
    // Until the subscriptions are ready `deportes` stays undefined, which step 1 draws as an empty
    // list.
    t.autorun(() => {
      if (t.subscriptionsReady()) t.deportes(Deportes.find({}).fetch());
    });
    // Back from step 2 returns to step 1 without leaving the route; from step 1 it goes to the
    // favourites page. The returned function is kept for `onDestroyed`.
    t.releaseBackArrow = takeOverBackArrow(() => {
      if (t.templateActual() === "divisionYequipo") t.templateActual("deporteYliga");
      else Router.go("misFavoritos");
    });
  })
  .onRendered((t) => {
    // Passed as a function, so the title is worked out from the current step and not fixed at
    // render time.
    followAppBarTitle(t, () => stepTitles[t.templateActual()]);
  })
  .onDestroyed((t) => {
    t.releaseBackArrow?.();
  });
