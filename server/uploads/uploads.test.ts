// @vitest-environment node
import { existsSync } from "node:fs";
import { get } from "node:http";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createAccountsModule } from "../accounts";
import type { RawClient, TestServer } from "../core/testing";
import { startTestServer } from "../core/testing";
import { loggedIn } from "../feeds/testAccounts";
import { loadSecrets } from "../secrets";
import { createUploadsModule, keyExists } from ".";
import { uploadLimits } from "./keys";
import { fileOf, sweepTemporary, temporaryLifetimeMs } from "./objectStore";
import { policyLifetimeMs, signedFields } from "./policy";

interface Signed {
  url: string;
  fields: Record<string, string>;
  key: string;
  publicUrl: string;
}

/**
 * One server and store serve the whole file, so what one test leaves is still there for the next;
 * the random part of signed keys keeps their uploads apart.
 */
let server: TestServer;
let admin: RawClient;
let manager: RawClient;
let otherManager: RawClient;
const clients: RawClient[] = [];
/**
 * Account ids by session name, filled in by `beforeAll`. The `it.each` tables are built before
 * that runs, so they hold names, and `folderOf` turns them into ids inside the test.
 */
const ids: Record<string, string> = {};
/**
 * Eight bytes, so `request` declares 8 and the signed range is 1 to 8. The store checks the length
 * and the declared type, not the contents.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4]);

beforeAll(async () => {
  server = await startTestServer({ modules: [createAccountsModule(), createUploadsModule()] });
  const { store } = server;
  // Two leagues with a division and a news record each, so that rights inside and outside L1 can
  // be compared; S1 names no league.
  store.transaction(() => {
    store.collection("Ligas").insert({ _id: "L1", nombre: "Norte" });
    store.collection("Ligas").insert({ _id: "L2", nombre: "Sur" });
    store.collection("Divisiones").insert({ _id: "D1", idLiga: "L1" });
    store.collection("Divisiones").insert({ _id: "D2", idLiga: "L2" });
    store.collection("Noticias").insert({ _id: "N1", liga: "L1" });
    store.collection("Noticias").insert({ _id: "N2", liga: "L2" });
    store.collection("Deportes").insert({ _id: "S1", nombre: "Futbol" });
  });
  const session = async (key: string, roles: string[], extra: Record<string, string> = {}) => {
    const { client, id } = await loggedIn(server, { roles, name: key, ...extra });
    clients.push(client);
    ids[key] = id;
    return client;
  };
  admin = await session("admin", ["admin"]);
  manager = await session("manager", ["liga"], { idLiga: "L1" });
  // Same league as `manager`, so a refusal between the two comes from the uploader check and not
  // from league rights.
  otherManager = await session("otherManager", ["liga"], { idLiga: "L1" });
  await session("team1", ["equipo"], { idDivision: "D1" });
  await session("team2", ["equipo"], { idDivision: "D2" });
  await session("fan", ["usuario"]);
});

afterAll(async () => {
  for (const client of clients) client.close();
  await server.close();
});

/**
 * `more` is spread last, so it can override a valid field or add one that is not expected.
 */
const request = (folder: string, more: Record<string, unknown> = {}) => ({
  folder,
  name: "escudo.png",
  type: "image/png",
  size: png.length,
  ...more,
});

async function sign(client: RawClient, ...params: unknown[]) {
  return client.call("signUpload", ...params);
}

async function signed(client: RawClient, folder: string): Promise<Signed> {
  const answer = await sign(client, request(folder));
  if (answer.error) throw new Error(JSON.stringify(answer.error));
  return answer.result as Signed;
}

/** Posts the fields, then the file, as the browser's form upload does. */
function post(fields: Record<string, string>, bytes: Uint8Array = png, type = "image/png") {
  // The route takes the part named `file` as the upload. The type it checks and serves is the
  // `Content-Type` text field, not the blob's own type.
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  form.append("file", new Blob([new Uint8Array(bytes)], { type }), "escudo.png");
  return fetch(`${server.url}/uploads`, { method: "POST", body: form });
}

const getFile = (key: string) => fetch(`${server.url}/uploads/${key}`);

