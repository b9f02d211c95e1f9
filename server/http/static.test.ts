// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from "node:fs";
import { request, createServer, type IncomingHttpHeaders, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { writeCompressedCopies } from "../../scripts/compressedCopies";
import { createRequestHandler, sendText } from "./chain";
import { staticFiles } from "./static";

/**
 * Checks the static file route over a real server, from the choice of a compressed copy to the
 * caching headers. The setup fills a temporary folder with a script, a picture and an icon, writes
 * their compressed copies and serves the folder through the request chain. The tests share that
 * folder and server, and compare decoded bodies with the buffers kept here.
 */
const script = Buffer.from(
  Array.from({ length: 400 }, (_, n) => `export const value${n} = "texto ${n}";`).join("\n"),
);
/**
 * Equal bytes would compress well, so it is the file type, not the content, that keeps the picture
 * plain.
 */
const picture = Buffer.from([0x89, 0x50, 0x4e, 0x47, ...Array.from({ length: 600 }, () => 7)]);
const icon = Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg">${"<g></g>".repeat(200)}</svg>`);

let root: string;
let http: Server;
let base: string;

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), "zem-static-"));
  mkdirSync(join(root, "assets"));
  mkdirSync(join(root, "logos"));
  writeFileSync(join(root, "index.html"), "<!doctype html>");
  writeFileSync(join(root, "assets/app-1a2b3c.js"), script);
  writeFileSync(join(root, "assets/shield-1a2b3c.png"), picture);
  writeFileSync(join(root, "logos/logo.svg"), icon);
  // Must follow the writes above, since a copy older than its file is not served.
  await writeCompressedCopies(root);
  http = createServer(
    createRequestHandler([staticFiles(root, (_req, res) => (sendText(res, 200, "page"), true))]),
  );
  await new Promise<void>((done) => http.listen(0, "127.0.0.1", done));
  base = `http://127.0.0.1:${(http.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // The server's close calls back only when its connections have ended, so kept-alive ones are cut
  // first.
  http.closeAllConnections();
  await new Promise<void>((done) => http.close(() => done()));
  rmSync(root, { recursive: true, force: true });
});

interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

// node:http rather than fetch, which would ask for and decode compressed answers itself.
function get(path: string, headers: Record<string, string> = {}, method = "GET"): Promise<Answer> {
  return new Promise((done, fail) => {
    const sent = request(`${base}${path}`, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on("data", (chunk: Buffer) => chunks.push(chunk));
      res.on("end", () =>
        done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    sent.on("error", fail);
    sent.end();
  });
}

function decoded({ headers, body }: Answer): Buffer {
  if (headers["content-encoding"] === "br") return brotliDecompressSync(body);
  if (headers["content-encoding"] === "gzip") return gunzipSync(body);
  return body;
}

describe("the built app's files", () => {
  // The server's order decides, not the header's: the first row lists gzip first and still gets
  // br. In the third, q=0 refuses br, and gzip is taken at 0.5. The "*" covers both codings, so br
  // wins. "identity" names neither, and undefined sends no header at all, so both get the plain
  // file.
  it.each([
    ["gzip, deflate, br, zstd", "br"],
    ["gzip, deflate", "gzip"],
    ["br;q=0, gzip;q=0.5", "gzip"],
    ["*", "br"],
    ["identity", "identity"],
    [undefined, "identity"],
  ])("Accept-Encoding %j gets %s, the same bytes once decoded", async (accept, coding) => {
    const answer = await get("/assets/app-1a2b3c.js", accept ? { "Accept-Encoding": accept } : {});
    expect(answer.status).toBe(200);
    expect(answer.headers["content-encoding"] ?? "identity").toBe(coding);
    // Expected on the plain answer too, because a shared cache must not reuse it for a request
    // with other codings.
    expect(answer.headers.vary).toBe("Accept-Encoding");
    expect(answer.headers["content-type"]).toBe("text/javascript; charset=utf-8");
    expect(answer.headers["cache-control"]).toBe("public, max-age=31536000, immutable");
    expect(Number(answer.headers["content-length"])).toBe(answer.body.length);
    // Shows that the body really is compressed and not merely labelled so.
    if (coding !== "identity") expect(answer.body.length).toBeLessThan(script.length / 2);
    expect(decoded(answer).equals(script)).toBe(true);
  });

  it("gives each coding its own validator, and a matching one gets 304 in that coding", async () => {
    const tags = await Promise.all(
      ["br", "gzip", "identity"].map(
        async (accept) =>
          (await get("/assets/app-1a2b3c.js", { "Accept-Encoding": accept })).headers.etag,
      ),
    );
    // The tag joins size, modification time and coding name, so the three variants of one file
    // differ.
    expect(new Set(tags).size).toBe(3);
    const revalidated = await get("/assets/app-1a2b3c.js", {
      "Accept-Encoding": "br",
      "If-None-Match": tags[0]!,
    });
    // The tag is compared after the variant is chosen, so the br tag matches only because this
    // request accepts br again.
    expect(revalidated.status).toBe(304);
    expect(revalidated.headers["content-encoding"]).toBe("br");
    expect(revalidated.body.length).toBe(0);
  });

  it("compresses a text file outside the hashed assets and keeps it no-cache", async () => {
    const answer = await get("/logos/logo.svg", { "Accept-Encoding": "gzip" });
    expect(answer.headers["content-encoding"]).toBe("gzip");
    // Only names under /assets/ carry a content hash; a logo can change under the same name, so it
    // must be revalidated.
    expect(answer.headers["cache-control"]).toBe("no-cache");
    expect(decoded(answer).equals(icon)).toBe(true);
  });

  it("sends a picture as it is, whatever the request accepts", async () => {
    const answer = await get("/assets/shield-1a2b3c.png", { "Accept-Encoding": "br, gzip" });
    expect(answer.headers["content-encoding"]).toBeUndefined();
    // The answer for a picture does not depend on Accept-Encoding, so caches need no separate
    // entries.
    expect(answer.headers.vary).toBeUndefined();
    expect(answer.body.equals(picture)).toBe(true);
  });

  it("answers HEAD with the headers of the coding GET would send, and no body", async () => {
    const headers = { "Accept-Encoding": "gzip, br" };
    const full = await get("/assets/app-1a2b3c.js", headers);
    const head = await get("/assets/app-1a2b3c.js", headers, "HEAD");
    expect(head.status).toBe(200);
    expect(head.body.length).toBe(0);
    // The content-length here is the size of the gzip or brotli copy that GET would send, although
    // HEAD's own body is empty.
    for (const name of ["content-encoding", "content-length", "content-type", "etag", "vary"]) {
      expect(head.headers[name]).toBe(full.headers[name]);
    }
  });

  it("answers a range request with the whole plain file", async () => {
    const answer = await get("/assets/app-1a2b3c.js", {
      "Accept-Encoding": "br, gzip",
      Range: "bytes=0-9",
    });
    // The route does not cut ranges: a Range header only makes it skip the compressed copies, so
    // the answer is 200 and not 206.
    expect(answer.status).toBe(200);
    expect(answer.headers["content-encoding"]).toBeUndefined();
    expect(answer.headers["content-range"]).toBeUndefined();
    expect(answer.body.equals(script)).toBe(true);
  });

  it("leaves aside a copy older than its file", async () => {
    const file = join(root, "logos/logo.svg");
    const later = new Date(Date.now() + 60_000);
    // Moves the file a minute past its copies, which makes both stale. They stay stale afterwards,
    // so a test that expects a compressed logo has to run before this one.
    utimesSync(file, later, later);
    const answer = await get("/logos/logo.svg", { "Accept-Encoding": "br, gzip" });
    expect(answer.headers["content-encoding"]).toBeUndefined();
    expect(answer.body.equals(icon)).toBe(true);
  });
});
