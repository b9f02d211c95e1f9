// The day picker: the UI kit's date picker on a visible input; the hidden value
// holder, which carries the field's key, takes the chosen day's start as
// "YYYY-MM-DD HH:mm", or the visible text as typed when it shows no chosen
// day, so that a text the picker cannot read is never taken for another day.
import { html } from "lit";
import { fieldAttributes, type InputKindData } from "@platform/forms";
import { afterFlush } from "@platform/reactive";
import { defineTemplate, type TemplateInstance } from "@platform/templates";
import { initDatepicker, type DatepickerHandle, type DatepickerSettings } from "@platform/ui";
import { dayStartText, shownText } from "@client/lib/inputValues";
import { keyClass, textSetting } from "./kindData";

interface DateFields {
  datepicker?: DatepickerHandle;
}

const fieldsOf = (t: TemplateInstance<InputKindData>) => t as unknown as DateFields;

function buildPicker(t: TemplateInstance<InputKindData>): void {
  const visible = t.find<HTMLInputElement>("input.datepicker");
  const holder = t.find<HTMLInputElement>("input.content-hide");
  if (!visible || !holder || t.isDestroyed) return;
  const settings = (t.data.atts["picker"] ?? {}) as DatepickerSettings;
  const datepicker = initDatepicker(visible, settings);
  visible.addEventListener("change", () => {
    const chosen = datepicker.picker.toString();
    holder.value =
      chosen !== "" && visible.value === chosen
        ? dayStartText(datepicker.submitValue())
        : visible.value;
  });
  fieldsOf(t).datepicker = datepicker;
}

defineTemplate<InputKindData>("afProyectoDate", (t) => {
  const data = t.data;
  const value = shownText(data.value);
  return html`<div class="proyecto-input-container input-text">
    <input
      type="text"
      class="datepicker input-text-placeholder proyecto-input ${keyClass(data)}"
      placeholder=${textSetting(data, "placeholder")}
      .value=${value}
    />
    <input type="text" class="content-hide" .value=${value} ${fieldAttributes(data.atts)} />
  </div>`;
})
  .onRendered((t) => afterFlush(() => buildPicker(t)))
  .onDestroyed((t) => {
    fieldsOf(t).datepicker?.destroy();
    fieldsOf(t).datepicker = undefined;
  });
