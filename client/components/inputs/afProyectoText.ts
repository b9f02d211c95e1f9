// The one-line and multi-line text kinds: they give the typed text.
import { html, nothing, type TemplateResult } from "lit";
import { fieldAttributes, registerInputKind, type InputKindData } from "@platform/forms";
import { defineTemplate } from "@platform/templates";
import { shownText } from "@client/lib/inputValues";
import { inputTitle } from "./kindData";
import { kindStyle } from "./kindStyle";

/**
 * Registered once, when the module loads. The multi-line template below includes it; the one-line
 * box has no style of its own here.
 */
const textareaStyle = kindStyle(
  "afProyectoTextareaStyles",
  `.proyecto-textarea { min-height: 5rem; resize: none; overflow-y: auto; }`,
);

/**
 * Reads the live property, so it gives what stands in the box now, not the stored value. An empty
 * box gives "", not undefined or null.
 */
const typedText = (element: HTMLElement) =>
  (element as HTMLInputElement | HTMLTextAreaElement).value;

/**
 * The one-line text box of a field under its title, showing `shown` (the
 * stored value's text); `inputMode` picks the phone's keyboard.
 */
export function textBox(
  data: InputKindData,
  inputMode?: "numeric" | "decimal",
  shown = shownText(data.value),
): TemplateResult {
  // `nothing` leaves the `inputmode` attribute off altogether when no keyboard is asked for. The
  // text is bound as a property, which lit writes again only when `shown` itself changes, so
  // drawing again with the same stored value keeps what was typed.
  return html`<div class="proyecto-input-container input-text" input-title=${inputTitle(data)}>
    <input
      type="text"
      inputmode=${inputMode ?? nothing}
      class="proyecto-input"
      .value=${shown}
      ${fieldAttributes(data.atts)}
    />
  </div>`;
}

defineTemplate<InputKindData>("afProyectoText", (t) => textBox(t.data));

defineTemplate<InputKindData>(
  "afProyectoTextarea",
  (t) =>
    html`${textareaStyle.include()}
      <div class="proyecto-input-container input-textarea" input-title=${inputTitle(t.data)}>
        <textarea
          class="proyecto-input proyecto-textarea"
          .value=${shownText(t.data.value)}
          ${fieldAttributes(t.data.atts)}
        ></textarea>
      </div>`,
);

// The first name is the one a schema gives as its input's `kind`; `template` must match a name
// defined above.
registerInputKind("textProyecto", { template: "afProyectoText", value: typedText });
registerInputKind("textareaProyecto", { template: "afProyectoTextarea", value: typedText });
