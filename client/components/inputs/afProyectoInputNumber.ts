// The number box: it shows and gives the typed number as it is. A text that
// is no number its field can hold (by the `aN` bounds and the schema's type:
// an integer takes no decimals) is kept, marked, and given as NaN, so the
// form refuses it; nothing typed is ever changed into another number.
import { html } from "lit";
import { registerInputKind, type InputKindData } from "@platform/forms";
import { afterFlush } from "@platform/reactive";
import {
  defineTemplate,
  ownerInstance,
  type TemplateDefinition,
  type TemplateInstance,
} from "@platform/templates";
import {
  isNumberInProgress,
  isUnfit,
  numberFromText,
  numberRules,
  numberText,
  type NumberRules,
} from "@client/lib/inputValues";
import { showUnfit } from "./fieldMarks";
import { unfitStyle } from "./unfitStyle";
import { textBox } from "./afProyectoText";

/** The rules of the number kind that drew the input. */
function rulesOf(input: HTMLInputElement): NumberRules {
  const data = ownerInstance(input)?.data as InputKindData | undefined;
  if (!data) return numberRules(undefined, "number");
  return numberRules(data.atts["aN"], data.field.type, data.atts);
}

function judge(input: HTMLInputElement): void {
  showUnfit(input, !isNumberInProgress(input.value, rulesOf(input)));
}

/** The number the input holds: null when it is empty, NaN when it holds no number its field allows. */
export function numberIn(input: HTMLInputElement): number | null {
  return numberFromText(input.value, rulesOf(input));
}

/** Writes a number into the input. */
export function setNumber(input: HTMLInputElement, value: number): void {
  input.value = numberText(value, rulesOf(input));
  judge(input);
}

/** The drawn text of a number kind's stored value. */
export function storedNumberText(data: InputKindData): string {
  return numberText(data.value, numberRules(data.atts["aN"], data.field.type, data.atts));
}

/**
 * Judges the input that `find` gives against its field's rules once the kind
 * is drawn and whenever it is typed in, marking what the field cannot hold.
 */
export function judgeNumbers(
  definition: TemplateDefinition<InputKindData>,
  find: (t: TemplateInstance<InputKindData>) => HTMLInputElement | null,
): void {
  definition
    .onRendered((t) => {
      afterFlush(() => {
        const input = find(t);
        if (input && !t.isDestroyed) judge(input);
      });
    })
    .events({ "input input": (event) => judge(event.target as HTMLInputElement) });
}

/** Converts a number kind's value for a text field: the number as text; empty and unfit kept. */
export const numberAsText = (value: unknown) =>
  value === null || isUnfit(value) ? value : String(value);

judgeNumbers(
  defineTemplate<InputKindData>("afProyectoInputNumber", (t) => {
    const data = t.data;
    const decimals = numberRules(data.atts["aN"], data.field.type, data.atts).decimals !== 0;
    const box = textBox(data, decimals ? "decimal" : "numeric", storedNumberText(data));
    return html`${unfitStyle.include()}${box}`;
  }),
  (t) => t.find<HTMLInputElement>("input"),
);

registerInputKind("numberProyecto", {
  template: "afProyectoInputNumber",
  value: (element) => numberIn(element as HTMLInputElement),
  convert: { string: numberAsText },
});
