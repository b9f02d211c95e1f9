import type { APIRequestContext } from "@playwright/test";

export interface FixtureAccount {
  /** Names the account in the answer; its address otherwise. */
  key?: string;
  email: string;
  password: string;
  roles: string[];
  name?: string;
  idLiga?: string;
  idDivision?: string;
  verified?: boolean;
}

export interface Fixture {
  /** Empties every collection first (default true). */
  reset?: boolean;
  accounts?: FixtureAccount[];
  collections?: Record<string, Record<string, unknown>[]>;
}

async function post(request: APIRequestContext, path: string, data: unknown): Promise<unknown> {
  const response = await request.post(path, { data });
  if (!response.ok()) throw new Error(`${path} answered ${response.status()}`);
  return response.json();
}

/** Replaces the running test server's data with a test's own; answers the accounts' ids by key. */
export async function loadFixture(
  request: APIRequestContext,
  fixture: Fixture,
): Promise<Record<string, string>> {
  return (await post(request, "/__test/fixtures", fixture)) as Record<string, string>;
}

/** Changes one stored document, as another client would. */
export async function writeDocument(
  request: APIRequestContext,
  collection: string,
  id: string,
  modifier: Record<string, unknown>,
): Promise<void> {
  await post(request, "/__test/write", { collection, id, modifier });
}

export interface OutboxMail {
  kind: string;
  to: string;
  subject: string;
  text: string;
  link: string;
}

/** The mails the server has written to its outbox for an address, oldest first. */
export async function outbox(request: APIRequestContext, to: string): Promise<OutboxMail[]> {
  const response = await request.get(`/__test/outbox?to=${encodeURIComponent(to)}`);
  return (await response.json()) as OutboxMail[];
}
