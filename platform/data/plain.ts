// Plain records and dotted paths into them, for the browser and the server alike.

const INDEX = /^\d+$/;

/** A plain object: no list, date, pattern or class instance. */
export function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== "object") return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

/**
 * Reads a dotted path ("emails.0.address") from a value: own fields of plain
 * records and numbered items of lists; undefined where it leads nowhere.
 */
export function valueAt(root: unknown, path: string): unknown {
  let current = root;
  for (const segment of path.split(".")) {
    if (Array.isArray(current) && INDEX.test(segment)) current = current[Number(segment)];
    else if (isPlainRecord(current) && Object.hasOwn(current, segment)) current = current[segment];
    else return undefined;
  }
  return current;
}