/** The status of a GET sent with the path exactly as given, which fetch would normalise. */
function rawStatus(path: string): Promise<number | undefined> {
  return new Promise((done, fail) => {
    const { hostname, port } = new URL(server.url);
    get({ hostname, port, path }, (response) => {
      response.resume();
      done(response.statusCode);
    }).on("error", fail);
  });
}

/**
 * "team1" gives that account's id, while "L1" and the unknown "nadie" stay as they are.
 */
const folderOf = (key: string) => (key.startsWith("team") || key === "fan" ? ids[key]! : key);

describe("signUpload", () => {
  // The third column is the expected error code, with null for a signed answer. The admin rows for
  // "fan" and "nadie" tell an existing account that is refused from a folder that matches no
  // record.
  it.each([
    ["admin", "temporary", null],
    ["admin", "L1", null],
    ["admin", "S1", null],
    ["admin", "team2", null],
    ["admin", "fan", "not-authorized"],
    ["admin", "nadie", "not-found"],
    ["manager", "temporary", null],
    ["manager", "D1", null],
    ["manager", "team1", null],
    ["manager", "N1", null],
    ["manager", "D2", "not-authorized"],
    ["manager", "team2", "not-authorized"],
    ["manager", "N2", "not-authorized"],
    ["manager", "L1", "not-authorized"],
    ["manager", "S1", "not-authorized"],
  ])("%s into the folder of %s: %s", async (who, folder, error) => {
    const client = who === "admin" ? admin : manager;
    const answer = await sign(client, request(folderOf(folder)));
    if (error) expect(answer.error).toMatchObject({ error });
    else
      expect(answer.result).toMatchObject({
        key: expect.stringMatching(new RegExp(`^${folderOf(folder)}/`)),
      });
  });

  it.each([
    ["a team account", "team1"],
    ["a fan", "fan"],
  ])("refuses %s", async (_who, key) => {
    const { client } = await loggedIn(server, {
      roles: key === "fan" ? ["usuario"] : ["equipo"],
      idDivision: "D1",
    });
    clients.push(client);
    // The temporary folder is open to any staff account, so this refusal has to come from the role
    // check.
    expect((await sign(client, request("temporary"))).error).toMatchObject({
      error: "not-authorized",
    });
  });

  // Each row spoils one thing in a request that would otherwise pass for an admin. The last adds a
  // fifth key, which breaks the exact set `parseRequest` demands.
  it.each([
    ["SVG", { type: "image/svg+xml" }],
    ["HTML", { type: "text/html" }],
    ["an empty file", { size: 0 }],
    ["a file over 5 MB", { size: 5 * 1024 * 1024 + 1 }],
    ["a fractional size", { size: 1.5 }],
    ["a name with nothing left", { name: "..." }],
    ["a folder that is no id", { folder: "../L1" }],
    ["an extra field", { acl: "public-read-write" }],
  ])("refuses %s", async (_what, more) => {
    expect((await sign(admin, request("temporary", more))).error).toMatchObject({
      error: "validation",
    });
  });

  it("accepts the bounds and makes a unique key of the cleaned name", async () => {
    for (const size of [1, 5 * 1024 * 1024]) {
      expect((await sign(admin, request("temporary", { size }))).result).toBeDefined();
    }
    const answer = (
      await sign(admin, request("L1", { name: "Escudo Norte (1).PNG", type: "image/webp" }))
    ).result as Signed;
    // In the name, the space and bracket before the 1 become one underscore, and the closing
    // bracket becomes another. A `.PNG` ending signed as `image/webp` shows that extension and
    // type are not compared.
    expect(answer.key).toMatch(/^L1\/[0-9a-f]{16}-Escudo_Norte_1_\.PNG$/);
    expect(answer.publicUrl).toBe(`${server.rootUrl}/uploads/${answer.key}`);
    expect(answer.url).toBe(`${server.rootUrl}/uploads`);
    expect(answer.fields).toMatchObject({
      key: answer.key,
      "Content-Type": "image/webp",
      acl: "public-read",
    });
    const policy = JSON.parse(Buffer.from(answer.fields.policy!, "base64").toString()) as {
      expiration: string;
    };
    // The expiry was set slightly before this clock reading, so the difference cannot exceed
    // 1,800,000 ms; the minute of slack allows for a slow run.
    expect(Date.parse(policy.expiration) - Date.now()).toBeGreaterThan(policyLifetimeMs - 60_000);
    expect(Date.parse(policy.expiration) - Date.now()).toBeLessThanOrEqual(policyLifetimeMs);
    const again = (await sign(admin, request("L1", { name: "Escudo Norte (1).PNG" })))
      .result as Signed;
    expect(again.key).not.toBe(answer.key);
  });
});

