// Test support for the console screen engine: a fake league server whose
// `simplePublish` reports ready only for the registry keys a test lets through,
// a data client on it wired as the app's subscription and local-copy source,
// and the router started on test routes that carry screen callbacks.
import { Query } from "mingo";
import { FakeServer, connectTestClient } from "@platform/data/testing";
import { Router, type RouteOptions } from "@platform/router";
import { Layout, setSubscriptionSource } from "@platform/templates";
import { setCollectionSource } from "@lib/collections/schema";

export const screenServer = new FakeServer();
export const screenClient = connectTestClient(screenServer);

setSubscriptionSource(screenClient.subscriptionSource);
setCollectionSource((name) => screenClient.collection(name));

const storedName = (key: string) => (key === "Users" ? "users" : key);

screenServer.publish(
  "simplePublish",
  (_context, key, selector = {}) => {
    const name = storedName(String(key));
    const query = new Query(selector as Record<string, unknown>, {});
    return { [name]: screenServer.find(name).filter((doc) => query.test(doc)) };
  },
  { autoReady: false },
);

/** Registry keys whose subscriptions stay not ready. */
export const heldKeys = new Set<string>();

/** Lets frames arrive and computations run; every subscription whose key is not held reports ready. */
export async function settle(): Promise<void> {
  await screenServer.settle();
  const session = screenServer.session;
  for (const [id, sub] of session?.subs ?? []) {
    if (sub.name === "simplePublish" && !heldKeys.has(String(sub.params[0])))
      session?.markReady(id);
  }
  await screenServer.settle();
}

/** The server's live subscriptions, as [key, selector]. */
export function liveSubscriptions(): unknown[][] {
  return [...(screenServer.session?.subs.values() ?? [])].map((sub) => sub.params.slice(0, 2));
}

let routeSerial = 0;
let started = false;

/**
 * Registers a route (named by its path) with those callbacks, whose action
 * shows the engine with `screen`, and goes to it with `params`.
 */
export function showScreen(
  screen: Record<string, unknown>,
  callbacks: RouteOptions = {},
  path = `/pantalla-${(routeSerial += 1)}`,
  params: Record<string, string> = {},
): void {
  if (!Router.getRouteByName(path)) {
    Router.route(path, {
      name: path,
      ...callbacks,
      // As the console routes do: the next screen is built afresh.
      triggersExit: [() => Layout.reset()],
      action: () => Layout.render("simpleListLayout", { options: screen }),
    });
  }
  if (started) {
    Router.go(path, params);
    return;
  }
  started = true;
  window.history.replaceState(null, "", Router.path(path, params));
  Router.start();
}

/** Empties the server's collections that a test wrote. */
export function clearScreenData(...names: string[]): void {
  for (const name of names) {
    for (const doc of screenServer.find(storedName(name)))
      screenServer.remove(storedName(name), doc._id);
  }
  heldKeys.clear();
}
