// The console's rich-text editor: one toolbar for every place that edits
// stored HTML, which it shows sanitised and gives back as HTML.
import Quill from "quill";
import "quill/dist/quill.snow.css";
import { ordinarySpaces } from "./ordinarySpaces";
import { sanitizeHtml } from "./sanitize";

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

/** The editor built on the element, if there is one. */
export function editorOf(element: Element): Quill | null {
  const found = Quill.find(element);
  return found instanceof Quill ? found : null;
}

/** Builds the editor on `element`, its toolbar placed just before it; no toolbar button submits a form. */
export function buildRichTextEditor(element: HTMLElement): Quill {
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
  for (const button of element.previousElementSibling?.querySelectorAll("button") ?? []) {
    button.type = "button";
    const icon = Object.entries(HISTORY_ICONS).find(([name]) => button.classList.contains(name));
    if (icon) button.innerHTML = `<i class="material-icons">${icon[1]}</i>`;
  }
  return editor;
}

/** Replaces the editor's content with stored HTML, made safe first. */
export function showStoredHtml(editor: Quill, html: string): void {
  editor.setContents(editor.clipboard.convert({ html: sanitizeHtml(html) }), "silent");
}

/** The editor's content as HTML, its spaces ordinary ones; "" while it holds nothing. */
export function editorHtml(editor: Quill | null | undefined): string {
  if (!editor || editor.getLength() <= 1) return "";
  return ordinarySpaces(editor.getSemanticHTML());
}

/** The editor's plain text; "" while it holds nothing. */
export function editorText(editor: Quill | null | undefined): string {
  if (!editor || editor.getLength() <= 1) return "";
  return editor.getText();
}
