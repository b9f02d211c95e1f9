// The number box with minus and plus buttons: it gives the number when the
// field has both bounds and the number lies within them, else null.
import { html } from "lit";
import { fieldAttributes, registerInputKind, type InputKindData } from "@platform/forms";
import { defineTemplate, type TemplateInstance } from "@platform/templates";
import { toast } from "@platform/ui";
import { boundedNumber, shownText, step } from "@client/lib/inputValues";
import { keepNumberMask, numberAsText, numberIn, setNumber } from "./afProyectoInputNumber";
import { keyClass, inputTitle } from "./kindData";
import { kindStyle } from "./kindStyle";

const style = kindStyle(
  "afProyectoIncreaseDecreaseStyles",
  `
.proyecto-input-container.increase-decrease { width: 260px; }
.increase-decrease-container {
  display: flex; align-items: center; justify-content: space-between;
  border: 1px solid transparent; box-sizing: border-box;
}
.increase-decrease-container button { border: none; background: none; cursor: pointer; padding: 0; }
.increase-decrease-container .proyecto-increase-decrease {
  width: 48px; text-align: center; font-weight: bold; margin: 0;
}
`,
);

/** The drawing data with the schema's numeric `min` and `max` in `atts` when they lack them. */
function withBounds(data: InputKindData): InputKindData {
  const bounds: Record<string, number> = {};
  for (const bound of ["min", "max"] as const) {
    const schemaBound = data.field[bound];
    if (data.atts[bound] === undefined && typeof schemaBound === "number")
      bounds[bound] = schemaBound;
  }
  return { ...data, atts: { ...data.atts, ...bounds } };
}

function numericAttribute(input: HTMLInputElement, name: string): number | undefined {
  const text = input.getAttribute(name);
  const number = text === null || text.trim() === "" ? NaN : Number(text);
  return Number.isFinite(number) ? number : undefined;
}

const numberInput = (t: TemplateInstance<InputKindData>) =>
  t.find<HTMLInputElement>("input.proyecto-increase-decrease");

function press(direction: -1 | 1) {
  return (event: Event, t: TemplateInstance<InputKindData>) => {
    event.preventDefault();
    const input = numberInput(t);
    if (!input) return;
    const next = step(
      numberIn(input) ?? 0,
      direction,
      numericAttribute(input, "min"),
      numericAttribute(input, "max"),
    );
    if ("refusal" in next) toast(next.refusal, 2500, "red");
    else setNumber(input, next.value);
  };
}

const view = defineTemplate<InputKindData>("afProyectoIncreaseDecrease", (t) => {
  const data = t.data;
  return html`${style.include()}
    <div class="proyecto-input-container increase-decrease" input-title=${inputTitle(data)}>
      <div class="increase-decrease-container">
        <button type="button" class="decrease-btn">
          <i class="material-icons">remove_circle_outline</i>
        </button>
        <input
          type="text"
          autocomplete="off"
          class="proyecto-increase-decrease input-text-placeholder ${keyClass(data)}"
          .value=${shownText(data.value) || "0"}
          ${fieldAttributes(data.atts)}
        />
        <button type="button" class="increase-btn">
          <i class="material-icons">add_circle_outline</i>
        </button>
      </div>
    </div>`;
})
  .onRendered(() => style.keepOne())
  .events({ "click .decrease-btn": press(-1), "click .increase-btn": press(1) });
keepNumberMask(view, numberInput);

registerInputKind("increaseDecreaseProyecto", {
  template: "afProyectoIncreaseDecrease",
  value: (element) => {
    const input = element as HTMLInputElement;
    const text = String(numberIn(input) ?? "");
    return boundedNumber(text, numericAttribute(input, "min"), numericAttribute(input, "max"));
  },
  convert: {
    string: numberAsText,
    boolean: (value) => (value === null ? value : value !== 0),
  },
  adjustData: withBounds,
});
