// The masked number box: whole numbers within the field's `aN` bounds; it
// gives the number, or nothing while the box is empty.
import { html } from "lit";
import IMask, { type InputMask } from "imask";
import { fieldAttributes, registerInputKind, type InputKindData } from "@platform/forms";
import { afterFlush } from "@platform/reactive";
import { defineTemplate, type TemplateInstance } from "@platform/templates";
import { maskedNumber, numberMaskSettings, shownText } from "@client/lib/inputValues";
import { inputTitle } from "./kindData";

const masks = new WeakMap<HTMLInputElement, InputMask>();

/** Applies the number mask of the `aN` settings to the input. */
export function applyNumberMask(input: HTMLInputElement, aN: unknown): void {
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
export function removeNumberMask(input: HTMLInputElement): void {
  masks.get(input)?.destroy();
  masks.delete(input);
}

const firstInput = (t: TemplateInstance<InputKindData>) => t.find<HTMLInputElement>("input");

defineTemplate<InputKindData>(
  "afProyectoInputNumber",
  (t) =>
    html`<div class="proyecto-input-container input-text" input-title=${inputTitle(t.data)}>
      <input
        type="text"
        inputmode="numeric"
        class="proyecto-input"
        .value=${shownText(t.data.value)}
        ${fieldAttributes(t.data.atts)}
      />
    </div>`,
)
  .onRendered((t) => {
    afterFlush(() => {
      const input = firstInput(t);
      if (input && !t.isDestroyed) applyNumberMask(input, t.data.atts["aN"]);
    });
  })
  .onDestroyed((t) => {
    const input = firstInput(t);
    if (input) removeNumberMask(input);
  });

registerInputKind("numberProyecto", {
  template: "afProyectoInputNumber",
  value: (element) => numberIn(element as HTMLInputElement),
  convert: { string: (value) => (value === null ? value : String(value)) },
});
