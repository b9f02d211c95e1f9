// The pure global template helpers. Helpers that read the app's state (the
// user, the route, the registries) are made in registerHelpers.ts.
import dayjs from "dayjs";
import customParseFormat from "dayjs/plugin/customParseFormat";
import "dayjs/locale/es";
import { isPlainRecord } from "@platform/data/plain";

dayjs.extend(customParseFormat);

type Holder = Record<string, unknown>;

function isObjectLike(value: unknown): value is Holder {
  return value !== null && typeof value === "object" && !Array.isArray(value);
}

/** Whether a value counts as empty for `isElse`: nothing, "", [], {}, and any number or truth value. */
export function isEmpty(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  if (typeof value === "string" || Array.isArray(value)) return value.length === 0;
  return Object.keys(Object(value) as object).length === 0;
}

export function isEquals(a: unknown, b: unknown): boolean {
  return a === b;
}

export function isGreaterThan(a: unknown, b: unknown): boolean {
  return (a as number) > (b as number);
}

export function isLessThan(a: unknown, b: unknown): boolean {
  return (a as number) < (b as number);
}

/** The fallback when the value is empty (see {@link isEmpty}), else the value. */
export function isElse(value: unknown, fallback: unknown): unknown {
  return isEmpty(value) ? fallback : value;
}

/** An empty list when the value is truthy, else the other. */
export function isTrue(value: unknown, other: unknown): unknown {
  return value ? [] : other;
}

export function eachPosition(index: unknown): number {
  return Number(index) + 1;
}

/** The number written by the pattern "0,0.00": 1234.5 gives "1,234.50". */
export function getCurrency(value: unknown): string {
  const number = Number(value ?? 0);
  if (!Number.isFinite(number)) return "0.00";
  const [whole = "0", cents = "00"] = Math.abs(number).toFixed(2).split(".");
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ",");
  return `${number < 0 && Number(whole + cents) !== 0 ? "-" : ""}${grouped}.${cents}`;
}

/** The value of a number written by the pattern "0,0.00"; null when the text is no number. */
export function getNumber(text: unknown): number | null {
  if (typeof text === "number") return text;
  if (typeof text !== "string" || text.trim() === "") return null;
  const number = Number(text.replace(/,/g, "").trim());
  return Number.isNaN(number) ? null : number;
}

export function consoleLog(value: unknown): undefined {
  console.log(value);
  return undefined;
}

/** The current value of the reactive variable the holder keeps under the key. */
export function getVar(holder: unknown, key: unknown): unknown {
  const variable = isObjectLike(holder) ? holder[String(key)] : undefined;
  return (variable as { get?: () => unknown } | undefined)?.get?.();
}

/** The entry of the reactive dictionary the holder keeps under the key. */
export function getDict(holder: unknown, key: unknown, entry: unknown): unknown {
  const dict = isObjectLike(holder) ? holder[String(key)] : undefined;
  return (dict as { get?: (name: string) => unknown } | undefined)?.get?.(String(entry));
}

/** The current value of the reactive field the holder keeps under the key. */
export function getField(holder: unknown, key: unknown): unknown {
  const field = isObjectLike(holder) ? holder[String(key)] : undefined;
  return typeof field === "function" ? (field as () => unknown).call(holder) : undefined;
}

/** The value reached from the record along a dotted path; nothing when a link is missing. */
export function getProperty(record: unknown, path: unknown): unknown {
  if (typeof path !== "string") return undefined;
  let value: unknown = record;
  for (const name of path.split(".")) {
    if (value === null || value === undefined) return undefined;
    value = (value as Holder)[name];
  }
  return value;
}

/** A selector turned into a class name: every "." removed. */
export function getCSSClass(text: unknown): string {
  return typeof text === "string" ? text.replaceAll(".", "") : "";
}

/** True when every value is truthy (also for none), else null. */
export function and(...values: unknown[]): true | null {
  return values.every(Boolean) ? true : null;
}

