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

/**
 * The date and time an input's text gives: null when it is empty, an invalid
 * date when it is not "YYYY-MM-DD HH:mm", so that a date field refuses it.
 */
export function typedDateTime(text: string): Date | null {
  if (text.trim() === "") return null;
  return dateTimeFromText(text) ?? new Date(Number.NaN);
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

/**
 * What a number input takes: its bounds, the digits allowed after the point
 * (undefined: any number of them) and the separator its digits may be grouped by.
 */
export interface NumberRules {
  readonly min?: number;
  readonly max?: number;
  readonly decimals?: number;
  readonly separator: string;
}

function boundOf(setting: unknown): number | undefined {
  if (typeof setting !== "number" && typeof setting !== "string") return undefined;
  if (typeof setting === "string" && setting.trim() === "") return undefined;
  const bound = Number(setting);
  return Number.isFinite(bound) ? bound : undefined;
}

/**
 * The rules of a number input from its field's `aN` settings ({minimumValue,
 * maximumValue, digitGroupSeparator, decimalPlaces}) and its schema type: an
 * "integer" takes no decimals, a "number" any unless `decimalPlaces` says.
 * `bounds` stand in for bounds that `aN` does not give.
 */
export function numberRules(
  aN: unknown,
  type: string,
  bounds: { readonly min?: unknown; readonly max?: unknown } = {},
): NumberRules {
  const settings = (typeof aN === "object" && aN !== null ? aN : {}) as Record<string, unknown>;
  const given = settings["digitGroupSeparator"];
  const separator = typeof given === "string" ? given : "";
  const places = boundOf(settings["decimalPlaces"]);
  // A separator that is the decimal point leaves no way to write decimals.
  const decimals =
    type === "integer" || separator === "."
      ? 0
      : places !== undefined && places >= 0
        ? Math.floor(places)
        : undefined;
  const min = boundOf(settings["minimumValue"]) ?? boundOf(bounds.min);
  const max = boundOf(settings["maximumValue"]) ?? boundOf(bounds.max);
  return {
    ...(min === undefined ? {} : { min }),
    ...(max === undefined ? {} : { max }),
    ...(decimals === undefined ? {} : { decimals }),
    separator,
  };
}

const NUMBER_TEXT = /^(-?)(\d*)(?:\.(\d*))?$/;

/** The number a text writes (NaN while it has no digit), or undefined when the rules cannot read it. */
function writtenNumber(text: string, rules: NumberRules): number | undefined {
  const plain = rules.separator ? text.split(rules.separator).join("") : text;
  const match = NUMBER_TEXT.exec(plain);
  if (!match) return undefined;
  const [, sign = "", whole = "", fraction] = match;
  if (sign && rules.min !== undefined && rules.min >= 0) return undefined;
  if (
    fraction !== undefined &&
    (rules.decimals === 0 || fraction.length > (rules.decimals ?? Infinity))
  ) {
    return undefined;
  }
  if (whole === "" && !fraction) return NaN;
  return Number(`${sign}${whole || "0"}.${fraction || "0"}`);
}

/**
 * Whether `text` is a number the rules allow, or its beginning: typing more
 * digits can still make one (a lone "-" or a trailing point, a number below a
 * positive minimum).
 */
export function isNumberInProgress(text: string, rules: NumberRules): boolean {
  const number = writtenNumber(text, rules);
  if (number === undefined) return false;
  if (Number.isNaN(number)) return true;
  // More digits only take a number further from zero.
  if (number >= 0) return rules.max === undefined || number <= rules.max;
  return rules.min === undefined || number >= rules.min;
}

/** The number `text` gives: null when it is empty, NaN when it is no number the rules allow. */
export function numberFromText(text: string, rules: NumberRules): number | null {
  if (text === "") return null;
  const number = writtenNumber(text, rules);
  if (number === undefined || Number.isNaN(number)) return NaN;
  const inBounds =
    (rules.min === undefined || number >= rules.min) &&
    (rules.max === undefined || number <= rules.max);
  return inBounds ? number : NaN;
}

/** A stored number as its input shows it, the whole part grouped by the rules' separator. */
export function numberText(value: unknown, rules: NumberRules): string {
  if (typeof value !== "number" || !rules.separator) return shownText(value);
  const [whole = "", fraction] = String(value).split(".");
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, rules.separator);
  return fraction === undefined ? grouped : `${grouped}.${fraction}`;
}

/** Whether a kind's value is NaN or an invalid date: something typed that the field cannot hold. */
export function isUnfit(value: unknown): boolean {
  return (
    (typeof value === "number" && Number.isNaN(value)) ||
    (value instanceof Date && Number.isNaN(value.getTime()))
  );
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
export function boundedNumber(number: number, min: unknown, max: unknown): number | null {
  if (typeof min !== "number" || typeof max !== "number") return null;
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
