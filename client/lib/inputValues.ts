// What the console's form input kinds give for what the user entered.
import dayjs from "dayjs";
import customParseFormat from "dayjs/plugin/customParseFormat";

dayjs.extend(customParseFormat);

/** How the date-time input writes a date and time. */
export const DATE_TIME_FORMAT = "YYYY-MM-DD HH:mm";

/** The text an input shows for a stored value: texts and numbers as they are, anything else empty. */
export function shownText(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return "";
}

/** The date and time that "YYYY-MM-DD HH:mm" gives, as local time; null for any other text. */
export function dateTimeFromText(text: string): Date | null {
  const parsed = dayjs(text.trim(), DATE_TIME_FORMAT, true);
  return parsed.isValid() ? parsed.toDate() : null;
}

/** A stored date (a date, milliseconds or "YYYY-MM-DD HH:mm") written as "YYYY-MM-DD HH:mm"; "" when there is none. */
export function dateTimeText(value: unknown): string {
  if (typeof value === "string") return dateTimeFromText(value) ? value.trim() : "";
  if (value instanceof Date || typeof value === "number") {
    const date = dayjs(value);
    return date.isValid() ? date.format(DATE_TIME_FORMAT) : "";
  }
  return "";
}

/** Settings of the number mask: whole numbers between the bounds, with an optional group separator. */
export interface NumberMaskSettings {
  readonly min?: number;
  readonly max?: number;
  readonly thousandsSeparator: string;
}

function boundOf(setting: unknown): number | undefined {
  if (typeof setting !== "number" && typeof setting !== "string") return undefined;
  if (typeof setting === "string" && setting.trim() === "") return undefined;
  const bound = Number(setting);
  return Number.isFinite(bound) ? bound : undefined;
}

/** The mask's settings from a field's `aN` record ({minimumValue, maximumValue, digitGroupSeparator}). */
export function numberMaskSettings(aN: unknown): NumberMaskSettings {
  const settings = (typeof aN === "object" && aN !== null ? aN : {}) as Record<string, unknown>;
  const separator = settings["digitGroupSeparator"];
  const min = boundOf(settings["minimumValue"]);
  const max = boundOf(settings["maximumValue"]);
  return {
    ...(min === undefined ? {} : { min }),
    ...(max === undefined ? {} : { max }),
    thousandsSeparator: typeof separator === "string" ? separator : "",
  };
}

/** The whole number a masked text shows (group separators dropped); null when it shows none. */
export function maskedNumber(text: string, thousandsSeparator = ""): number | null {
  const plain = (thousandsSeparator ? text.split(thousandsSeparator).join("") : text).trim();
  if (!/^-?\d+$/.test(plain)) return null;
  return Number(plain);
}

/** The typed password when its confirmation holds the same text; null when they differ. */
export function confirmedPassword(password: string, confirmation: string): string | null {
  return password === confirmation ? password : null;
}

/** The longest password the first input takes: its own `maxlength`, else the schema's numeric `max`. */
export function passwordMaxLength(atts: Readonly<Record<string, unknown>>, max: unknown): unknown {
  if (atts["maxlength"] !== undefined) return atts["maxlength"];
  return typeof max === "number" ? max : undefined;
}

/** The number within both bounds, bounds included; null without both bounds or outside them. */
export function boundedNumber(text: string, min: unknown, max: unknown): number | null {
  const number = maskedNumber(text);
  if (number === null || typeof min !== "number" || typeof max !== "number") return null;
  return number >= min && number <= max ? number : null;
}

/** One press of minus (-1) or plus (+1): the next number, or the refusal shown at a bound. */
export type Step = { readonly value: number } | { readonly refusal: string };

/** What minus or plus does to `current`; a missing bound never stops it. */
export function step(current: number, direction: -1 | 1, min?: number, max?: number): Step {
  if (direction < 0 && min !== undefined && current <= min) {
    return { refusal: "No es posible reducir el valor" };
  }
  if (direction > 0 && max !== undefined && current >= max) {
    return { refusal: "No es posible aumentar el valor" };
  }
  return { value: current + direction };
}

/** A day submitted by the date picker ("yyyy/mm/dd") as that day's start, "YYYY-MM-DD 00:00"; "" for any other text. */
export function dayStartText(submitted: string): string {
  const day = dayjs(submitted, "YYYY/MM/DD", true);
  return day.isValid() ? day.startOf("day").format(DATE_TIME_FORMAT) : "";
}
