// What the news editor derives from the local copy and from what the user
// entered: the next item's number, its summary, and whether a draft may be sent.
import type { Doc } from "@platform/data";

/** The value of a select still on its placeholder. */
export const PLACEHOLDER = "default";

const RESUMEN_LENGTH = 50;

function createdTime(item: Doc): number {
  const createdAt = item.createdAt;
  return createdAt instanceof Date ? createdAt.getTime() : Number.NEGATIVE_INFINITY;
}

/** The items, newest `createdAt` first; items without one go last. */
export function newestFirst(items: readonly Doc[]): Doc[] {
  return [...items].sort((a, b) => createdTime(b) - createdTime(a));
}

/** The number of the next item: the newest item's `identificador` + 1, or 1 with no item. */
export function nextIdentificador(items: readonly Doc[]): number {
  const newest = newestFirst(items)[0];
  const number = newest?.identificador;
  return typeof number === "number" && Number.isFinite(number) ? number + 1 : 1;
}

/** The summary of a new item: the first 50 characters of its plain text, line breaks included. */
export function resumenOf(plainText: string): string {
  return plainText.slice(0, RESUMEN_LENGTH);
}

/** What the editor's fields hold when the accept button is pressed. */
export interface NewsDraft {
  fecha: string;
  liga: string;
  division: string;
  equipo: string;
  titulo: string;
  texto: string;
}

const chosen = (value: string) => value !== "" && value !== PLACEHOLDER;

/** Whether a new item may be sent: everything but the team filled, league and division chosen. */
export function createComplete(draft: NewsDraft, resumen: string): boolean {
  return (
    draft.fecha !== "" &&
    chosen(draft.liga) &&
    chosen(draft.division) &&
    draft.titulo !== "" &&
    draft.texto !== "" &&
    resumen !== ""
  );
}

/**
 * Whether an edit may be sent: every field filled and a division chosen; the
 * team placeholder's value counts as a team (none).
 */
export function editComplete(draft: NewsDraft): boolean {
  return (
    draft.fecha !== "" &&
    chosen(draft.division) &&
    draft.equipo !== "" &&
    draft.titulo !== "" &&
    draft.texto !== ""
  );
}

/** An option of the editor's selects: a document's `_id` and the text shown. */
export interface Choice {
  value: string;
  label: string;
}

/** The choices of a select over documents, in their order, labelled by `label`. */
export function choicesOf(docs: readonly Doc[], label: (doc: Doc) => unknown): Choice[] {
  return docs.map((doc) => {
    const text = label(doc);
    return { value: doc._id, label: typeof text === "string" ? text : "" };
  });
}

/** A sport's, league's or division's option text. */
export const byNombre = (doc: Doc): unknown => doc.nombre;

/** A team account's option text. */
export const byProfileName = (doc: Doc): unknown =>
  (doc.profile as { name?: unknown } | undefined)?.name;
