// The subscriptions that the match centre's widgets make for one match, each
// on the instance (or computation) that shows it.
import type { Doc } from "@platform/data";
import type { SubscriptionHandle } from "@platform/templates";
import { recordedEvents } from "@lib/collections/eventosPartido";
import type { JoinSpec } from "@lib/contract";
import { simplePublish, type Subscriber } from "./leagueServer";

// The sport of a match comes through its tournament's league.
const matchJoins: JoinSpec[] = [
  { from: "Torneos", localField: "idTorneo", foreignField: "_id", as: "torneo", unwind: true },
  { from: "Ligas", localField: "torneo.idLiga", foreignField: "_id", as: "liga", unwind: true },
];

const eventTypeJoin: JoinSpec[] = [
  { from: "Eventos", localField: "idEvento", foreignField: "_id", as: "evento", unwind: true },
];

/** The match with its tournament and league. */
export function subscribeMatch(subscriber: Subscriber, idPartido: string): SubscriptionHandle {
  return simplePublish(subscriber, "Partidos", { _id: idPartido }, {}, matchJoins);
}

/** The match's events with their types; without `markers` the start and end markers stay out. */
export function subscribeMatchEvents(
  subscriber: Subscriber,
  idPartido: string,
  { markers }: { markers: boolean },
): SubscriptionHandle {
  const selector = markers ? { idPartido } : { idPartido, ...recordedEvents() };
  return simplePublish(subscriber, "EventosPartido", selector, {}, eventTypeJoin);
}

/** The sport of a match, through its joined league; undefined when the league is not there. */
export function sportOf(match: Doc): string | undefined {
  const liga = match.liga as { idDeporte?: unknown } | undefined;
  return typeof liga?.idDeporte === "string" ? liga.idDeporte : undefined;
}

/** The event types of a sport. */
export function subscribeSportTypes(subscriber: Subscriber, idDeporte: string): SubscriptionHandle {
  return simplePublish(subscriber, "Eventos", { idDeporte });
}
