// The day picker: the UI kit's date picker on a visible input; the hidden value
// holder, which carries the field's key, takes the chosen day's start as
// "YYYY-MM-DD HH:mm", or the visible text as typed when it shows no chosen
// day, so that a text the picker cannot read is never taken for another day.
import { html } from "lit";
import { fieldAttributes, type InputKindData } from "@platform/forms";
import { afterFlush } from "@platform/reactive";
import { defineTemplate, type Instance } from "@platform/templates";
import { initDatepicker, type DatepickerHandle, type DatepickerSettings } from "@platform/ui";
import { dayStartText, shownText } from "@client/lib/inputValues";
import { keyClass, textSetting } from "./kindData";

interface DateFields {
  /** Made once the input is drawn. */
  datepicker: DatepickerHandle | undefined;
}

function buildPicker(t: Instance<InputKindData, DateFields>): void {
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
  t.datepicker = datepicker;
}

defineTemplate<InputKindData, DateFields>("afProyectoDate", (t) => {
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
  .state(() => ({ datepicker: undefined }))
  .onRendered((t) => afterFlush(() => buildPicker(t)))
  .onDestroyed((t) => {
    t.datepicker?.destroy();
    t.datepicker = undefined;
  });
