// The object store over HTTP: the browser form upload (POST /uploads) and
// the stored files (GET /uploads/<key>).
import { readFile } from "node:fs/promises";
import type { IncomingMessage, ServerResponse } from "node:http";
import type { ServerContext } from "../core/contracts";
import { sendText, type Route } from "../http/chain";
import { parseKey, uploadLimits } from "./keys";
import { fileOf, putObject, storedObject } from "./objectStore";
import { verifiedGrant } from "./policy";

export const uploadsPath = "/uploads";
// Room for the form's other fields and the multipart framing around the file.
const maxBody = uploadLimits.maxSize + 64 * 1024;

/** The request body, or null once it grows past `limit`. */
async function bodyOf(req: IncomingMessage, limit: number): Promise<Buffer | null> {
  if (Number(req.headers["content-length"] ?? 0) > limit) return null;
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req as AsyncIterable<Buffer>) {
    size += chunk.length;
    if (size > limit) return null;
    chunks.push(chunk);
  }
  return Buffer.concat(chunks);
}

interface PostedForm {
  readonly fields: Map<string, string>;
  readonly file: Blob;
}

/** The form's text fields and its one file; null when it is no such form. */
async function formOf(body: Buffer, contentType: string | undefined): Promise<PostedForm | null> {
  if (!contentType?.toLowerCase().startsWith("multipart/form-data")) return null;
  let form: FormData;
  try {
    form = await new Request("http://store.invalid/", {
      method: "POST",
      headers: { "Content-Type": contentType },
      body: new Uint8Array(body),
    }).formData();
  } catch {
    return null;
  }
  const fields = new Map<string, string>();
  let file: Blob | undefined;
  for (const [name, value] of form.entries()) {
    if (typeof value !== "string") {
      if (name !== "file" || file) return null;
      file = value;
    } else if (fields.has(name)) return null;
    else fields.set(name, value);
  }
  return file ? { fields, file } : null;
}

function refuse(res: ServerResponse, status: number, text: string): true {
  res.setHeader("Connection", "close");
  sendText(res, status, text);
  return true;
}

/** POST /uploads: stores the file of a form whose signed policy admits it. */
export function uploadRoute(context: ServerContext, secret: () => string): Route {
  return async (req, res) => {
    if (req.method !== "POST" || req.url?.split("?")[0] !== uploadsPath) return false;
    const body = await bodyOf(req, maxBody);
    if (body === null) return refuse(res, 413, "Upload too large");
    const form = await formOf(body, req.headers["content-type"]);
    if (!form) return refuse(res, 400, "A multipart form with one file is expected");
    const grant = verifiedGrant(secret(), form.fields, form.file.size, Date.now());
    if (!grant) return refuse(res, 403, "The upload policy does not admit this upload");
    const bytes = new Uint8Array(await form.file.arrayBuffer());
    putObject(
      context,
      { _id: grant.key, type: grant.type, size: bytes.length, uploader: grant.uploader },
      bytes,
    );
    // The upload is done once its description is stored: another node may be asked for it next.
    await context.store.durable();
    res.writeHead(204, { "Cache-Control": "no-store" });
    res.end();
    return true;
  };
}

function notFound(res: ServerResponse): true {
  sendText(res, 404, "Not found");
  return true;
}

function keyOfPath(path: string): string | null {
  try {
    return parseKey(decodeURIComponent(path.slice(uploadsPath.length + 1))).key;
  } catch {
    return null;
  }
}

/** GET /uploads/<key>: a stored file, with the type it was posted with. */
export function storedFilesRoute(context: ServerContext): Route {
  return async (req, res) => {
    const path = req.url?.split("?")[0] ?? "";
    if ((req.method !== "GET" && req.method !== "HEAD") || !path.startsWith(`${uploadsPath}/`)) {
      return false;
    }
    const key = keyOfPath(path);
    const object = key === null ? undefined : storedObject(context.store, key);
    const file = object && fileOf(context.settings.dataDir, object._id);
    if (!object || !file) return notFound(res);
    let bytes: Buffer;
    try {
      bytes = await readFile(file);
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === "ENOENT") return notFound(res);
      throw error;
    }
    res.writeHead(200, {
      "Content-Type": object.type,
      "Content-Length": bytes.length,
      "X-Content-Type-Options": "nosniff",
      "Cache-Control": "public, max-age=3600",
    });
    res.end(req.method === "HEAD" ? undefined : bytes);
    return true;
  };
}
