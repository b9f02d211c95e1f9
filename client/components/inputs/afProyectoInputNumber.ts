// The masked number box: whole numbers within the field's `aN` bounds; it
// gives the number, or nothing while the box is empty.
import IMask, { type InputMask } from "imask";
import { registerInputKind, type InputKindData } from "@platform/forms";
import { afterFlush } from "@platform/reactive";
import {
  defineTemplate,
  type TemplateDefinition,
  type TemplateInstance,
} from "@platform/templates";
import { maskedNumber, numberMaskSettings } from "@client/lib/inputValues";
import { textBox } from "./afProyectoText";

const masks = new WeakMap<HTMLInputElement, InputMask>();

/** Applies the number mask of the `aN` settings to the input. */
function applyNumberMask(input: HTMLInputElement, aN: unknown): void {
  masks.get(input)?.destroy();
  const { min, max, thousandsSeparator } = numberMaskSettings(aN);
  const mask = IMask(input, {
    mask: Number,
    scale: 0,
    thousandsSeparator,
    ...(min === undefined ? {} : { min }),
    ...(max === undefined ? {} : { max }),
  });
  masks.set(input, mask);
}

/** The number the (masked) input holds; null when it holds none. */
export function numberIn(input: HTMLInputElement): number | null {
  const mask = masks.get(input);
  return maskedNumber(mask ? mask.unmaskedValue : input.value);
}

/** Writes a number into the (masked) input. */
export function setNumber(input: HTMLInputElement, value: number): void {
  const mask = masks.get(input);
  if (mask) mask.unmaskedValue = String(value);
  else input.value = String(value);
}

/** Removes the input's mask. */
function removeNumberMask(input: HTMLInputElement): void {
  masks.get(input)?.destroy();
  masks.delete(input);
}

/**
 * Keeps the number mask of the field's `aN` settings on the input that `find`
 * gives, from just after the kind is drawn until it is taken away.
 */
export function keepNumberMask(
  definition: TemplateDefinition<InputKindData>,
  find: (t: TemplateInstance<InputKindData>) => HTMLInputElement | null,
): void {
  definition
    .onRendered((t) => {
      afterFlush(() => {
        const input = find(t);
        if (input && !t.isDestroyed) applyNumberMask(input, t.data.atts["aN"]);
      });
    })
    .onDestroyed((t) => {
      const input = find(t);
      if (input) removeNumberMask(input);
    });
}

/** Converts a number kind's value for a text field: the number as text, null kept. */
export const numberAsText = (value: unknown) => (value === null ? value : String(value));

keepNumberMask(
  defineTemplate<InputKindData>("afProyectoInputNumber", (t) => textBox(t.data, "numeric")),
  (t) => t.find<HTMLInputElement>("input"),
);

registerInputKind("numberProyecto", {
  template: "afProyectoInputNumber",
  value: (element) => numberIn(element as HTMLInputElement),
  convert: { string: numberAsText },
});