describe("the object store", () => {
  it("stores a signed upload and serves it with its type", async () => {
    const upload = await signed(admin, "L1");
    expect((await post(upload.fields)).status).toBe(204);
    expect(keyExists(server.store, upload.key)).toBe(true);
    const response = await getFile(upload.key);
    expect(response.status).toBe(200);
    expect(response.headers.get("content-type")).toBe("image/png");
    expect(response.headers.get("x-content-type-options")).toBe("nosniff");
    expect(new Uint8Array(await response.arrayBuffer())).toEqual(png);
  });

  // The first three rows leave policy and signature intact, so the signature matches and a policy
  // condition fails. The rewritten policy no longer fits its signature. The forged signature has
  // 64 hex digits, the right length, so it fails in the comparison itself.
  it.each([
    [
      "a changed key",
      (fields: Record<string, string>) => ({ ...fields, key: "L2/0123456789abcdef-x.png" }),
    ],
    [
      "a changed type",
      (fields: Record<string, string>) => ({ ...fields, "Content-Type": "image/svg+xml" }),
    ],
    [
      "a changed uploader",
      (fields: Record<string, string>) => ({ ...fields, "x-amz-meta-uploader": "otro" }),
    ],
    [
      "a policy rewritten without its limits",
      (fields: Record<string, string>) => ({
        ...fields,
        policy: Buffer.from(
          JSON.stringify({ expiration: "2999-01-01T00:00:00Z", conditions: [] }),
        ).toString("base64"),
      }),
    ],
    [
      "a forged signature",
      (fields: Record<string, string>) => ({ ...fields, "x-amz-signature": "0".repeat(64) }),
    ],
    [
      "no signature",
      ({ "x-amz-signature": _dropped, ...fields }: Record<string, string>) => fields,
    ],
  ])("refuses %s", async (_what, tamper) => {
    const upload = await signed(admin, "L1");
    expect((await post(tamper(upload.fields))).status).toBe(403);
    expect(keyExists(server.store, upload.key)).toBe(false);
  });

  it("refuses an expired policy, a file outside the size range and a body that is no form", async () => {
    // Signing with the server's own key lets the test pick the signing time and a fixed key, which
    // `signUpload` does not offer.
    const secret = loadSecrets(server.context.settings.dataDir).uploadSigningKey;
    const grant = {
      key: "L1/00000000000000aa-x.png",
      type: "image/png",
      uploader: ids.admin!,
      size: uploadLimits.maxSize,
    };
    // Signed one millisecond more than a lifetime ago, so the policy has just run out.
    expect(
      (await post(signedFields(secret, grant, Date.now() - policyLifetimeMs - 1))).status,
    ).toBe(403);
    expect((await post(signedFields(secret, grant, Date.now()), new Uint8Array(0))).status).toBe(
      403,
    );
    // One byte over the signed 5 MB, yet within the 64 KB the route leaves for the rest of the
    // form, so the policy answers 403 before the body limit would answer 413.
    const large = new Uint8Array(5 * 1024 * 1024 + 1);
    expect((await post(signedFields(secret, grant, Date.now()), large)).status).toBe(403);
    expect(keyExists(server.store, grant.key)).toBe(false);
    const plain = await fetch(`${server.url}/uploads`, { method: "POST", body: "key=x" });
    expect(plain.status).toBe(400);
    // The same grant passes with an ordinary file, so the refusals above came from time and size.
    // This has to come last, as it stores the key whose absence is checked above.
    expect((await post(signedFields(secret, grant, Date.now()))).status).toBe(204);
  });

  // The declared size is a ceiling, not an exact length: 10 and 1 fit the range 1 to 10, while 11
  // does not.
  it.each([
    [5000, 403],
    [11, 403],
    [10, 204],
    [1, 204],
  ])("holds a file of %i bytes to the 10 bytes declared: %i", async (bytes, status) => {
    const answer = await sign(admin, request("L1", { size: 10 }));
    const upload = answer.result as Signed;
    const file = new Uint8Array(bytes).fill(7);
    expect((await post(upload.fields, file)).status).toBe(status);
    // Looks at the disk as well as the description, since `putObject` writes them in separate
    // steps.
    const stored = existsSync(fileOf(server.context.settings.dataDir, upload.key)!);
    expect([keyExists(server.store, upload.key), stored]).toEqual([status === 204, status === 204]);
  });

  // `%2F` is no separator until `keyOfPath` decodes it, after the route has matched. The last key
  // is well formed but was never stored, and gets the same 404.
  it.each([
    "..%2Fsecrets.json",
    "L1/..%2F..%2Fsecrets.json",
    "%2e%2e/%2e%2e/secrets.json",
    "../../secrets.json",
    "L1/0000000000000000-nada.png",
  ])("answers 404 for /uploads/%s", async (path) => {
    expect(await rawStatus(`/uploads/${path}`)).toBe(404);
  });
});

