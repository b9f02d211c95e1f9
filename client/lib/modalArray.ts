// Which modal descriptions a screen places, and which one an add button opens.
import type { ModalDescription } from "@client/layouts/simpleList/proyectoModal/description";

export type {
  ModalDescription,
  ModalOptionRecord,
} from "@client/layouts/simpleList/proyectoModal/description";

/** The part of a content description that modal placement reads. */
export interface ModalHolder {
  content?: ModalHolder | ModalHolder[];
  tabs?: ModalHolder[];
  modalOptions?: ModalDescription | readonly ModalDescription[];
}

/** One step of placing a screen's modals: a modal, or a tab whose own contents place theirs. */
export type ModalPlacement = { modal: ModalDescription } | { nested: ModalHolder };

// `Array.isArray` does not narrow a readonly array out of a union.
function isList(
  value: ModalDescription | readonly ModalDescription[],
): value is readonly ModalDescription[] {
  return Array.isArray(value);
}

/** The first description of the list that has a form; undefined when none has one. */
export function modalArray(list: readonly ModalDescription[]): ModalDescription | undefined {
  return list.find((modal) => Boolean(modal.formOptions));
}

/** The descriptions of a `modalOptions` value, one or many, in order. */
export function modalList(
  value: ModalDescription | readonly ModalDescription[] | undefined,
): ModalDescription[] {
  if (!value) return [];
  return isList(value) ? [...value] : [value];
}

/** The modal an opener uses: a single description itself, else the first of the list with a form. */
export function formModalOf(
  value: ModalDescription | readonly ModalDescription[] | undefined,
): ModalDescription | undefined {
  if (!value) return undefined;
  return isList(value) ? modalArray(value) : value;
}

/**
 * The modals a description's `content` places, in order: each element's own
 * when it is a list; the content's own when it has no tabs; else, tab by tab,
 * a plain tab's own and, for a tab with contents of its own, that tab walked
 * the same way.
 */
export function modalPlacements(holder: ModalHolder | undefined): ModalPlacement[] {
  const content = holder?.content;
  if (!content) return [];
  const modals = (value: ModalHolder["modalOptions"]): ModalPlacement[] =>
    modalList(value).map((modal) => ({ modal }));
  if (Array.isArray(content)) return content.flatMap((element) => modals(element.modalOptions));
  if (!content.tabs) return modals(content.modalOptions);
  return content.tabs.flatMap((tab): ModalPlacement[] =>
    tab.content ? [{ nested: tab }] : modals(tab.modalOptions),
  );
}
