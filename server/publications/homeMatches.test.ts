// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { homeMatchesSelector } from "@client/lib/homeMatches";
import { createAccount, createAccountsModule } from "../accounts";
import { LiveSources, type Feed } from "../core/liveSources";
import { connectRaw, startTestServer, type RawClient, type TestServer } from "../core/testing";
import { publicationsModule } from ".";

const DAY = 24 * 60 * 60 * 1000;
const password = "secreto-123";
let server: TestServer;
const clients: RawClient[] = [];

beforeAll(async () => {
  server = await startTestServer({ modules: [createAccountsModule(), publicationsModule] });
  await createAccount(server.store, {
    email: "hincha@liga.mx",
    password,
    roles: ["usuario"],
    name: "Hincha",
  });
});

afterAll(async () => {
  for (const raw of clients) raw.close();
  await server.close();
});

describe("the fan home's matches", () => {
  it("are served to 1,000 homes opened minutes apart by one live source", async () => {
    // The spy has no replacement implementation, so `open` still runs and its return values are
    // recorded for the checks below.
    const opened = vi.spyOn(LiveSources.prototype, "open");
    // Rounds down to midnight UTC. The last home is 999 × 80,000 ms = 79,920,000 ms later, under
    // the 86,400,000 ms of a day, so all windows start on one day; `at % 7` adds a few odd
    // milliseconds.
    const dayStart = Math.floor(Date.now() / DAY) * DAY;
    // Homes opened at every few seconds of one day, as phones would.
    const windows = Array.from(
      { length: 1000 },
      (_, at) => new Date(dayStart + at * 80_000 + (at % 7) - 7 * DAY),
    );
    // Four connections carry 250 subscriptions each, and each one logs in before subscribing
    // because the publication refuses anonymous callers.
    for (let from = 0; from < windows.length; from += 250) {
      const raw = await connectRaw(server.wsUrl, { timeout: 10_000 });
      clients.push(raw);
      await raw.connect();
      await raw.call("login", { email: "hincha@liga.mx", password });
      for (const windowStart of windows.slice(from, from + 250)) {
        const { answer } = await raw.subscribe(
          "simplePublish",
          "Partidos",
          homeMatchesSelector(["T1", "T2"], windowStart),
        );
        expect(answer.msg).toBe("ready");
      }
    }
    const feeds = opened.mock.results.map((result) => result.value as Feed);
    // Feeds opened on other sources are left out, so only those of the matches are counted.
    const partidos = feeds.filter((feed) => feed.source.key.includes("Partidos"));
    // One feed per subscription shows that none was skipped; the set below then compares sources
    // by identity, so equal but separate ones would count as more than one.
    expect(partidos).toHaveLength(1000);
    expect(new Set(partidos.map((feed) => feed.source)).size).toBe(1);
  });
});
