// Which modal descriptions a screen places, and which one an add button opens.

/** A modal description: what one engine modal shows and how it opens and closes. */
export interface ModalDescription {
  selector: string;
  formOptions?: Record<string, unknown>;
  openOptions?: ModalOptionRecord;
  closeOptions?: ModalOptionRecord;
  [key: string]: unknown;
}

/** Open or close options of a modal; `complete` names a screen callback. */
export interface ModalOptionRecord {
  dismissible?: boolean;
  complete?: string;
}

/** The part of a content description that modal placement reads. */
export interface ModalHolder {
  content?: ModalHolder | ModalHolder[];
  tabs?: ModalHolder[];
  modalOptions?: ModalDescription | ModalDescription[];
}

/** One step of placing a screen's modals: a modal, or a tab whose own contents place theirs. */
export type ModalPlacement = { modal: ModalDescription } | { nested: ModalHolder };

/** The first description of the list that has a form; undefined when none has one. */
export function modalArray(list: readonly ModalDescription[]): ModalDescription | undefined {
  return list.find((modal) => Boolean(modal.formOptions));
}

/** The descriptions of a `modalOptions` value, one or many, in order. */
export function modalList(
  value: ModalDescription | readonly ModalDescription[] | undefined,
): ModalDescription[] {
  if (!value) return [];
  return Array.isArray(value) ? [...value] : [value as ModalDescription];
}

/** The modal an opener uses: a single description itself, else the first of the list with a form. */
export function formModalOf(
  value: ModalDescription | readonly ModalDescription[] | undefined,
): ModalDescription | undefined {
  if (!value) return undefined;
  return Array.isArray(value) ? modalArray(value) : (value as ModalDescription);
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
