// Object keys: `folder/16 hex digits-cleaned name`, and the checks that keep
// a client's key inside the store.
import { MethodError } from "../core/contracts";

export const temporaryFolder = "temporary";
export const uploadLimits = { minSize: 1, maxSize: 5 * 1024 * 1024, nameLength: 100 };
/** Pictures only: SVG can carry scripts, so it is never among them. */
export const allowedTypes: readonly string[] = [
  "image/png",
  "image/jpeg",
  "image/gif",
  "image/webp",
];

/**
 * A file name reduced to letters, digits, `.`, `_` and `-` (accents dropped,
 * other runs of characters made one `_`, runs of dots one dot, since a key
 * never holds ".."), without leading dots, at most 100 characters; "" when
 * nothing is left.
 */
export function cleanName(name: string): string {
  return name
    .normalize("NFD")
    .replace(/[\u0300-\u036f]/g, "")
    .replace(/[^A-Za-z0-9._-]+/g, "_")
    .replace(/\.{2,}/g, ".")
    .replace(/^\.+/, "")
    .slice(0, uploadLimits.nameLength);
}

const segmentForm = /^[A-Za-z0-9._-]+$/;

function invalidKey(): MethodError {
  return new MethodError("validation", "Datos inválidos: relative_url");
}

/**
 * A client's object key in the form the store keeps: Unicode-normalised,
 * refused with "..", "\\", a leading "/", an empty segment or any character
 * a key of ours never holds. Answers the folder and the whole key.
 */
export function parseKey(value: unknown): { key: string; folder: string } {
  if (typeof value !== "string") throw invalidKey();
  const key = value.normalize("NFC");
  if (key.includes("..") || key.includes("\\") || key.startsWith("/")) throw invalidKey();
  const segments = key.split("/");
  if (segments.length !== 2 || !segments.every((segment) => segmentForm.test(segment))) {
    throw invalidKey();
  }
  return { key, folder: segments[0]! };
}
