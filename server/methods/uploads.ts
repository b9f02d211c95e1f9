// Whether an upload record may be stored as a document's picture.
import type { ServerContext } from "../core/contracts";
import { keyExists, publicUrlOf } from "../uploads/objectStore";
import { isPlain, type Plain } from "./args";
import { invalid } from "./refusals";

/** What the methods ask of the object store. */
export interface UploadStore {
  /** Whether the store holds a file under that key. */
  keyExists(key: string): boolean;
  /** Whether an address is the store's public address of that key. */
  isPublicUrl(url: string, key: string): boolean;
}

/** The league server's own object store, as the methods see it. */
export function objectStoreUploads(server: ServerContext): UploadStore {
  return {
    keyExists: (key) => keyExists(server.store, key),
    isPublicUrl: (url, key) => url === publicUrlOf(server.settings.rootUrl, key),
  };
}

function text(record: Plain, field: string): string {
  const value = record[field];
  if (typeof value !== "string" || value === "") throw invalid(`imagen.${field}`);
  return value;
}

function count(record: Plain, field: string): number {
  const value = record[field];
  if (typeof value !== "number" || !Number.isFinite(value) || value < 0) {
    throw invalid(`imagen.${field}`);
  }
  return value;
}

/**
 * The upload record to store as the picture of the document `folder`,
 * with its fields alone; refused unless it is complete, was uploaded by
 * `uploader` and names an existing file of that folder by its public address.
 */
export function checkedUploadRecord(
  value: unknown,
  folder: string,
  uploader: string,
  uploads: UploadStore,
): Plain {
  if (!isPlain(value) || !isPlain(value.file)) throw invalid("imagen");
  const file = value.file;
  const record = {
    _id: text(value, "_id"),
    file: {
      name: text(file, "name"),
      type: text(file, "type"),
      size: count(file, "size"),
      original_name: text(file, "original_name"),
    },
    loaded: count(value, "loaded"),
    total: count(value, "total"),
    percent_uploaded: count(value, "percent_uploaded"),
    uploader: text(value, "uploader"),
    status: text(value, "status"),
    url: text(value, "url"),
    secure_url: text(value, "secure_url"),
    relative_url: text(value, "relative_url"),
  };
  const key = record.relative_url;
  if (record.status !== "complete") throw invalid("imagen.status");
  if (record.uploader !== uploader) throw invalid("imagen.uploader");
  if (!key.startsWith(`${folder}/`) || !uploads.keyExists(key))
    throw invalid("imagen.relative_url");
  if (!uploads.isPublicUrl(record.url, key)) throw invalid("imagen.url");
  if (!uploads.isPublicUrl(record.secure_url, key)) throw invalid("imagen.secure_url");
  return record;
}
