import type { IncomingMessage, ServerResponse } from "node:http";
import { parse, stringify } from "@platform/data/ejson";
import { createAccount, type NewAccount } from "../accounts";
import type { ServerContext, ServerModule } from "../core/contracts";
import type { Route } from "../http/chain";
import type { Doc, Modifier } from "../store/store";

/** The path of the test-only route that loads a browser test's fixture. */
export const fixturesPath = "/__test/fixtures";
/** The path of the test-only route that changes one stored document, as another client would. */
export const writePath = "/__test/write";

const maxBody = 1024 * 1024;

export interface Fixture {
  /** Empties every collection first (default true). */
  reset?: boolean;
  accounts?: (NewAccount & { key?: string })[];
  collections?: Record<string, Doc[]>;
}

interface WriteRequest {
  collection: string;
  id: string;
  modifier: Record<string, unknown>;
}

async function bodyOf(req: IncomingMessage): Promise<unknown> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req as AsyncIterable<Buffer>) {
    size += chunk.length;
    if (size > maxBody) throw new Error("Fixture too large");
    chunks.push(chunk);
  }
  return parse(Buffer.concat(chunks).toString("utf8"));
}

function sendJson(res: ServerResponse, value: unknown): void {
  const body = stringify(value);
  res.writeHead(200, {
    "Content-Type": "application/json; charset=utf-8",
    "Content-Length": Buffer.byteLength(body),
    "Cache-Control": "no-store",
  });
  res.end(body);
}

/**
 * Loads a fixture: optionally empties the store, then adds the accounts and
 * documents. Answers the new accounts' ids by their `key` (else their address).
 */
export async function loadFixture(
  context: ServerContext,
  fixture: Fixture,
): Promise<Record<string, string>> {
  const { store } = context;
  if (fixture.reset !== false) {
    store.transaction(() => {
      for (const name of store.collectionNames()) store.collection(name).remove({});
    });
  }
  const ids: Record<string, string> = {};
  for (const { key, ...account } of fixture.accounts ?? []) {
    ids[key ?? account.email] = await createAccount(store, account);
  }
  store.transaction(() => {
    for (const [name, docs] of Object.entries(fixture.collections ?? {})) {
      for (const doc of docs) store.collection(name).insert(doc);
    }
  });
  return ids;
}

function postRoute(
  context: ServerContext,
  path: string,
  answer: (body: unknown) => Promise<unknown>,
): Route {
  return async (req, res) => {
    if (!context.settings.testMode || req.method !== "POST") return false;
    if (new URL(req.url ?? "/", "http://localhost").pathname !== path) return false;
    const value = await answer(await bodyOf(req));
    // Answered once stored, so that every node (and a restarted one) holds it.
    await context.store.durable();
    sendJson(res, value);
    return true;
  };
}

/**
 * Test-only routes for browser tests, answered only in test mode: load a
 * fixture, and change one document while a page watches.
 */
export const fixturesModule: ServerModule = {
  routes: (context) => [
    postRoute(context, fixturesPath, (body) => loadFixture(context, body as Fixture)),
    postRoute(context, writePath, (body) => {
      const { collection, id, modifier } = body as WriteRequest;
      return Promise.resolve(
        context.store.collection(collection).update(id, modifier as Modifier<Doc>),
      );
    }),
  ],
};
