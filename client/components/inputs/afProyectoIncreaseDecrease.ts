// The number box with minus and plus buttons: it gives the number when the
// field has both bounds and the number lies within them, else null; a text
// that is no number the field can hold is marked and given as NaN.
import { html } from "lit";
import { fieldAttributes, registerInputKind, type InputKindData } from "@platform/forms";
import { defineTemplate, type TemplateInstance } from "@platform/templates";
import { toast } from "@platform/ui";
import { boundedNumber, isUnfit, step } from "@client/lib/inputValues";
import {
  judgeNumbers,
  numberAsText,
  numberIn,
  setNumber,
  storedNumberText,
} from "./afProyectoInputNumber";
import { unfitStyle } from "./unfitStyle";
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
  // Collects just the bounds that `atts` leaves undefined. With a schema of min 1 and max 10 and a
  // setting of min 3, the result is min 3 and max 10. A schema bound that is not a number is
  // passed over.
  const bounds: Record<string, number> = {};
  for (const bound of ["min", "max"] as const) {
    const schemaBound = data.field[bound];
    if (data.atts[bound] === undefined && typeof schemaBound === "number")
      bounds[bound] = schemaBound;
  }
  // The bounds travel as attributes: the template draws `atts` onto the input, and the buttons and
  // the value function read them back from there.
  return { ...data, atts: { ...data.atts, ...bounds } };
}

function numericAttribute(input: HTMLInputElement, name: string): number | undefined {
  const text = input.getAttribute(name);
  // Blank text is caught first because Number("") is 0, which would become a real bound. "12"
  // gives 12; "abc" and "Infinity" give undefined, meaning no bound.
  const number = text === null || text.trim() === "" ? NaN : Number(text);
  return Number.isFinite(number) ? number : undefined;
}

const numberInput = (t: TemplateInstance<InputKindData>) =>
  t.find<HTMLInputElement>("input.proyecto-increase-decrease");

/**
 * Builds the click handler for one direction. The current number is read from the box at each
 * press, so typed text counts: with "4" in the box, plus asks for a step of 1 from 4.
 */
function press(direction: -1 | 1) {
  return (event: Event, t: TemplateInstance<InputKindData>) => {
    event.preventDefault();
    const input = numberInput(t);
    if (!input) return;
    const current = numberIn(input);
    // An empty box (null) and an unreadable text (NaN) both count from 0; passing NaN on would
    // make the arithmetic NaN too.
    const next = step(
      current === null || Number.isNaN(current) ? 0 : current,
      direction,
      numericAttribute(input, "min"),
      numericAttribute(input, "max"),
    );
    // A refused step leaves the text as it was and shows the reason. An accepted one goes through
    // setNumber, which also judges the new text, since setting `value` from script fires no input
    // event.
    if ("refusal" in next) toast(next.refusal, 2500, "red");
    else setNumber(input, next.value);
  };
}

/**
 * An empty stored text is drawn as "0", so the box opens with a number in it. It is a text input
 * because a native number input reports unreadable text as empty, and it could then not be told
 * from a blank box.
 */
const view = defineTemplate<InputKindData>("afProyectoIncreaseDecrease", (t) => {
  const data = t.data;
  return html`${style.include()}${unfitStyle.include()}
    <div class="proyecto-input-container increase-decrease" input-title=${inputTitle(data)}>
      <div class="increase-decrease-container">
        <button type="button" class="decrease-btn">
          <i class="material-icons">remove_circle_outline</i>
        </button>
        <input
          type="text"
          autocomplete="off"
          class="proyecto-increase-decrease input-text-placeholder ${keyClass(data)}"
          .value=${storedNumberText(data) || "0"}
          ${fieldAttributes(data.atts)}
        />
        <button type="button" class="increase-btn">
          <i class="material-icons">add_circle_outline</i>
        </button>
      </div>
    </div>`;
}).events({ "click .decrease-btn": press(-1), "click .increase-btn": press(1) });
// Covers the first drawing and typing; button presses are judged in setNumber.
judgeNumbers(view, numberInput);

registerInputKind("increaseDecreaseProyecto", {
  template: "afProyectoIncreaseDecrease",
  // Null and NaN leave before the bounds are applied, so an unreadable text stays NaN and is not
  // mistaken for a number out of range.
  value: (element) => {
    const input = element as HTMLInputElement;
    const number = numberIn(input);
    if (number === null || Number.isNaN(number)) return number;
    return boundedNumber(number, numericAttribute(input, "min"), numericAttribute(input, "max"));
  },
  convert: {
    string: numberAsText,
    // 0 becomes false, and 5 or -1 becomes true. Null and unfit values are let through first,
    // because `NaN !== 0` holds and would turn an unreadable text into true.
    boolean: (value) => (value === null || isUnfit(value) ? value : value !== 0),
  },
  adjustData: withBounds,
});
