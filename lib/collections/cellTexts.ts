// Texts that the table declarations' render rules make: values and dates,
// the dates in the Spanish locale.
import dayjs from "dayjs";
import customParseFormat from "dayjs/plugin/customParseFormat";
import "dayjs/locale/es";

dayjs.extend(customParseFormat);

const MISSING = "--";
const DATE_TEXT = "YYYY-MM-DD HH:mm";

/** The date in a pattern of the date formatter ("DD/MMM/YYYY"), Spanish; "--" when there is none. */
export function spanishDate(value: unknown, pattern: string): string {
  if (!(value instanceof Date) || Number.isNaN(value.getTime())) return MISSING;
  return dayjs(value).locale("es").format(pattern);
}

/** The local date and time that a stored text "YYYY-MM-DD HH:mm" names; undefined when it names none. */
export function parseDateText(text: unknown): Date | undefined {
  if (typeof text !== "string") return undefined;
  const parsed = dayjs(text, DATE_TEXT, true);
  return parsed.isValid() ? parsed.toDate() : undefined;
}

/** A value as a cell shows it; "" when there is none (a join that found nothing). */
export function valueText(value: unknown): string {
  return value === undefined || value === null ? "" : String(value);
}
