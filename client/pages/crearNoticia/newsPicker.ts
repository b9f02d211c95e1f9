import flatpickr from "flatpickr";
import { Spanish } from "flatpickr/dist/l10n/es.js";
import type { Instance } from "flatpickr/dist/types/instance";
import "flatpickr/dist/flatpickr.css";

/**
 * Builds the news editor's date-time picker of `input` inside `container`: it
 * opens at the current date and time and writes its choice as
 * "YYYY-MM-DD HH:mm"; typed text is kept as it is.
 */
export function buildDatePicker(input: HTMLInputElement, container: HTMLElement): Instance {
  const now = new Date();
  return flatpickr(input, {
    locale: Spanish,
    enableTime: true,
    time_24hr: true,
    dateFormat: "Y-m-d H:i",
    allowInput: true,
    defaultHour: now.getHours(),
    defaultMinute: now.getMinutes(),
    appendTo: container,
  });
}
