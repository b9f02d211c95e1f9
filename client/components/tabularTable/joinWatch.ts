// The selector nudge of joined tables: the feed resolves a row's joined
// sub-documents when it sends the row, so after a joined collection changes
// the table asks for rows that match nothing and then for its rows again.
import type { ReactiveVar } from "@platform/reactive";
import type { TemplateInstance } from "@platform/templates";
import type { Selector } from "@platform/data";
import { Collections, type TableDeclaration } from "@lib/collections/schema";
import type { RegistryKey } from "@lib/contract";
import { simplePublish } from "@client/lib/leagueServer";

/** The extra selector of the nudge's first step: no document has this id. */
export const NUDGE_SELECTOR: Selector = { _id: "FAKE" };

/** How long the table shows the empty first step before it asks again. */
export const NUDGE_DELAY_MS = 10;

/** The registry keys of the declaration's joined collections, once each, in order. */
export function joinedKeys(declaration: TableDeclaration): RegistryKey[] {
  const keys = (declaration.joins ?? []).map(
    (join) => (join.from === "users" ? "Users" : join.from) as RegistryKey,
  );
  return [...new Set(keys)];
}

/**
 * Watches each joined collection of the declaration: subscribes its ids and,
 * once they are there and after every change of its local copy, nudges the
 * instance's extra selector.
 */
export function watchJoins<D extends object>(
  instance: TemplateInstance<D>,
  declaration: TableDeclaration,
  extraSelector: ReactiveVar<Selector>,
): void {
  for (const key of joinedKeys(declaration)) {
    instance.autorun(() => {
      const handle = simplePublish(instance, key, {}, { fields: { _id: 1 } });
      // Reading the whole local copy makes every change of it run the nudge again.
      Collections[key]?.find({}).fetch();
      if (!handle.ready()) return;
      extraSelector.set(NUDGE_SELECTOR);
      setTimeout(() => extraSelector.set({}), NUDGE_DELAY_MS);
    });
  }
}
