// Test support for components that read the local copy directly: client-only
// collections written as the server's data would arrive, given to the
// registries as their source.
import { LocalCollection, type Doc } from "@platform/data";
import { flush } from "@platform/reactive";
import { setCollectionSource } from "@lib/collections/schema";

let local = new Map<string, LocalCollection>();

/** The local collection of that name, made on first use. */
export function localCollection(name: string): LocalCollection {
  let found = local.get(name);
  if (!found) local.set(name, (found = new LocalCollection(name, true)));
  return found;
}

/** Writes documents into a local collection. */
export function put(name: string, ...docs: Doc[]): void {
  for (const doc of docs) localCollection(name).put(doc);
}

/** Starts an empty local copy and makes it the registries' source. */
export function resetLocalCopy(): void {
  local = new Map();
  setCollectionSource(localCollection);
}

/** Lets pending promises and computations run, `rounds` times over. */
export async function settle(rounds = 3): Promise<void> {
  for (let round = 0; round < rounds; round += 1) {
    await Promise.resolve();
    flush();
  }
}
