// The date-time input: a click opens a date-time picker whose choice is
// written as "YYYY-MM-DD HH:mm"; typed text is taken too. It gives the local
// date and time the text names, or nothing.
import { html } from "lit";
import flatpickr from "flatpickr";
import { Spanish } from "flatpickr/dist/l10n/es.js";
import type { Instance } from "flatpickr/dist/types/instance";
import "flatpickr/dist/flatpickr.css";
import { fieldAttributes, registerInputKind, type InputKindData } from "@platform/forms";
import { afterFlush } from "@platform/reactive";
import { defineTemplate, type TemplateInstance } from "@platform/templates";
import { dateTimeFromText, dateTimeText } from "@client/lib/inputValues";
import { inputTitle, keyClass } from "./kindData";

interface DateTimeFields {
  picker?: Instance;
}

const fieldsOf = (t: TemplateInstance<InputKindData>) => t as unknown as DateTimeFields;

// The picker lives inside a modal's body, whose top layer the page's end never reaches,
// so it is placed under the input within its own positioned ancestor.
function placeUnderInput(picker: Instance): void {
  const calendar = picker.calendarContainer;
  const frame = calendar.offsetParent ?? document.documentElement;
  const frameBox = frame.getBoundingClientRect();
  const inputBox = picker.input.getBoundingClientRect();
  calendar.style.top = `${inputBox.bottom - frameBox.top + frame.scrollTop}px`;
  calendar.style.left = `${inputBox.left - frameBox.left + frame.scrollLeft}px`;
}

function buildPicker(t: TemplateInstance<InputKindData>): void {
  const input = t.find<HTMLInputElement>("input.datetimepicker");
  if (!input || t.isDestroyed) return;
  const now = new Date();
  fieldsOf(t).picker = flatpickr(input, {
    locale: Spanish,
    enableTime: true,
    time_24hr: true,
    dateFormat: "Y-m-d H:i",
    allowInput: true,
    defaultHour: now.getHours(),
    defaultMinute: now.getMinutes(),
    // Two levels above the field (its form's parent: an engine modal's body), out of the form.
    appendTo: t.host.parentElement?.parentElement ?? document.body,
    position: placeUnderInput,
  });
}

defineTemplate<InputKindData>("afProyectoDateTime", (t) => {
  const data = t.data;
  return html`<div class="proyecto-input-container input-text" input-title=${inputTitle(data)}>
    <input
      type="text"
      autocomplete="off"
      class="datetimepicker c-datepicker-btn input-text-placeholder proyecto-input ${keyClass(data)}"
      .value=${dateTimeText(data.value)}
      ${fieldAttributes(data.atts)}
    />
  </div>`;
})
  .onRendered((t) => afterFlush(() => buildPicker(t)))
  .onDestroyed((t) => {
    fieldsOf(t).picker?.destroy();
    fieldsOf(t).picker = undefined;
  });

registerInputKind("dateTimeProyecto", {
  template: "afProyectoDateTime",
  value: (element) => dateTimeFromText((element as HTMLInputElement).value),
  convert: { string: (value) => (value instanceof Date ? dateTimeText(value) : value) },
});
