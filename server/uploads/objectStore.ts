// The local object store: files under `${dataDir}/uploads/<key>`, and one
// stored description per key (type, size, uploader, time) that says the
// file exists.
import { mkdirSync, renameSync, rmSync, writeFileSync } from "node:fs";
import { randomBytes } from "node:crypto";
import { dirname, join } from "node:path";
import type { ServerContext } from "../core/contracts";
import type { DocumentStore } from "../store/store";
import { resolveInside } from "../http/files";
import { temporaryFolder } from "./keys";

/** The stored descriptions of the files, by key; no publication sends them. */
export const uploadObjects = "uploadObjects";
/** Temporary files older than this are swept. */
export const temporaryLifetimeMs = 24 * 60 * 60 * 1000;

export interface StoredObject {
  readonly _id: string;
  readonly type: string;
  readonly size: number;
  readonly uploader: string;
  readonly createdAt: Date;
}

/** Whether the store holds a file under the key. */
export function keyExists(store: DocumentStore, key: string): boolean {
  return store.collection(uploadObjects).peek(key) !== undefined;
}

/** The description of the file under the key. */
export function storedObject(store: DocumentStore, key: string): StoredObject | undefined {
  return store.collection(uploadObjects).peek(key) as StoredObject | undefined;
}

/** The public address of a key. */
export function publicUrlOf(rootUrl: string, key: string): string {
  return `${rootUrl}/uploads/${key}`;
}

/** The folder the files live in. */
export function uploadsDir(dataDir: string): string {
  return join(dataDir, "uploads");
}

/** The file of a key, or null when the key would lead outside the folder. */
export function fileOf(dataDir: string, key: string): string | null {
  return resolveInside(uploadsDir(dataDir), key);
}

/** Writes a file under its key (replacing one posted before) and describes it. */
export function putObject(
  context: ServerContext,
  object: Omit<StoredObject, "createdAt">,
  bytes: Uint8Array,
): void {
  const file = fileOf(context.settings.dataDir, object._id);
  if (file === null) throw new Error(`The key ${object._id} leads outside the store`);
  mkdirSync(dirname(file), { recursive: true });
  const partial = `${file}.${randomBytes(6).toString("hex")}.part`;
  writeFileSync(partial, bytes, { flag: "wx" });
  renameSync(partial, file);
  const objects = context.store.collection(uploadObjects);
  context.store.transaction(() => {
    objects.remove(object._id);
    objects.insert({ ...object, createdAt: new Date() });
  });
}

/** Removes the file under a key; a key already gone is no error. */
export function removeObject(context: ServerContext, key: string): void {
  const file = fileOf(context.settings.dataDir, key);
  if (file !== null) rmSync(file, { force: true });
  context.store.collection(uploadObjects).remove(key);
}

/** Removes the temporary files posted more than 24 h before `now`. */
export function sweepTemporary(context: ServerContext, now: number): void {
  const cutoff = new Date(now - temporaryLifetimeMs);
  const stale = context.store
    .collection(uploadObjects)
    .find({ _id: { $regex: `^${temporaryFolder}/` }, createdAt: { $lt: cutoff } });
  for (const object of stale) removeObject(context, object._id);
}
