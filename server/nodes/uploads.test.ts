// @vitest-environment node
// A picture uploaded through one node and shown by another: the nodes share
// the object store's folder and the secret that signs upload policies.
import { afterAll, beforeAll, expect, it } from "vitest";
import type { RawClient } from "../core/testing";
import type { MainProcess } from "../testing/mainProcess";
import { postFixture } from "../testing/recordingMatch";
import { testDatabaseUrl } from "../testing/testDatabase";
import { openConnection, startCluster, type Cluster } from "./cluster";

const admin = { email: "admin@fotos.mx", password: "secreto-123" };
/**
 * The length of these bytes is the size `signOn`'s policy request declares, and the same bytes are
 * compared with what the signing node serves at the end.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 9, 8, 7, 6]);
let cluster: Cluster;
/**
 * Set in the test's catch block and read by `afterAll`, which passes the outcome on to
 * `cluster.close`.
 */
let failed = false;
const clients: RawClient[] = [];

beforeAll(async () => {
  // Without a test database the hook leaves `cluster` unassigned, in step with the test's
  // `skipIf`; that is why `afterAll` closes it with `?.`.
  if (!testDatabaseUrl()) return;
  cluster = await startCluster(2);
  // The account is posted to the first node only, so the second may not know it yet when the test
  // logs in there; `signedOn` waits for that.
  await postFixture(cluster.nodes[0]!.url, { accounts: [{ ...admin, roles: ["admin"] }] });
}, 60_000);

afterAll(async () => {
  for (const client of clients) client.close();
  await cluster?.close(failed);
});

/** An upload policy the node gives a logged-in administrator, once that node holds the account. */
async function signedOn(wsUrl: string) {
  let client = await openConnection(wsUrl);
  // Each failed login closes its connection and tries again on a new one after 50 ms. The loop has
  // no limit of its own: a login that keeps failing ends with the test's 60-second time-out.
  while ((await client.call("login", admin)).error) {
    client.close();
    await new Promise((done) => setTimeout(done, 50));
    client = await openConnection(wsUrl);
  }
  // Only the connection that logged in is kept for `afterAll`; the refused ones were closed in the
  // loop.
  clients.push(client);
  const answer = await client.call("signUpload", {
    folder: "temporary",
    name: "escudo.png",
    type: "image/png",
    size: png.length,
  });
  expect(answer.error).toBeUndefined();
  return answer.result as { fields: Record<string, string>; key: string };
}

function upload(url: string, fields: Record<string, string>): Promise<Response> {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  form.append("file", new Blob([png], { type: "image/png" }), "escudo.png");
  return fetch(`${url}/uploads`, { method: "POST", body: form });
}

it.skipIf(!testDatabaseUrl())(
  "shows on the node that signed an upload the picture posted to another",
  async () => {
    try {
      const [a, b] = cluster.nodes as [MainProcess, MainProcess];
      const pairs: [MainProcess, MainProcess][] = [
        [a, b],
        [b, a],
      ];
      // Both directions run, so each node signs once and receives a file once.
      for (const [signer, poster] of pairs) {
        const { fields, key } = await signedOn(signer.wsUrl);
        expect((await upload(poster.url, fields)).status).toBe(204);
        // The picture is asked of the signer, which never received the post, so a 200 here depends
        // on storage both nodes reach.
        const shown = await fetch(`${signer.url}/uploads/${key}`);
        expect(shown.status).toBe(200);
        expect(shown.headers.get("content-type")).toBe("image/png");
        expect(new Uint8Array(await shown.arrayBuffer())).toEqual(png);
      }
    } catch (error) {
      // Rethrown after the flag is set, so the test still fails.
      failed = true;
      throw error;
    }
  },
  60_000,
);
