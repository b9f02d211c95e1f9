// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { createAccountsModule } from "../accounts";
import { connectRaw, startTestServer, type RawClient, type TestServer } from "../core/testing";
import { feedsModule } from ".";
import { loggedIn } from "./testAccounts";

/**
 * One server and store serve the whole file, and the tests run in order, so each sees the items
 * that earlier ones left behind.
 */
let server: TestServer;
let fan: RawClient;
const clients: RawClient[] = [];

/**
 * The minute is the item's age rank: a larger one is newer. Date.UTC carries minutes above 59 into
 * the hours, so minute 304 becomes 05:04 on the same day and stays in order.
 */
function news(id: string, minute: number, liga = "L1") {
  return {
    _id: id,
    titulo: `Noticia ${id}`,
    liga,
    createdAt: new Date(Date.UTC(2026, 0, 1, 0, minute)),
  };
}

beforeAll(async () => {
  server = await startTestServer({ modules: [createAccountsModule(), feedsModule] });
  server.store.transaction(() => {
    // c and d share minute 3, which gives the first test its tie on createdAt.
    for (const doc of [
      news("a", 1),
      news("b", 2),
      news("c", 3, "L2"),
      news("d", 3),
      news("e", 4),
    ]) {
      server.store.collection("Noticias").insert(doc);
    }
  });
  // The parentheses are needed because a statement that starts with a brace would be read as a
  // block.
  ({ client: fan } = await loggedIn(server, { roles: ["usuario"], name: "Fan" }));
  clients.push(fan);
});

afterAll(async () => {
  for (const client of clients) client.close();
  await server.close();
});

/**
 * Waits for the server's answer, so a test can read the first page at once; later changes arrive
 * on their own and need vi.waitFor.
 */
async function scroll(client: RawClient, ...params: unknown[]) {
  const { id, answer } = await client.subscribe("blogScroll", ...params);
  return { id, answer };
}

describe("blogScroll", () => {
  it("publishes the newest items, ties by _id, and lets a newer one displace the oldest", async () => {
    const { client } = await loggedIn(server, { roles: ["equipo"], name: "Equipo" });
    clients.push(client);
    expect((await scroll(client, 3)).answer.msg).toBe("ready");
    expect([...client.docs("Noticias").keys()].sort()).toEqual(["c", "d", "e"]);

    // The newest three are now f (5), e (4) and one of c and d (both 3).
    server.store.collection("Noticias").insert(news("f", 5));
    // c and d are equally new: the lower _id stays.
    await vi.waitFor(() =>
      expect([...client.docs("Noticias").keys()].sort()).toEqual(["c", "e", "f"]),
    );
    // With e gone there is room for both c and d again.
    server.store.collection("Noticias").remove("e");
    await vi.waitFor(() =>
      expect([...client.docs("Noticias").keys()].sort()).toEqual(["c", "d", "f"]),
    );
    // Puts e back; the store now holds six items, f included.
    server.store.collection("Noticias").insert(news("e", 4));
  });

  it("filters on the allowed fields with $and and $or", async () => {
    const { client } = await loggedIn(server, { roles: ["usuario"], name: "Otro" });
    clients.push(client);
    // The $or admits c by league and a and b by id; the condition on titulo beside it must hold
    // too and drops b.
    await scroll(client, 10, {
      $or: [{ liga: "L2" }, { _id: { $in: ["a", "b"] } }],
      titulo: { $ne: "Noticia b" },
    });
    expect([...client.docs("Noticias").keys()].sort()).toEqual(["a", "c"]);
  });

  it("lowers a limit above 200", async () => {
    // These take minutes 100 to 304, all newer than the six items before them. The newest 200 are
    // bulk5 to bulk204, so bulk4 is the first one left out.
    server.store.transaction(() => {
      for (let i = 0; i < 205; i += 1)
        server.store.collection("Noticias").insert(news(`bulk${i}`, 100 + i));
    });
    const { client } = await loggedIn(server, { roles: ["usuario"], name: "Lector" });
    clients.push(client);
    expect((await scroll(client, 5000)).answer.msg).toBe("ready");
    expect(client.docs("Noticias").size).toBe(200);
    expect(client.docs("Noticias").has("bulk204")).toBe(true);
    expect(client.docs("Noticias").has("bulk4")).toBe(false);
  });

  // Each case goes through a logged-in account, so the refusal comes from the arguments and not
  // from a missing login.
  it.each([
    ["a fractional limit", [2.5]],
    ["a zero limit", [0]],
    ["no limit", []],
    ["a filter on another field", [5, { texto: "x" }]],
    ["an operator outside the rules", [5, { titulo: { $where: "1" } }]],
    ["an extra argument", [5, {}, {}]],
  ])("refuses %s", async (_what, params) => {
    const { answer } = await scroll(fan, ...params);
    expect(answer).toMatchObject({ msg: "nosub", error: { error: "bad-request" } });
  });

  it("refuses an anonymous connection", async () => {
    // Connects without logging in, and the arguments are valid, so only the missing account can
    // cause the refusal.
    const client = await connectRaw(server.wsUrl);
    clients.push(client);
    await client.connect();
    expect((await scroll(client, 5)).answer).toMatchObject({
      msg: "nosub",
      error: { error: "not-authorized" },
    });
  });
});
