import { createReadStream } from "node:fs";
import { stat } from "node:fs/promises";
import { extname, join, resolve, sep } from "node:path";
import { sendText, type Route } from "./chain";
import { contentTypeFor, resolveInside } from "./files";

// Vite names every file under /assets/ by its content hash.
const immutable = "public, max-age=31536000, immutable";

async function statFile(path: string): Promise<{ size: number; mtimeMs: number } | null> {
  try {
    const info = await stat(path);
    return info.isFile() ? info : null;
  } catch {
    return null;
  }
}

/**
 * Serves the built app from root. The start page answers for "/", for
 * index.html and for every missing path without an extension (the app's own
 * routes); other missing files are "Not found".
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
    const info = await statFile(file);
    if (info === null) {
      if (extname(file) === "") return page(req, res);
      return false;
    }
    const etag = `W/"${info.size.toString(16)}-${Math.trunc(info.mtimeMs).toString(16)}"`;
    const headers = {
      "Content-Type": contentTypeFor(file),
      "Cache-Control": file.startsWith(assets) ? immutable : "no-cache",
      ETag: etag,
      "X-Content-Type-Options": "nosniff",
    };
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
      const stream = createReadStream(file);
      stream.on("error", fail);
      res.on("close", () => done());
      stream.pipe(res);
    });
    return true;
  };
}
