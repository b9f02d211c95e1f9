import { createReadStream } from "node:fs";
import { stat } from "node:fs/promises";
import type { IncomingMessage, OutgoingHttpHeaders } from "node:http";
import { extname, join, resolve, sep } from "node:path";
import { sendText, type Route } from "./chain";
import {
  acceptedEncodings,
  contentTypeFor,
  encodings,
  isCompressible,
  resolveInside,
  type Encoding,
} from "./files";

// Vite names every file under /assets/ by its content hash.
const immutable = "public, max-age=31536000, immutable";

interface FileInfo {
  path: string;
  size: number;
  mtimeMs: number;
  encoding?: Encoding;
}

async function statFile(path: string): Promise<FileInfo | null> {
  try {
    const info = await stat(path);
    return info.isFile() ? { path, size: info.size, mtimeMs: info.mtimeMs } : null;
  } catch {
    return null;
  }
}

/**
 * The build's compressed copy of a text file in the best coding the request
 * accepts, else the file itself. A copy older than its file is left aside. A
 * request for a range gets the plain file, whose bytes the range counts.
 */
async function bestVariant(plain: FileInfo, req: IncomingMessage): Promise<FileInfo> {
  if (req.headers.range !== undefined) return plain;
  const accepted = acceptedEncodings(req.headers["accept-encoding"]);
  for (const { name, suffix } of encodings) {
    if (!accepted.has(name)) continue;
    const copy = await statFile(plain.path + suffix);
    if (copy && copy.mtimeMs >= plain.mtimeMs) return { ...copy, encoding: name };
  }
  return plain;
}

/**
 * Serves the built app from root. The start page answers for "/", for
 * index.html and for every missing path without an extension (the app's own
 * routes); other missing files are "Not found". A text file goes out as the
 * build's brotli or gzip copy when the request accepts one.
 */
export function staticFiles(root: string, page: Route): Route {
  const base = resolve(root);
  const index = join(base, "index.html");
  const assets = join(base, "assets") + sep;
  return async (req, res) => {
    if (req.method !== "GET" && req.method !== "HEAD") return false;
    const path = (req.url ?? "/").split(/[?#]/, 1)[0] ?? "/";
    const file = path.startsWith("/") ? resolveInside(base, path) : null;
    if (file === null) {
      sendText(res, 400, "Bad request");
      return true;
    }
    if (file === index) return page(req, res);
    const plain = await statFile(file);
    if (plain === null) {
      if (extname(file) === "") return page(req, res);
      return false;
    }
    const compressible = isCompressible(file);
    const info = compressible ? await bestVariant(plain, req) : plain;
    const etag = `W/"${info.size.toString(16)}-${Math.trunc(info.mtimeMs).toString(16)}${info.encoding ? `-${info.encoding}` : ""}"`;
    const headers: OutgoingHttpHeaders = {
      "Content-Type": contentTypeFor(file),
      "Cache-Control": file.startsWith(assets) ? immutable : "no-cache",
      ETag: etag,
      "X-Content-Type-Options": "nosniff",
    };
    if (compressible) headers.Vary = "Accept-Encoding";
    if (info.encoding) headers["Content-Encoding"] = info.encoding;
    if (req.headers["if-none-match"] === etag) {
      res.writeHead(304, headers);
      res.end();
      return true;
    }
    res.writeHead(200, { ...headers, "Content-Length": info.size });
    if (req.method === "HEAD") {
      res.end();
      return true;
    }
    await new Promise<void>((done, fail) => {
      const stream = createReadStream(info.path);
      stream.on("error", fail);
      res.on("close", () => done());
      stream.pipe(res);
    });
    return true;
  };
}
