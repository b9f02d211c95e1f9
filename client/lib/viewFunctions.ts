// View functions that any module or event handler may call.
import { enclosingInstance, ownerInstance, type TemplateInstance } from "@platform/templates";

export { isAdmin, isRole } from "./currentUser";

/** The template instance that owns the element; undefined when there is none. */
export function findOwnContext(element: Element): TemplateInstance | undefined {
  return ownerInstance(element) ?? undefined;
}

/** The nearest enclosing instance whose view name is `viewName` ("Template.x"); undefined when none. */
export function findParentView(viewName: string, element: Element): TemplateInstance | undefined {
  return enclosingInstance(viewName, element) ?? undefined;
}

/** Keeps only the first, in document order, of the style elements emitted for `name`. */
export function removeExtraStyles(name: string, doc: Document = document): void {
  const styles = Array.from(doc.querySelectorAll("style[for]")).filter(
    (style) => style.getAttribute("for") === name,
  );
  for (const extra of styles.slice(1)) extra.remove();
}

/** Shows the first chosen file of the input in the image, read as a data URL, before any upload. */
export function imageReader(input: HTMLInputElement, image: HTMLImageElement): void {
  const file = input.files?.[0];
  if (!file) return;
  const reader = new FileReader();
  reader.addEventListener("load", () => {
    if (typeof reader.result === "string") image.src = reader.result;
  });
  reader.readAsDataURL(file);
}

/** On Enter, cancels the key's default action and clicks the first element the selector finds. */
export function inputEnter(selector: string, event: KeyboardEvent, doc: Document = document): void {
  if (event.keyCode !== 13 && event.key !== "Enter") return;
  event.preventDefault();
  doc.querySelector<HTMLElement>(selector)?.click();
}
