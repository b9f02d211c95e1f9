// The colour input: a swatch that opens a hex colour picker; the hidden text
// input holds the picker's colour, which the field gives as "#rrggbb".
import { html } from "lit";
import "vanilla-colorful/hex-color-picker.js";
import { fieldAttributes, registerInputKind, type InputKindData } from "@platform/forms";
import { reactiveField, type ReactiveField } from "@platform/reactive";
import { defineTemplate } from "@platform/templates";
import { floatingPanel } from "@platform/ui";
import { inputTitle, keyClass } from "./kindData";
import { kindStyle } from "./kindStyle";

/**
 * `colour` is the single source for the hidden input, the swatch and the picker; a pick changes it
 * and the redraw brings all three into line.
 */
interface ColorFields {
  colour: ReactiveField<string>;
  pickerShown: ReactiveField<boolean>;
}

/**
 * Six digits in either case, anchored at both ends: "#12ab9F" passes, while "#fff" and "red" do
 * not.
 */
const HEX_COLOUR = /^#[0-9a-f]{6}$/i;
/**
 * A field with no usable stored colour starts here, so it gives black, not an empty value, until
 * another colour is picked.
 */
const DEFAULT_COLOUR = "#000000";

const style = kindStyle(
  "afColorStyles",
  `
.inputs-width-equalizer { width: 250px; }
.proyecto-color-container { position: relative; width: 150px; height: 40px; }
.proyecto-color-container .proyecto-color-swatch {
  width: 100%; height: 100%; border: none; border-radius: 2px; cursor: pointer; padding: 0;
}
.proyecto-color-container .proyecto-not-valid-color + .proyecto-color-swatch { outline: 1px solid #ff6150; }
`,
);

// The hidden input gets the colour twice: the property is its current value, and the attribute is
// the default that a native form reset returns to. The swatch must directly follow this input,
// because the outline for a refused field is drawn through the "+" rule.
defineTemplate<InputKindData, ColorFields>("afColor", (t) => {
  const data = t.data;
  const colour = t.colour();
  return html`${style.include()}
    <div class="proyecto-input-container input-text" input-title=${inputTitle(data)}>
      <div class="inputs-width-equalizer">
        <div class="proyecto-color-container">
          <input
            type="text"
            hidden
            class="proyecto-color-picker ${keyClass(data)}"
            value=${colour}
            .value=${colour}
            ${fieldAttributes(data.atts)}
          />
          <button
            type="button"
            class="proyecto-color-swatch z-depth-1"
            style="background-color: ${colour}"
            aria-label=${inputTitle(data) || "Color"}
          ></button>
          <hex-color-picker ${floatingPanel(t.pickerShown())} .color=${colour}></hex-color-picker>
        </div>
      </div>
    </div>`;
})
  .state((t) => {
    // The stored value is read when the state is made; from then on the picker's events set the
    // colour. A stored "#fff" becomes "#000000", and a valid text is kept with its letter case.
    const stored = t.data.value;
    const colour = typeof stored === "string" && HEX_COLOUR.test(stored) ? stored : DEFAULT_COLOUR;
    return { colour: reactiveField(colour), pickerShown: reactiveField(false) };
  })
  .events({
    "click .proyecto-color-swatch": (_event, t) => {
      // The same button opens and closes the picker; picking a colour leaves it open.
      t.pickerShown(!t.pickerShown());
    },
    "color-changed hex-color-picker": (event, t) => {
      // The picker puts its new colour in the event's `detail.value`; writing it to the field
      // triggers the redraw that updates the hidden input.
      t.colour((event as CustomEvent<{ value: string }>).detail.value);
    },
  });

registerInputKind("colorProyecto", {
  template: "afColor",
  // Reads the drawn input rather than the state, so a pick reaches the form's value once the
  // redraw has written it there.
  value: (element) => (element as HTMLInputElement).value,
});
