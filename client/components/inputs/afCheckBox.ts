// The check box and the switch: they give true when ticked (on), else false.
import { html } from "lit";
import { fieldAttributes, registerInputKind, type InputKindData } from "@platform/forms";
import { defineTemplate } from "@platform/templates";
import { inputTitle, keyClass, textSetting } from "./kindData";
import { kindStyle } from "./kindStyle";

/**
 * Shared by both templates below, each of which includes it. The mark rules use "+", so the span
 * or the lever has to stay the element right after the input, or a refused field would show no
 * border.
 */
const style = kindStyle(
  "afCheckBoxStyles",
  `
.proyecto-inline-input-container { width: 250px; height: 48px; display: flex; align-items: center; }
.proyecto-inline-input-container .inline-input-title { color: #89060b; font-size: 16px; margin-right: 12px; }
.proyecto-inline-checkbox-container [type="checkbox"].filled-in:checked + span:not(.lever)::after {
  border-color: #d61f26; background-color: #d61f26;
}
[type="checkbox"].proyecto-not-valid-color + span:not(.lever)::before,
[type="checkbox"].proyecto-not-valid-color + span:not(.lever)::after,
.proyecto-switch-container .proyecto-not-valid-color + .lever { border: 1px solid #ff6150; }
`,
);

/** The drawing data with `checked`: "checked" when the field's value is true. */
function withChecked(data: InputKindData): InputKindData {
  // Strict comparison: 1, "true", null and undefined all give "" and draw an unticked box. The
  // spread makes a new object, so the data passed in keeps its own shape.
  return { ...data, checked: data.value === true ? "checked" : "" };
}

/**
 * Reads the live property, so a box left alone or unticked gives false rather than nothing.
 */
const ticked = (element: HTMLElement) => (element as HTMLInputElement).checked;

/**
 * Turns the text set by withChecked back into the boolean that the `.checked` property binding
 * needs.
 */
const isChecked = (data: InputKindData) => data["checked"] === "checked";

defineTemplate<InputKindData>("afCheckBox", (t) => {
  const data = t.data;
  // Joins the label to its input: a field named "active" gets "filled-in-box-active" in both
  // places.
  const id = `filled-in-box-${data.name}`;
  return html`${style.include()}
    <div class="proyecto-inline-input-container">
      <span class="inline-input-title">${inputTitle(data)}</span>
      <div class="proyecto-inline-checkbox-container">
        <label for=${id}>
          <input
            type="checkbox"
            id=${id}
            class="checkbox-proyecto ${keyClass(data)} filled-in"
            .checked=${isChecked(data)}
            ${fieldAttributes(data.atts)}
          />
          <span>${textSetting(data, "btnTitle")}</span>
        </label>
      </div>
    </div>`;
});

// The label wraps the input, so a click on either text or on the lever toggles it without an id.
// The off text stands before the lever and the on text after it.
defineTemplate<InputKindData>("afSwitch2", (t) => {
  const data = t.data;
  return html`${style.include()}
    <div class="proyecto-inline-input-container">
      <span class="inline-input-title">${inputTitle(data)}</span>
      <div class="proyecto-switch-container switch">
        <label>
          ${textSetting(data, "optionOff")}
          <input
            type="checkbox"
            class=${keyClass(data)}
            .checked=${isChecked(data)}
            ${fieldAttributes(data.atts)}
          />
          <span class="lever"></span>
          ${textSetting(data, "optionOn")}
        </label>
      </div>
    </div>`;
});

// Both kinds need withChecked: the templates read `checked`, not `value`, so without it a stored
// true would be drawn unticked.
registerInputKind("checkBoxProyecto", {
  template: "afCheckBox",
  value: ticked,
  adjustData: withChecked,
});
registerInputKind("switchProyecto", {
  template: "afSwitch2",
  value: ticked,
  adjustData: withChecked,
});
