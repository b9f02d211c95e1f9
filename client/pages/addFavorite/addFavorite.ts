// The add page: pick a sport and one of its leagues, then star the league's
// divisions and teams.
import { html } from "lit";
import type { DataError, Doc } from "@platform/data";
import { reactiveField } from "@platform/reactive";
import { Router } from "@platform/router";
import { defineTemplate, include } from "@platform/templates";
import { intentOf } from "@platform/ui/intent";
import { Deportes } from "@lib/collections/deportes";
import { Divisiones } from "@lib/collections/divisiones";
import { Ligas } from "@lib/collections/ligas";
import { Users } from "@lib/collections/users";
import { followAppBarTitle } from "@client/lib/appBarTitle";
import { takeOverBackArrow } from "@client/lib/backArrowRule";
import { currentUserId } from "@client/lib/currentUser";
import { dataClient } from "@client/lib/dataClient";
import { simplePublish } from "@client/lib/leagueServer";
import { toastFailure } from "@client/lib/liveToasts";
import type { AddFavoritePage, PickerStep } from "./addFavoritePage";
import "./addFavorite.styles";
import "./deporteYliga";
import "./divisionYequipo";

const stepTitles: Record<PickerStep, string> = {
  deporteYliga: "Agregar Favorito",
  divisionYequipo: "Elegir División o Equipo",
};

interface RowData {
  liga?: { _id: string };
  division?: { _id: string };
  equipo?: { _id: string };
}

/**
 * Asks the league server to add a favourite, once per tap on its star; the
 * star fills through the user document.
 */
function addFavourite(event: Event, method: string, id: string | undefined): void {
  const userId = currentUserId();
  const star = event.currentTarget as Element;
  if (!userId || !id) return;
  intentOf(star).run(star, (finish) =>
    dataClient.call(method, userId, id, (error?: DataError) => {
      finish();
      if (error) toastFailure(error);
    }),
  );
}

defineTemplate("addFavorite", (instance) => {
  const t = instance as AddFavoritePage;
  return html`<div class="content-container">${include(t.templateActual(), t)}</div>`;
})
  .onCreated((instance) => {
    const t = instance as AddFavoritePage;
    t.templateActual = reactiveField<PickerStep>("deporteYliga");
    t.deportes = reactiveField<Doc[] | undefined>(undefined);
    t.ligaActual = reactiveField<string | undefined>(undefined);
    t.divisiones = reactiveField<Doc[] | undefined>(undefined);
    t.ligas = (idDeporte) => Ligas.find({ idDeporte }).fetch();
    t.equipos = (idDivision) => Users.find({ idDivision }).fetch();
    simplePublish(t, "Deportes", {});
    simplePublish(t, "Ligas", {});
    simplePublish(t, "Divisiones", {});
    simplePublish(t, "Users", { roles: "equipo" });
    t.autorun(() => {
      if (t.subscriptionsReady()) t.deportes(Deportes.find({}).fetch());
    });
    t.releaseBackArrow = takeOverBackArrow(() => {
      if (t.templateActual() === "divisionYequipo") t.templateActual("deporteYliga");
      else Router.go("misFavoritos");
    });
  })
  .onRendered((instance) => {
    const t = instance as AddFavoritePage;
    followAppBarTitle(t, () => stepTitles[t.templateActual()]);
  })
  .onDestroyed((t) => {
    (t.releaseBackArrow as () => void)();
  })
  .events({
    "click .js-liga-selector"(this: unknown, event, instance) {
      event.preventDefault();
      const idLiga = (this as RowData).liga?._id;
      if (!idLiga) return;
      const t = instance as AddFavoritePage;
      t.ligaActual(idLiga);
      t.divisiones(Divisiones.find({ idLiga }).fetch());
      t.templateActual("divisionYequipo");
    },
    "click .js-fav-div"(this: unknown, event) {
      addFavourite(event, "agregarDivisionFavorita", (this as RowData).division?._id);
    },
    "click .js-fav-team"(this: unknown, event) {
      addFavourite(event, "agregarEquipoFavorito", (this as RowData).equipo?._id);
    },
  });
