import { equals } from "@platform/data/ejson";
import type { DataMessage } from "@platform/data/protocol";
import type { DocDelta, DocFields } from "./published";

class Holder {
  constructor(
    readonly feed: object,
    public fields: DocFields,
  ) {}
}

/** A document that two or more feeds publish. */
class SharedDoc {
  /** In the order they first published the document. */
  readonly holders: Holder[];
  /** Per field, the holders that publish it in the order they began to; only with two or more holders. */
  order?: Map<string, Holder[]>;

  constructor(holders: Holder[]) {
    this.holders = holders;
  }
}

/**
 * A collection's documents in the box. Most documents have one feed, and
 * most of a collection's come from one: for those the fields stand alone,
 * which keeps an idle connection's copy of a document to a map entry.
 */
interface CollectionBox {
  /** The feed whose sole documents are kept as their bare fields. */
  readonly main: object;
  readonly docs: Map<string, DocFields | Holder | SharedDoc>;
}

function present(fields: DocFields | null | undefined, key: string): boolean {
  return fields?.[key] !== undefined;
}

function presentKeys(fields: DocFields): string[] {
  return Object.keys(fields).filter((key) => fields[key] !== undefined);
}

function withoutHolder(list: Holder[] | undefined, holder: Holder): void {
  const at = list?.indexOf(holder) ?? -1;
  if (at >= 0) list!.splice(at, 1);
}

/**
 * What one connection's client holds: for every document, which feeds (a
 * subscription's sources, the own user document) publish it and with which
 * fields. The client sees, per field, the value of the first feed that
 * published that field; when that feed stops, the next one's value shows. A
 * document goes away once no feed holds it.
 */
export class MergeBox {
  private readonly collections = new Map<string, CollectionBox>();

  /**
   * Applies a change that `feed` saw in one document. Gives the delta itself
   * when the client is to get exactly that message (the usual case: nobody
   * else holds the document), another message, or null when the client's
   * copy does not change.
   */
  apply(feed: object, delta: DocDelta): DocDelta | DataMessage | null {
    const box = this.collections.get(delta.collection);
    const entry = box?.docs.get(delta.id);
    if (delta.msg === "added" && !entry) {
      this.keep(
        box ?? this.boxOf(delta.collection, feed),
        delta.id,
        new Holder(feed, delta.after!),
      );
      return delta;
    }
    if (box && entry && !(entry instanceof SharedDoc) && soleFeed(box, entry) === feed) {
      if (delta.msg === "changed") {
        this.keep(box, delta.id, new Holder(feed, delta.after!));
        return delta;
      }
      if (delta.msg === "removed") {
        this.forget(delta.collection, delta.id);
        return delta;
      }
    }
    return this.update(feed, delta.collection, delta.id, delta.after);
  }

  /** `feed` now publishes `next` for the document (null: nothing); gives the client's message. */
  update(feed: object, collection: string, id: string, next: DocFields | null): DataMessage | null {
    const box = this.collections.get(collection);
    const entry = box?.docs.get(id);
    if (!box || !entry) {
      if (!next) return null;
      this.keep(box ?? this.boxOf(collection, feed), id, new Holder(feed, next));
      return { msg: "added", collection, id, fields: next };
    }
    const view =
      entry instanceof SharedDoc
        ? entry
        : new SharedDoc([entry instanceof Holder ? entry : new Holder(box.main, entry)]);
    const holder = view.holders.find((candidate) => candidate.feed === feed);
    if (!holder && !next) return null;
    const affected = new Set([
      ...(holder ? presentKeys(holder.fields) : []),
      ...(next ? presentKeys(next) : []),
    ]);
    const before = new Map([...affected].map((key) => [key, this.visible(view, key)]));
    if (!holder) this.join(view, new Holder(feed, next!));
    else if (next) this.republish(view, holder, next);
    else this.leave(view, holder);
    if (view.holders.length === 0) {
      this.forget(collection, id);
      return { msg: "removed", collection, id };
    }
    this.keep(box, id, view.holders.length === 1 ? view.holders[0]! : view);
    let fields: Record<string, unknown> | undefined;
    const cleared: string[] = [];
    for (const key of affected) {
      const was = before.get(key);
      const now = this.visible(view, key);
      if (now === undefined) {
        if (was !== undefined) cleared.push(key);
      } else if (was === undefined || (was !== now && !equals(was, now))) {
        fields ??= {};
        fields[key] = now;
      }
    }
    if (!fields && cleared.length === 0) return null;
    return { msg: "changed", collection, id, fields: fields ?? {}, cleared };
  }

  private visible(view: SharedDoc, key: string): unknown {
    if (!view.order) return view.holders[0]?.fields[key];
    return view.order.get(key)?.[0]?.fields[key];
  }

  private join(view: SharedDoc, holder: Holder): void {
    view.holders.push(holder);
    if (!view.order) {
      view.order = new Map();
      for (const each of view.holders) this.orderFields(view.order, each, presentKeys(each.fields));
    } else {
      this.orderFields(view.order, holder, presentKeys(holder.fields));
    }
  }

  private republish(view: SharedDoc, holder: Holder, next: DocFields): void {
    const previous = holder.fields;
    holder.fields = next;
    if (!view.order) return;
    for (const key of presentKeys(previous)) {
      if (!present(next, key)) withoutHolder(view.order.get(key), holder);
    }
    this.orderFields(
      view.order,
      holder,
      presentKeys(next).filter((key) => !present(previous, key)),
    );
  }

  private leave(view: SharedDoc, holder: Holder): void {
    view.holders.splice(view.holders.indexOf(holder), 1);
    if (view.holders.length <= 1) {
      delete view.order;
      return;
    }
    for (const key of presentKeys(holder.fields)) withoutHolder(view.order?.get(key), holder);
  }

  private orderFields(order: Map<string, Holder[]>, holder: Holder, keys: string[]): void {
    for (const key of keys) {
      const list = order.get(key);
      if (list) list.push(holder);
      else order.set(key, [holder]);
    }
  }

  private boxOf(collection: string, feed: object): CollectionBox {
    const box: CollectionBox = { main: feed, docs: new Map() };
    this.collections.set(collection, box);
    return box;
  }

  /** Stores a document's entry in its least form. */
  private keep(box: CollectionBox, id: string, entry: Holder | SharedDoc): void {
    box.docs.set(id, entry instanceof Holder && entry.feed === box.main ? entry.fields : entry);
  }

  private forget(collection: string, id: string): void {
    const box = this.collections.get(collection);
    box?.docs.delete(id);
    if (box?.docs.size === 0) this.collections.delete(collection);
  }
}

function soleFeed(box: CollectionBox, entry: DocFields | Holder): object {
  return entry instanceof Holder ? entry.feed : box.main;
}
