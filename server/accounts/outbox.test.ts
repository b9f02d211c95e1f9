// @vitest-environment node
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterEach, describe, expect, it } from "vitest";
import { createRequestHandler } from "../http/chain";
import { outboxRoute, queueMail } from "./outbox";
import { FakeServer } from "./testing/fakeServer";

/**
 * Both are set by serve and closed after each test, so a test here has to call serve.
 */
let context: FakeServer;
let http: Server;

afterEach(async () => {
  // The HTTP server stops first and is waited for, so no request can still reach the context once
  // it is closed.
  await new Promise((done) => http.close(done));
  context.close();
});

/**
 * Serves the outbox route alone. Port 0 lets the system pick a free port, which is read back from
 * the listening socket. The root URL ends in a slash on purpose: the links expected below have no
 * doubled one.
 */
async function serve(testMode: boolean): Promise<string> {
  context = new FakeServer({ testMode, rootUrl: "https://zem.test/" });
  http = createServer(createRequestHandler([outboxRoute(context)]));
  await new Promise<void>((done) => http.listen(0, "127.0.0.1", done));
  return `http://127.0.0.1:${(http.address() as AddressInfo).port}`;
}

describe("the outbox route", () => {
  it("lists the mails in test mode, filtered by address and kind", async () => {
    const base = await serve(true);
    const { store, settings } = context;
    queueMail(store, settings.rootUrl, {
      kind: "reset",
      to: "Ana@Liga.mx",
      name: "Ana",
      token: "r1",
      now: 1000,
    });
    queueMail(store, settings.rootUrl, {
      kind: "verify",
      to: "ana@liga.mx",
      token: "v1",
      now: 2000,
    });
    queueMail(store, settings.rootUrl, {
      kind: "verify",
      to: "luis@liga.mx",
      token: "v2",
      now: 3000,
    });

    // The address is written in a third way, yet finds both of Ana's mails, because the route
    // compares address keys; Luis's mail stays out.
    const response = await fetch(`${base}/__test/outbox?to=ANA@liga.mx`);
    expect(response.headers.get("content-type")).toMatch(/^application\/json/);
    const listed = (await response.json()) as Record<string, unknown>[];
    // Oldest first: r1 was queued at 1000, v1 at 2000.
    expect(listed.map((mail) => mail.link)).toEqual([
      "https://zem.test/reset_password/r1",
      "https://zem.test/verify_email/v1",
    ]);
    // The recipient keeps the capitals it was queued with; folding is for comparing.
    expect(listed[0]).toMatchObject({
      kind: "reset",
      to: "Ana@Liga.mx",
      subject: "Restablecer tu contraseña de ZEM",
      text: expect.stringContaining("Hola, Ana:"),
      createdAt: new Date(1000).toISOString(),
    });
    const verifies = (await (await fetch(`${base}/__test/outbox?kind=verify`)).json()) as {
      to: string;
    }[];
    expect(verifies.map((mail) => mail.to)).toEqual(["ana@liga.mx", "luis@liga.mx"]);
  });

  it("does not exist outside test mode", async () => {
    const base = await serve(false);
    queueMail(context.store, context.settings.rootUrl, {
      kind: "reset",
      to: "a@liga.mx",
      token: "r1",
      now: 1,
    });
    // Outside test mode the route declines the request, and with no other route in the chain it
    // ends as a 404.
    const response = await fetch(`${base}/__test/outbox`);
    expect(response.status).toBe(404);
    expect(await response.text()).not.toContain("r1");
  });
});
