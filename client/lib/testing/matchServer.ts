// Test support for the match centre's widgets: a fake league server with the
// publication `simplePublish` (selector and joins) and a data client on it,
// wired as the app's subscription and local-copy source. Component tests mock
// "@client/lib/dataClient" with `testClient`.
import { Query } from "mingo";
import type { Doc } from "@platform/data";
import { valueAt } from "@platform/data/plain";
import { FakeServer, connectTestClient } from "@platform/data/testing";
import { setSubscriptionSource } from "@platform/templates";
import { setCollectionSource } from "@lib/collections/schema";
import type { JoinSpec } from "@lib/contract";

export const matchServer = new FakeServer();
export const testClient = connectTestClient(matchServer);

setSubscriptionSource(testClient.subscriptionSource);
setCollectionSource((name) => testClient.collection(name));

const storedName = (key: string) => (key === "Users" ? "users" : key);

function joined(doc: Doc, joins: readonly JoinSpec[]): Doc {
  let result = doc;
  for (const join of joins) {
    const key = valueAt(result, join.localField);
    const found = matchServer
      .find(storedName(join.from))
      .find((candidate) => valueAt(candidate, join.foreignField) === key);
    if (found) result = { ...result, [join.as]: found };
  }
  return result;
}

/** The documents a subscription of the registry key gives, by collection name. */
matchServer.publish("simplePublish", (_context, key, selector = {}, _options, joins = []) => {
  const name = storedName(String(key));
  const query = new Query(selector as Record<string, unknown>, {});
  const docs = matchServer
    .find(name)
    .map((doc) => joined(doc, joins as JoinSpec[]))
    .filter((doc) => query.test(doc));
  return { [name]: docs };
});

/** Empties the fake server's collections that the widgets read. */
export function clearMatchData(): void {
  for (const name of ["Partidos", "EventosPartido", "Eventos", "Torneos", "Ligas", "users"]) {
    for (const doc of matchServer.find(name)) matchServer.remove(name, doc._id);
  }
}

/** Logs the test client in as a new account with those roles. */
export async function logInWith(roles: string[]): Promise<void> {
  const id = `user-${roles.join("-") || "none"}`;
  const email = `${id}@zem.test`;
  matchServer.addUser({ _id: id, email, password: "secreto", roles });
  await new Promise<void>((resolve, reject) =>
    testClient.accounts.loginWithPassword(email, "secreto", (error) =>
      error ? reject(error) : resolve(),
    ),
  );
  await matchServer.settle();
}

/** A football match of tournament t1 in league l1, sport futbol, between teams home and away. */
export function seedMatch(fields: Record<string, unknown> = {}): Doc {
  matchServer.put("Ligas", { _id: "l1", nombre: "Norte", idDeporte: "futbol" });
  matchServer.put("Torneos", { _id: "t1", nombre: "Apertura", idLiga: "l1" });
  matchServer.put("users", { _id: "home", roles: ["equipo"], profile: { name: "Tigres" } });
  matchServer.put("users", { _id: "away", roles: ["equipo"], profile: { name: "Pumas" } });
  const match = {
    _id: "p1",
    idTorneo: "t1",
    idEquipoHome: "home",
    idEquipoAway: "away",
    estado: 0,
    ...fields,
  };
  matchServer.put("Partidos", match);
  return match;
}
