// The rich-text editor: it shows the stored HTML, sanitised, and gives the
// edited text as HTML ("" while it is empty).
import { html } from "lit";
import { fieldAttributes, registerInputKind, type InputKindData } from "@platform/forms";
import { afterFlush } from "@platform/reactive";
import { defineTemplate, type TemplateInstance } from "@platform/templates";
import {
  buildRichTextEditor,
  editorHtml,
  editorOf,
  showStoredHtml,
} from "@client/lib/richTextEditor";
import { inputTitle } from "./kindData";
import { kindStyle } from "./kindStyle";

/**
 * The frame's top margin leaves room above the toolbar, and the selectors start at the container's
 * class so that other kinds keep their look.
 */
const style = kindStyle(
  "afProyectoTextareaWYSIWYGStyles",
  `
.input-textarea-wysiwyg .wysiwyg-frame { margin-top: 30px; width: 100%; }
.input-textarea-wysiwyg .wysiwyg-style { height: 250px; min-height: 100px; background-color: #e0e0e0; }
.input-textarea-wysiwyg .ql-toolbar .material-icons { font-size: 18px; }
`,
);

/**
 * Turns the drawn, empty element into an editor and fills it. It runs after a flush, so by then
 * the element may be missing, the template destroyed or an editor already in place; in each case
 * it does nothing, which keeps one editor per element.
 */
function buildEditor(t: TemplateInstance<InputKindData>): void {
  const element = t.find<HTMLElement>(".wysiwyg-style");
  if (!element || t.isDestroyed || editorOf(element)) return;
  const editor = buildRichTextEditor(element);
  const stored = t.data.value;
  // A null, missing or empty value leaves the new editor as it was built.
  if (typeof stored === "string" && stored !== "") showStoredHtml(editor, stored);
}

// The markup does not hold the stored text: `buildEditor` puts it in once the flush after
// rendering is over.
defineTemplate<InputKindData>("afProyectoTextareaWYSIWYG", (t) => {
  const data = t.data;
  return html`${style.include()}
    <div class="proyecto-input-container input-textarea-wysiwyg" input-title=${inputTitle(data)}>
      <div class="wysiwyg-frame">
        <div class="wysiwyg-style" ${fieldAttributes(data.atts)}></div>
      </div>
    </div>`;
}).onRendered((t) => afterFlush(() => buildEditor(t)));

registerInputKind("textareaWYSIWYGProyecto", {
  template: "afProyectoTextareaWYSIWYG",
  // Until the editor is built there is no text to read, and undefined tells that apart from the ""
  // of an empty editor.
  value: (element) => {
    const editor = editorOf(element);
    return editor ? editorHtml(editor) : undefined;
  },
});
