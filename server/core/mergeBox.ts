import { equals } from "@platform/data/ejson";
import type { DataMessage } from "@platform/data/protocol";
import type { PublishedSet } from "./contracts";
import type { DocDelta, DocFields } from "./published";

/** A feed as the box sees it: the documents its client has been given from it. */
export interface Holding {
  readonly shown: PublishedSet;
}

class Holder {
  constructor(
    readonly feed: Holding,
    public fields: DocFields,
  ) {}
}

/** Whose feeds a box follows: the list may be replaced as feeds open and close. */
export interface Holdings {
  readonly feeds: Iterable<Holding>;
}

/** A document that two or more feeds publish. */
class SharedDoc {
  /** In the order they first published the document. */
  readonly holders: Holder[];
  /** Per field, the holders that publish it in the order they began to. */
  order?: Map<string, Holder[]>;

  constructor(holders: Holder[]) {
    this.holders = holders;
  }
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
 *
 * A document that one feed alone publishes is read from that feed's
 * snapshot, shared by every connection on its source; only documents that
 * two feeds publish have an entry here, so an idle connection costs almost
 * nothing per document.
 */
export class MergeBox {
  private shared: Map<string, Map<string, SharedDoc>> | null = null;

  /** `holdings`: the connection, whose open feeds each have the snapshot its client has. */
  constructor(private readonly holdings: Holdings) {}

  /**
   * Applies a change that `feed` saw in one document. Gives the delta itself
   * when the client is to get exactly that message (the usual case: nobody
   * else holds the document), another message, or null when the client's
   * copy does not change.
   */
  apply(feed: Holding, delta: DocDelta): DocDelta | DataMessage | null {
    const { collection, id } = delta;
    if (!this.entry(collection, id) && !this.otherHolder(feed, collection, id)) return delta;
    return this.update(feed, collection, id, delta.after);
  }

  /** `feed` now publishes `next` for the document (null: nothing); gives the client's message. */
  update(
    feed: Holding,
    collection: string,
    id: string,
    next: DocFields | null,
  ): DataMessage | null {
    const view = this.entry(collection, id) ?? this.lone(feed, collection, id);
    if (view.holders.length === 0) {
      return next ? { msg: "added", collection, id, fields: next } : null;
    }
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
    this.keep(collection, id, view);
    if (view.holders.length === 0) return { msg: "removed", collection, id };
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

  private entry(collection: string, id: string): SharedDoc | undefined {
    return this.shared?.get(collection)?.get(id);
  }

  /** The feed other than `feed` whose client copy holds the document, if one does. */
  private otherHolder(feed: Holding, collection: string, id: string): Holder | undefined {
    for (const other of this.holdings.feeds) {
      if (other === feed) continue;
      const fields = other.shown.get(collection)?.get(id);
      if (fields) return new Holder(other, fields);
    }
    return undefined;
  }

  /** A document without an entry: held by another feed, by `feed` itself, or by none. */
  private lone(feed: Holding, collection: string, id: string): SharedDoc {
    const other = this.otherHolder(feed, collection, id);
    if (other) return new SharedDoc([other]);
    const own = feed.shown.get(collection)?.get(id);
    return new SharedDoc(own ? [new Holder(feed, own)] : []);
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

  /** Keeps an entry while two or more feeds hold the document; a sole holder's snapshot says the rest. */
  private keep(collection: string, id: string, view: SharedDoc): void {
    if (view.holders.length >= 2) {
      this.shared ??= new Map();
      let docs = this.shared.get(collection);
      if (!docs) this.shared.set(collection, (docs = new Map()));
      docs.set(id, view);
      return;
    }
    const docs = this.shared?.get(collection);
    if (!docs?.delete(id)) return;
    if (docs.size === 0) this.shared!.delete(collection);
    if (this.shared!.size === 0) this.shared = null;
  }
}
