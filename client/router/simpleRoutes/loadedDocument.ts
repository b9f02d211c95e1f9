// The document a detail card or a match header has loaded, which the screens'
// edit buttons open in their form.
import type { Doc } from "@platform/data";
import { isDoc } from "@client/layouts/simpleList/engineModal";
import { findParentView } from "@client/lib/viewFunctions";

/** What the card's reactive field `field` ("info" of a detail card, "partido" of a match header) holds. */
export function loadedDocument(card: unknown, field: "info" | "partido"): Doc | undefined {
  if (typeof card !== "object" || card === null || !(field in card)) return undefined;
  const read: unknown = Reflect.get(card, field);
  if (typeof read !== "function") return undefined;
  const value: unknown = read.call(card);
  return isDoc(value) ? value : undefined;
}

/** The document loaded by the card of that template which holds the event's target. */
export function cardDocumentAt(
  event: Event,
  template: string,
  field: "info" | "partido",
): Doc | undefined {
  const target = event.target instanceof Element ? event.target : null;
  return loadedDocument(target && findParentView(`Template.${template}`, target), field);
}
