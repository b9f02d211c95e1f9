// The administrator's page of one sport: its header card, its event types and
// its special games, each in a server-paged table, and their dialogs.
import { html } from "lit";
import { afterFlush } from "@platform/reactive";
import { defineTemplate, include, type Data } from "@platform/templates";
import { initTabs } from "@platform/ui";
import { Deportes } from "@lib/collections/deportes";
import { simplePublish } from "@client/lib/leagueServer";
import { concatObject } from "@client/startup/helpers";
import { eventEditorEvents } from "./eventEditor";
import { pageState, type DetalleDeporteState } from "./pageState";
import { sportEvents } from "./sportHandlers";
import "./detalleDeporte.styles";
import "./eventDialogs";
import "./sportDialogs";

// The page instance holds the state for its dialogs: the add and edit ones get it whole as parent,
// the block ones only the selected row. Their clicks are handled by the event maps joined at the
// end, not by the dialogs.
defineTemplate<Data, DetalleDeporteState>("detalleDeporte", (t) => {
  // Called once for each table, so both are filtered by the same verificador value.
  const selector = () => concatObject(t.verificador());
  // One selection serves the event edit dialog and both block dialogs, so all three show the row
  // selected last.
  const evento = t.selectedEvento();
  return html`<div class="dDContainer">
    ${include("cardDetallePerfil", {
      image: "image.secure_url",
      title: "nombre",
      collection: "Deportes",
      id: t.idDeporte().idDeporte,
      icon: true,
      options: t.infoDeporteSettings(),
    })}
    <div class="tabs-eventos">
      <ul class="tabs">
        <li class="tab"><a class="active" href="#eventos">Eventos</a></li>
        <li class="tab"><a href="#juegos-especiales">Juegos Especiales</a></li>
      </ul>
    </div>
    <div id="eventos" class="tabContentContain">
      ${include("tabularTable", {
        table: "eventos",
        tabularOptions: t.tableEventos(),
        id: "tableEventos",
        selector: selector(),
      })}
    </div>
    <div id="juegos-especiales" class="tabContentContain">
      ${include("tabularTable", {
        table: "juegosEspeciales",
        tabularOptions: t.tableJE(),
        id: "tableJE",
        selector: selector(),
      })}
    </div>
    ${include("modalDeporteUpdate", { parent: t })}
    ${include("modalAddJuegoEspecial", { parent: t })}
    ${include("modalEditJuegoEspecial", { parent: t })} ${include("modalAddEvento", { parent: t })}
    ${include("modalEditEvento", { parent: t, evento })}
    ${include("modalBloquearJuegoEspecial", { evento })}
    ${include("modalBloquearEvento", { evento })}
  </div>`;
})
  .state(pageState)
  .onCreated((t) => {
    // The sport is looked up only once the subscription is ready; reading earlier could store an
    // empty result in deporteActual.
    t.autorun(() => {
      if (t.subscribe("deportes", t.sportId).ready()) t.deporteActual(Deportes.findOne(t.sportId));
    });
    // The table rows leave out `timeBreak`, which the edit dialog must show.
    simplePublish(t, "Eventos", t.idDeporte());
  })
  .onRendered((t) => {
    // Tabs need their list in the DOM, so the set-up waits for the flush. The page may be gone by
    // then, hence the check of both the element and isDestroyed.
    afterFlush(() => {
      const tabs = t.find<HTMLElement>(".tabs-eventos ul.tabs");
      if (tabs && !t.isDestroyed) initTabs(tabs);
    });
  })
  .events({ ...sportEvents, ...eventEditorEvents });