describe("deleteUpload", () => {
  // The manager passes the role check, so `parseKey` is what turns these down, before folder
  // rights or stored objects are looked at.
  it.each([
    "../secrets.json",
    "L1/../x.png",
    "L1\\x.png",
    "/L1/x.png",
    "L1//x.png",
    "",
    "L1/a/b.png",
    7,
  ])("refuses the key %j", async (key) => {
    expect((await manager.call("deleteUpload", key)).error).toMatchObject({ error: "validation" });
  });

  it("removes the caller's own temporary file, never another's, and answers true once gone", async () => {
    const mine = await signed(manager, "temporary");
    await post(mine.fields);
    // This must run while the file exists: once it is gone, the other manager would get true as
    // well, because a missing description returns before the uploader check.
    expect((await otherManager.call("deleteUpload", mine.key)).error).toMatchObject({
      error: "not-authorized",
    });
    expect((await manager.call("deleteUpload", mine.key)).result).toBe(true);
    expect((await getFile(mine.key)).status).toBe(404);
    expect((await manager.call("deleteUpload", mine.key)).result).toBe(true);
  });

  it("keeps a file a stored record names, and removes it once none does", async () => {
    const upload = await signed(manager, "D1");
    await post(upload.fields);
    // Written straight into the store, so that D1 names the key in `imagen.relative_url`; the
    // conflict lasts until the field is unset.
    server.store
      .collection("Divisiones")
      .update("D1", { $set: { imagen: { relative_url: upload.key } } });
    expect((await manager.call("deleteUpload", upload.key)).error).toMatchObject({
      error: "conflict",
    });
    expect(keyExists(server.store, upload.key)).toBe(true);
    server.store.collection("Divisiones").update("D1", { $unset: { imagen: "" } });
    expect((await manager.call("deleteUpload", upload.key)).result).toBe(true);
    expect(keyExists(server.store, upload.key)).toBe(false);
  });

  it("refuses a document folder outside the caller's rights", async () => {
    // An admin can fill D2, but it belongs to L2, so `checkFolder` stops the L1 manager before use
    // of the key is considered.
    const upload = await signed(admin, "D2");
    await post(upload.fields);
    expect((await manager.call("deleteUpload", upload.key)).error).toMatchObject({
      error: "not-authorized",
    });
    expect(keyExists(server.store, upload.key)).toBe(true);
  });

  it("sweeps temporary files after 24 h and keeps the others", async () => {
    const temporary = await signed(manager, "temporary");
    const kept = await signed(manager, "N1");
    await post(temporary.fields);
    await post(kept.fields);
    // Time moves through the `now` argument, not the clock. Here the cutoff falls a minute ago,
    // before the fresh posts, so nothing is stale; the second sweep puts it 1 ms ahead and the
    // temporary file goes. The N1 file is about as old, but its key lacks the temporary prefix.
    sweepTemporary(server.context, Date.now() + temporaryLifetimeMs - 60_000);
    expect(keyExists(server.store, temporary.key)).toBe(true);
    sweepTemporary(server.context, Date.now() + temporaryLifetimeMs + 1);
    expect(keyExists(server.store, temporary.key)).toBe(false);
    expect((await getFile(temporary.key)).status).toBe(404);
    expect((await getFile(kept.key)).status).toBe(200);
  });
});
