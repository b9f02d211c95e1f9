import { html } from "lit";
import { repeat } from "lit/directives/repeat.js";
import type { Doc } from "@platform/data";
import { afterFlush, reactiveField, type ReactiveField } from "@platform/reactive";
import { defineStyle, defineTemplate, include, type TemplateInstance } from "@platform/templates";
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
export interface ChronologyFields {
  eventos: ReactiveField<ChronologyRow[]>;
  /** The match as last read, once its subscription is ready. */
  partido: ReactiveField<Doc | undefined>;
}

type CronoInstance = TemplateInstance<{ idPartido?: string }>;

const fieldsOf = (t: CronoInstance) => t as unknown as ChronologyFields;

defineStyle("eventsCronoStyles", eventsCronoCss);

const teamName = (idEquipo: string) => accountName(Users.findOne({ _id: idEquipo }));

/** Rebuilds the rows from the local copy; re-runs whenever what it read changes. */
function follow(t: CronoInstance, idPartido: string): void {
  const fields = fieldsOf(t);
  if (!subscribeMatch(t, idPartido).ready()) return;
  const match = Partidos.findOne(idPartido);
  fields.partido(match);
  const idDeporte = match && sportOf(match);
  if (!match || idDeporte === undefined) return;
  subscribeMatchEvents(t, idPartido, { markers: true });
  simplePublish(t, "Users", { _id: { $in: [match.idEquipoHome, match.idEquipoAway] } });
  subscribeSportTypes(t, idDeporte);
  if (!t.subscriptionsReady()) return;
  const events = EventosPartido.find({ idPartido, ...recordedEvents() }).fetch();
  const rows = chronologyRows(events, (idEvento) => Eventos.findOne({ _id: idEvento }), teamName);
  fields.eventos(rows);
  // Rows that came or went moved the others under the finger: their deletes wait a moment.
  const keys = rows.map((row) => row._id);
  afterFlush(() => intentOf(t).rows(keys, t.find(".events-crono")));
}

defineTemplate<{ idPartido?: string }>("eventsCrono", (t) => {
  const { eventos, partido } = fieldsOf(t);
  const match = partido();
  return html`${include("eventsCronoStyles", {})}
    <div class="events-crono">
      ${repeat(
        eventos(),
        (row) => row._id,
        (row) => include("eventCrono", { evento: row, partido: match }),
      )}
    </div>`;
}).onCreated((t) => {
  Object.assign(t, {
    eventos: reactiveField<ChronologyRow[]>([]),
    partido: reactiveField<Doc | undefined>(undefined),
  } satisfies ChronologyFields);
  const idPartido = String(t.peekData().idPartido ?? "");
  t.autorun(() => follow(t, idPartido));
});
