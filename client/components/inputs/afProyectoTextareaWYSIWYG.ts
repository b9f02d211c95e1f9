// The rich-text editor: it shows the stored HTML, sanitised, and gives the
// edited text as HTML ("" while it is empty).
import { html } from "lit";
import Quill from "quill";
import "quill/dist/quill.snow.css";
import { fieldAttributes, registerInputKind, type InputKindData } from "@platform/forms";
import { afterFlush } from "@platform/reactive";
import { defineTemplate, type TemplateInstance } from "@platform/templates";
import { sanitizeHtml } from "@client/lib/sanitize";
import { inputTitle } from "./kindData";
import { kindStyle } from "./kindStyle";

const style = kindStyle(
  "afProyectoTextareaWYSIWYGStyles",
  `
.input-textarea-wysiwyg .wysiwyg-frame { margin-top: 30px; width: 100%; }
.input-textarea-wysiwyg .wysiwyg-style { height: 250px; min-height: 100px; background-color: #e0e0e0; }
.input-textarea-wysiwyg .ql-toolbar .material-icons { font-size: 18px; }
`,
);

const TOOLBAR = [
  [{ header: [1, 2, 3, false] }, "bold", "italic", "underline", "strike", "clean"],
  [{ size: [] }, { font: [] }],
  [{ color: [] }],
  ["undo", "redo"],
  ["link", "code-block"],
  [{ list: "bullet" }, { list: "ordered" }, { align: [] }, { indent: "-1" }, { indent: "+1" }],
];

// The toolbar has no icons of its own for undo and redo.
const HISTORY_ICONS: Record<string, string> = { "ql-undo": "undo", "ql-redo": "redo" };

function editorOf(element: Element): Quill | null {
  const found = Quill.find(element);
  return found instanceof Quill ? found : null;
}

function buildEditor(t: TemplateInstance<InputKindData>): void {
  const element = t.find<HTMLElement>(".wysiwyg-style");
  if (!element || t.isDestroyed || editorOf(element)) return;
  const editor = new Quill(element, {
    theme: "snow",
    modules: {
      history: { userOnly: true },
      toolbar: {
        container: TOOLBAR,
        handlers: {
          undo: () => editor.history.undo(),
          redo: () => editor.history.redo(),
        },
      },
    },
  });
  const toolbar = element.previousElementSibling;
  for (const button of toolbar?.querySelectorAll("button") ?? []) {
    // No toolbar click may submit the form.
    button.type = "button";
    const icon = Object.entries(HISTORY_ICONS).find(([name]) => button.classList.contains(name));
    if (icon) button.innerHTML = `<i class="material-icons">${icon[1]}</i>`;
  }
  const stored = t.data.value;
  if (typeof stored === "string" && stored !== "") {
    editor.setContents(editor.clipboard.convert({ html: sanitizeHtml(stored) }), "silent");
  }
}

defineTemplate<InputKindData>("afProyectoTextareaWYSIWYG", (t) => {
  const data = t.data;
  return html`${style.include()}
    <div class="proyecto-input-container input-textarea-wysiwyg" input-title=${inputTitle(data)}>
      <div class="wysiwyg-frame">
        <div class="wysiwyg-style" ${fieldAttributes(data.atts)}></div>
      </div>
    </div>`;
}).onRendered((t) => {
  style.keepOne();
  afterFlush(() => buildEditor(t));
});

registerInputKind("textareaWYSIWYGProyecto", {
  template: "afProyectoTextareaWYSIWYG",
  value: (element) => {
    const editor = editorOf(element);
    if (!editor) return undefined;
    return editor.getLength() > 1 ? editor.getSemanticHTML() : "";
  },
});
