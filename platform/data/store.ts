import { LocalCollection } from "./collection";
import { nextVersion } from "./merge";
import type { DataMessage } from "./protocol";
import type { Doc } from "./query";

/**
 * Every local collection by name. After a reconnect the server's data goes
 * to a shadow copy while the old documents stay visible; `endResync` then
 * swaps the shadow in, so that screens never see a half-filled copy.
 */
export class Store {
  private readonly collections = new Map<string, LocalCollection>();
  private shadow: Map<string, Map<string, Doc>> | null = null;

  /** The one collection of that name; `clientOnly` counts only when it is first made. */
  collection<T extends Doc = Doc>(name: string, options: { clientOnly?: boolean } = {}) {
    let collection = this.collections.get(name);
    if (!collection) {
      collection = new LocalCollection(name, options.clientOnly ?? false);
      this.collections.set(name, collection);
    }
    return collection as unknown as LocalCollection<T>;
  }

  apply(message: DataMessage): void {
    if (!this.shadow) {
      this.collection(message.collection).apply(message);
      return;
    }
    let docs = this.shadow.get(message.collection);
    if (!docs) {
      docs = new Map();
      this.shadow.set(message.collection, docs);
    }
    const next = nextVersion(docs.get(message.id), message);
    if (next) docs.set(message.id, next);
    else docs.delete(message.id);
  }

  /** Starts collecting a fresh copy; an unfinished earlier one is thrown away. */
  beginResync(): void {
    this.shadow = new Map();
  }

  /** Replaces every server-fed collection with what arrived since `beginResync`. */
  endResync(): void {
    const shadow = this.shadow;
    if (!shadow) return;
    this.shadow = null;
    for (const name of shadow.keys()) this.collection(name);
    for (const collection of this.collections.values()) {
      if (!collection.clientOnly) collection.replaceAll(shadow.get(collection.name) ?? new Map());
    }
  }
}
