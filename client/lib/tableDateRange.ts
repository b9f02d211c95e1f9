// The date-range filter of a server-paged table: the picked days as a
// selector on one field of the rows.
import type { Selector } from "@platform/data";

/** The range selector, or `reversed` when the start day comes after the end day. */
export type RangeResult = { selector: Selector } | { reversed: true };

/** Local midnight of a picked day "yyyy/mm/dd"; undefined for no day or an unreadable one. */
export function pickedDay(text: string | null | undefined): Date | undefined {
  const match = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})$/.exec(text ?? "");
  if (!match) return undefined;
  const [, year, month, day] = match.map(Number) as [number, number, number, number];
  const date = new Date(year, month - 1, day);
  return date.getMonth() === month - 1 ? date : undefined;
}

function dayAfter(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + 1);
}

/**
 * The rows whose `field` falls from the start day through the whole end day;
 * either side may be missing. A start after the end is `reversed`.
 */
export function dateRange(
  field: string,
  start: string | null | undefined,
  end: string | null | undefined,
): RangeResult {
  const from = pickedDay(start);
  const to = pickedDay(end);
  if (from && to && from > to) return { reversed: true };
  const bounds: Record<string, Date> = {};
  if (from) bounds.$gte = from;
  if (to) bounds.$lt = dayAfter(to);
  return { selector: Object.keys(bounds).length > 0 ? { [field]: bounds } : {} };
}