/** True when some value is truthy, else false. */
export function or(...values: unknown[]): boolean {
  return values.some(Boolean);
}

/** A new record merging the records from left to right, inherited keys included. */
export function concatObject(...records: unknown[]): Holder {
  const merged: Holder = {};
  for (const record of records) {
    if (record === null || typeof record !== "object") continue;
    for (const key in record) merged[key] = (record as Holder)[key];
  }
  return merged;
}

/**
 * Reads a holder's reactive value. Among the arguments, the first record is the
 * holder and the rest are names: with one name, the value under it is read with
 * its `get()` (or called, when it is a function); with two, the value under the
 * first is read with `get(second)`. Anything else gives nothing.
 */
export function getType(...args: unknown[]): unknown {
  const index = args.findIndex(isObjectLike);
  if (index < 0) return undefined;
  const holder = args[index] as Holder;
  const names = args.filter((_, position) => position !== index).map(String);
  const [first, second] = names;
  if (args.length === 2 && first !== undefined) {
    const value = holder[first];
    if (typeof value === "function") return (value as () => unknown)();
    if (isObjectLike(value)) return (value as { get?: () => unknown }).get?.();
    return undefined;
  }
  if (args.length === 3 && first !== undefined && second !== undefined) {
    const value = holder[first];
    if (isObjectLike(value)) return (value as { get?: (name: string) => unknown }).get?.(second);
  }
  return undefined;
}

function joinAfter(base: unknown, list: unknown, separator: string): string {
  const start = base === null || base === undefined ? "" : String(base);
  if (!Array.isArray(list)) return start;
  return start + list.map((item) => separator + String(item)).join("");
}

/** The base followed by ", " and each item of the list. */
export function concatText(base: unknown, list: unknown): string {
  return joinAfter(base, list, ", ");
}

/** The base followed by each item of the list, with nothing between. */
export function concatString(base: unknown, list: unknown): string {
  return joinAfter(base, list, "");
}

/** True for a list, false for any other truthy value; a falsy value comes back unchanged. */
export function isArray(value: unknown): unknown {
  if (!value) return value;
  return Array.isArray(value);
}

/** A copy of a plain record without its record, list and function values; false for anything else. */
export function removeObjects(record: unknown): Holder | false {
  if (!isPlainRecord(record)) return false;
  return Object.fromEntries(
    Object.entries(record).filter(
      ([, value]) => typeof value !== "function" && (value === null || typeof value !== "object"),
    ),
  );
}

/** Whether the record has the key as its own property. */
export function hasProperty(record: unknown, key: unknown): boolean {
  if (record === null || record === undefined) return false;
  return Object.hasOwn(Object(record) as object, String(key));
}

// Dates kept as text are written this way and read back with the same pattern, as local time.
const STORED_DATE = "YYYY-MM-DD HH:mm";

/** The date written in the format with the Spanish locale; "--" when there is no date. */
export function getMoment(date: unknown, format?: unknown): unknown {
  if (date === null || date === undefined) return "--";
  if (typeof format !== "string") return date;
  const stored = typeof date === "string" ? dayjs(date, STORED_DATE, true) : undefined;
  const value = stored?.isValid() ? stored : dayjs(date as Date | number | string);
  return value.locale("es").format(format);
}

const KIND_TESTS: Record<string, (value: unknown) => boolean> = {
  object: (value) => (value as object).constructor === Object,
  array: Array.isArray,
  string: (value) => typeof value === "string",
  number: (value) => typeof value === "number",
  function: (value) => typeof value === "function",
};

/** Whether the value is of the named kind ("object", "array", "string", "number", "function"; any case). */
export function typeOf(value: unknown, kind: unknown): boolean {
  if (value === null || value === undefined || typeof kind !== "string") return false;
  return KIND_TESTS[kind.toLowerCase()]?.(value) ?? false;
}
