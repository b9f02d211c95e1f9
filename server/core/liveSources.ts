import type { Change } from "../store/store";
import type { LiveSource, PublishedSet, Watch } from "./contracts";
import { logUnexpected } from "./errors";
import { checkPublished, diffPublished, type DocDelta } from "./published";
import { WatchIndex } from "./watchIndex";

/** Who a feed's changes go to. */
export interface FeedTarget {
  deliver(feed: Feed, deltas: readonly DocDelta[]): void;
  /** The feed's source failed when evaluated again. */
  failed(feed: Feed, error: unknown): void;
}

/** One subscriber's share of a source. */
export interface Feed {
  readonly source: SharedSource;
  readonly target: FeedTarget;
}

/** A source evaluated once for every feed opened on its key. */
export class SharedSource {
  readonly feeds = new Set<Feed>();
  watches: readonly Watch[];

  constructor(
    readonly source: LiveSource,
    /** The last evaluation. */
    public current: PublishedSet,
  ) {
    this.watches = source.watches;
  }

  get key(): string {
    return this.source.key;
  }
}

/**
 * The live sources of every connection, shared by key and counted by their
 * feeds. After each committed transaction it evaluates again, once, only
 * the sources whose watches the transaction's changes touch, and hands the
 * differences to their feeds.
 */
export class LiveSources {
  private readonly byKey = new Map<string, SharedSource>();
  private readonly index = new WatchIndex<SharedSource>();

  /** Opens a feed on the source's key, evaluating it when no other feed holds that key. */
  open(source: LiveSource, target: FeedTarget): Feed {
    let shared = this.byKey.get(source.key);
    if (!shared) {
      shared = new SharedSource(source, checkPublished(source.evaluate()));
      this.byKey.set(source.key, shared);
      this.index.add(shared, shared.watches);
    }
    const feed: Feed = { source: shared, target };
    shared.feeds.add(feed);
    return feed;
  }

  /** Closes a feed; its source goes once it has none left. */
  close(feed: Feed): void {
    const shared = feed.source;
    if (!shared.feeds.delete(feed) || shared.feeds.size > 0) return;
    this.index.delete(shared, shared.watches);
    if (this.byKey.get(shared.key) === shared) this.byKey.delete(shared.key);
  }

  /** How many sources are live. */
  get size(): number {
    return this.byKey.size;
  }

  /** A committed transaction: evaluates the sources it can concern and passes on what changed. */
  committed(changes: readonly Change[]): void {
    const candidates = new Set<SharedSource>();
    for (const change of changes) this.index.collect(change, candidates);
    for (const shared of candidates) {
      if (shared.feeds.size > 0) this.refresh(shared);
    }
  }

  private refresh(shared: SharedSource): void {
    let next: PublishedSet;
    try {
      next = checkPublished(shared.source.evaluate());
    } catch (error) {
      logUnexpected(`The live source ${shared.key}`, error);
      for (const feed of [...shared.feeds]) feed.target.failed(feed, error);
      return;
    }
    const deltas = diffPublished(shared.current, next);
    shared.current = next;
    if (shared.source.watches !== shared.watches) {
      this.index.delete(shared, shared.watches);
      shared.watches = shared.source.watches;
      this.index.add(shared, shared.watches);
    }
    if (deltas.length === 0) return;
    for (const feed of [...shared.feeds]) {
      if (shared.feeds.has(feed)) feed.target.deliver(feed, deltas);
    }
  }
}
