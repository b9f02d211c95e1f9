// The date-time input: a click opens a date-time picker whose choice is
// written as "YYYY-MM-DD HH:mm"; typed text is taken too, and kept as typed.
// It gives the local date and time the text names, nothing while it is empty,
// and an invalid date for any other text, which a date field refuses.
import { html } from "lit";
import flatpickr from "flatpickr";
import { Spanish } from "flatpickr/dist/l10n/es.js";
import type { Instance as Flatpickr } from "flatpickr/dist/types/instance";
import "flatpickr/dist/flatpickr.css";
import { fieldAttributes, registerInputKind, type InputKindData } from "@platform/forms";
import { afterFlush } from "@platform/reactive";
import { hidePanel, showPanel } from "@platform/ui";
import { defineTemplate, type Instance } from "@platform/templates";
import { dateTimeFromText, dateTimeText, isUnfit, typedDateTime } from "@client/lib/inputValues";
import { inputTitle, keyClass } from "./kindData";
import { showUnfit } from "./fieldMarks";
import { unfitStyle } from "./unfitStyle";

interface DateTimeFields {
  /** Made once the input is drawn. */
  picker: Flatpickr | undefined;
}

type DateTimeInstance = Instance<InputKindData, DateTimeFields>;

const inputOf = (t: DateTimeInstance) => t.find<HTMLInputElement>("input.datetimepicker");

function judge(input: HTMLInputElement): void {
  showUnfit(input, isUnfit(typedDateTime(input.value)));
}

/** Writes the picker's choice into the input, as a typed change would arrive. */
function writeChoice(input: HTMLInputElement, chosen: Date | undefined): void {
  if (!chosen) return;
  input.value = dateTimeText(chosen);
  judge(input);
  input.dispatchEvent(new Event("input", { bubbles: true }));
  input.dispatchEvent(new Event("change", { bubbles: true }));
}

// The picker sits on the hidden holder, not on the input: it never reads or
// rewrites what is typed (it would erase or roll over a text it cannot read).
function buildPicker(t: DateTimeInstance): void {
  const input = inputOf(t);
  const holder = t.find<HTMLInputElement>("input.datetimepicker-holder");
  if (!input || !holder || t.isDestroyed) return;
  const now = new Date();
  const picker = flatpickr(holder, {
    locale: Spanish,
    enableTime: true,
    time_24hr: true,
    dateFormat: "Y-m-d H:i",
    clickOpens: false,
    disableMobile: true,
    defaultHour: now.getHours(),
    defaultMinute: now.getMinutes(),
    // Two levels above the field (its form's parent: an engine modal's body), out of the form.
    appendTo: t.host.parentElement?.parentElement ?? document.body,
    positionElement: input,
    position: (shown) => showPanel(shown.calendarContainer, input),
    onClose: (_dates, _text, shown) => hidePanel(shown.calendarContainer),
    onValueUpdate: (dates) => writeChoice(input, dates[0]),
  });
  t.picker = picker;
  judge(input);
}

/**
 * Gives the picker the typed date when the text names one, else no date (it
 * then opens at the current date and time), so that it never writes back a
 * choice older than the text.
 */
function followText(t: DateTimeInstance): void {
  const input = inputOf(t);
  const picker = t.picker;
  if (!input || !picker) return;
  const typed = dateTimeFromText(input.value);
  if (typed) picker.setDate(typed, false);
  else picker.clear(false);
}

defineTemplate<InputKindData, DateTimeFields>("afProyectoDateTime", (t) => {
  const data = t.data;
  return html`${unfitStyle.include()}
    <div class="proyecto-input-container input-text" input-title=${inputTitle(data)}>
      <input
        type="text"
        autocomplete="off"
        class="datetimepicker c-datepicker-btn input-text-placeholder proyecto-input ${keyClass(data)}"
        .value=${dateTimeText(data.value)}
        ${fieldAttributes(data.atts)}
      />
    </div>
    <input type="hidden" class="datetimepicker-holder" />`;
})
  .state(() => ({ picker: undefined }))
  .onRendered((t) => afterFlush(() => buildPicker(t)))
  .onDestroyed((t) => {
    const picker = t.picker;
    if (picker) hidePanel(picker.calendarContainer);
    picker?.destroy();
    t.picker = undefined;
  })
  .events({
    "click input.datetimepicker": (_event, t) => {
      followText(t);
      t.picker?.open();
    },
    "input input.datetimepicker": (event, t) => {
      followText(t);
      const input = event.target as HTMLInputElement;
      // Marked once the typing is done; a text on its way to a date is not marked meanwhile.
      if (!isUnfit(typedDateTime(input.value))) showUnfit(input, false);
    },
    "change input.datetimepicker": (event) => judge(event.target as HTMLInputElement),
  });

registerInputKind("dateTimeProyecto", {
  template: "afProyectoDateTime",
  value: (element) => typedDateTime((element as HTMLInputElement).value),
  convert: {
    string: (value) => (value instanceof Date && !isUnfit(value) ? dateTimeText(value) : value),
  },
});
