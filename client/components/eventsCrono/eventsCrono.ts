/*
 * Shows the recorded events of a match as a list that follows the data. An autorun subscribes in
 * stages, the match first and then its events, teams and event types, because the later
 * subscriptions need ids found in the match. When all are ready it puts the finished rows into
 * `eventos`, and the template renders an `eventCrono` for each, handing it the match as well.
 */
import { html } from "lit";
import { repeat } from "lit/directives/repeat.js";
import type { Doc } from "@platform/data";
import { afterFlush, reactiveField, type ReactiveField } from "@platform/reactive";
import { defineStyle, defineTemplate, include, type Instance } from "@platform/templates";
import { intentOf } from "@platform/ui/intent";
import { accountName } from "@lib/collections/accounts";
import { Eventos } from "@lib/collections/eventos";
import { EventosPartido, recordedEvents } from "@lib/collections/eventosPartido";
import { Partidos } from "@lib/collections/partidos";
import { Users } from "@lib/collections/users";
import { simplePublish } from "@client/lib/leagueServer";
import { chronologyRows, type ChronologyRow } from "@client/lib/chronologyRows";
import {
  sportOf,
  subscribeMatch,
  subscribeMatchEvents,
  subscribeSportTypes,
} from "@client/lib/matchSubscriptions";
import { eventsCronoCss } from "./eventsCrono.styles";
import "./eventCrono";

/** The chronology's reactive fields, on its instance. */
interface ChronologyFields {
  eventos: ReactiveField<ChronologyRow[]>;
  /** The match as last read, once its subscription is ready. */
  partido: ReactiveField<Doc | undefined>;
}

type CronoInstance = Instance<{ idPartido?: string }, ChronologyFields>;

defineStyle("eventsCronoStyles", eventsCronoCss);

/**
 * Runs inside the autorun through `chronologyRows`, so a renamed team rebuilds the rows.
 */
const teamName = (idEquipo: string) => accountName(Users.findOne({ _id: idEquipo }));

/** Rebuilds the rows from the local copy; re-runs whenever what it read changes. */
function follow(t: CronoInstance, idPartido: string): void {
  if (!subscribeMatch(t, idPartido).ready()) return;
  const match = Partidos.findOne(idPartido);
  // Set before the checks below, so rows already on screen learn of a changed match even when this
  // run returns early.
  t.partido(match);
  const idDeporte = match && sportOf(match);
  if (!match || idDeporte === undefined) return;
  subscribeMatchEvents(t, idPartido, { markers: true });
  simplePublish(t, "Users", { _id: { $in: [match.idEquipoHome, match.idEquipoAway] } });
  subscribeSportTypes(t, idDeporte);
  // Until every subscription is ready the field keeps its former rows, so no half-loaded list with
  // missing names or types appears.
  if (!t.subscriptionsReady()) return;
  const events = EventosPartido.find({ idPartido, ...recordedEvents() }).fetch();
  const rows = chronologyRows(events, (idEvento) => Eventos.findOne({ _id: idEvento }), teamName);
  t.eventos(rows);
  // Rows that came or went moved the others under the finger: their deletes wait a moment.
  const keys = rows.map((row) => row._id);
  // Setting `eventos` only schedules the rendering; the guard has to wait for the flush to find
  // the list with its new rows in place.
  afterFlush(() => intentOf(t).rows(keys, t.find(".events-crono")));
}

// Rows are keyed by `_id`, so an event that changes place takes its element along instead of
// having a neighbour's content written into it.
defineTemplate<{ idPartido?: string }, ChronologyFields>("eventsCrono", (t) => {
  const match = t.partido();
  return html`${include("eventsCronoStyles", {})}
    <div class="events-crono">
      ${repeat(
        t.eventos(),
        (row) => row._id,
        (row) => include("eventCrono", { evento: row, partido: match }),
      )}
    </div>`;
})
  .state(() => ({
    eventos: reactiveField<ChronologyRow[]>([]),
    partido: reactiveField<Doc | undefined>(undefined),
  }))
  .onCreated((t) => {
    const idPartido = String(t.peekData().idPartido ?? "");
    t.autorun(() => follow(t, idPartido));
  });
