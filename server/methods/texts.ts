// Plain texts as they are stored: trimmed, without control characters, within their limits.
import { invalid } from "./refusals";

// Every control character but tab (\u0009) and line break (\u000A).
const controlCharacters = /[\u0000-\u0008\u000B-\u001F\u007F-\u009F]/g;

/** A text trimmed, its control characters but line break and tab removed. */
export function plainText(text: string): string {
  return text.replace(controlCharacters, "").trim();
}

// Fields that keep their text exactly as typed.
const verbatim = new Set(["password", "confirmPassword"]);

function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf(".") + 1);
}

/** A copy with every text inside (objects and lists included) made plain, passwords aside. */
export function plainTexts<T>(value: T, path = ""): T {
  if (typeof value === "string") {
    return (verbatim.has(lastSegment(path)) ? value : plainText(value)) as T;
  }
  if (Array.isArray(value)) {
    return value.map((item, index) => plainTexts(item, `${path}.${index}`)) as T;
  }
  if (
    value !== null &&
    typeof value === "object" &&
    Object.getPrototypeOf(value) === Object.prototype
  ) {
    const out: Record<string, unknown> = {};
    for (const [key, entry] of Object.entries(value)) {
      out[key] = plainTexts(entry, path === "" ? key : `${path}.${key}`);
    }
    return out as T;
  }
  return value;
}

/** The longest text of a field, by its last name segment. */
const textLimits: Readonly<Record<string, number>> = {
  nombre: 200,
  titulo: 200,
  lugar: 200,
  contacto: 200,
  displayName: 200,
  name: 100,
  equipo: 100,
  telefono: 30,
  redaccionSecundaria: 1000,
};

/** Refuses the first text above its field's limit, among values by dotted path. */
export function checkTextLimits(values: Readonly<Record<string, unknown>>): void {
  for (const [path, value] of Object.entries(values)) {
    const segment = lastSegment(path);
    const limit = Object.hasOwn(textLimits, segment) ? textLimits[segment] : undefined;
    if (typeof value === "string" && limit !== undefined && value.length > limit) {
      throw invalid(path);
    }
  }
}
