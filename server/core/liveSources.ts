import type { Change } from "../store/store";
import type { LiveSource, PublishedSet, Watch } from "./contracts";
import { logUnexpected } from "./errors";
import { checkPublished, diffPublished, type DocDelta } from "./published";
import { WatchIndex } from "./watchIndex";

/** Who a feed's changes go to. */
export interface FeedTarget {
  /** The source's changes of one commit, and its documents after them. */
  deliver(feed: Feed, deltas: readonly DocDelta[], after: PublishedSet): void;
  /** The feed's source failed when evaluated again. */
  failed(feed: Feed, error: unknown): void;
}

/** One subscriber's share of a source. */
export class Feed {
  /** The last of its source's batches handed to the target. */
  batch: number;
  /** The source's documents as the target last wrote them to its client; kept by the target. */
  shown: PublishedSet;

  constructor(
    readonly source: SharedSource,
    readonly target: FeedTarget,
  ) {
    // It starts from the source as it is now, so batches made before do not concern it.
    this.batch = source.batch;
    this.shown = source.current;
  }
}

/** A source evaluated once for every feed opened on its key. */
export class SharedSource {
  /**
   * In the order they opened. A list, not a set: with thousands of fans on
   * a source, a set's table costs three times its eight bytes a feed.
   */
  readonly feeds: Feed[] = [];
  watches: readonly Watch[];
  /** The number of its latest batch of changes. */
  batch = 0;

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

/** A source's changes of one commit, not yet handed to every feed. */
interface Batch {
  readonly shared: SharedSource;
  readonly number: number;
  readonly deltas: readonly DocDelta[];
  readonly after: PublishedSet;
}

/**
 * The live sources of every connection, shared by key and counted by their
 * feeds. After each committed transaction it evaluates again, once, only
 * the sources whose watches the transaction's changes touch. The
 * differences reach the feeds in the next turn, so that a commit does not
 * wait on every subscriber; a connection about to send takes its own
 * feeds' share at once (`deliverTo`), so nothing it sends overtakes them.
 */
export class LiveSources {
  private readonly byKey = new Map<string, SharedSource>();
  private readonly index = new WatchIndex<SharedSource>();
  private queued: Batch[] = [];

  /** `delivered`: called once the feeds have had a turn's batches, as their targets may write them now. */
  constructor(private readonly delivered: () => void = () => {}) {}

  /**
   * Opens a feed on the source's key, evaluating it when no other feed holds
   * that key. `make` builds the feed: a target may keep its own state of the
   * feed in it, in one object.
   */
  open<F extends Feed>(source: LiveSource, make: (shared: SharedSource) => F): F {
    let shared = this.byKey.get(source.key);
    if (!shared) {
      shared = new SharedSource(source, checkPublished(source.evaluate()));
      this.byKey.set(source.key, shared);
      this.index.add(shared, shared.watches);
    }
    const feed = make(shared);
    shared.feeds.push(feed);
    return feed;
  }

  /** Closes a feed; its source goes once it has none left. */
  close(feed: Feed): void {
    const shared = feed.source;
    const at = shared.feeds.indexOf(feed);
    if (at < 0) return;
    shared.feeds.splice(at, 1);
    if (shared.feeds.length > 0) return;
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
      if (shared.feeds.length > 0) this.refresh(shared);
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
    if (shared.source.watches !== shared.watches) {
      this.index.delete(shared, shared.watches);
      shared.watches = shared.source.watches;
      this.index.add(shared, shared.watches);
    }
    // An equal evaluation keeps the snapshot that the feeds already show, so none holds two.
    if (deltas.length === 0) return;
    shared.current = next;
    shared.batch += 1;
    if (this.queued.length === 0) setImmediate(this.deliverQueued);
    this.queued.push({ shared, number: shared.batch, deltas, after: next });
  }

  /** Hands these feeds their share of the batches still waiting, in commit order. */
  deliverTo(feeds: Iterable<Feed>): void {
    if (this.queued.length === 0) return;
    for (const feed of feeds) {
      for (const batch of this.queued) {
        if (batch.shared === feed.source) handOver(feed, batch);
      }
    }
  }

  private readonly deliverQueued = (): void => {
    const batches = this.queued;
    this.queued = [];
    // Feeds closed meanwhile have left the list; feeds opened meanwhile start past these batches.
    for (const batch of batches) {
      for (const feed of batch.shared.feeds) handOver(feed, batch);
    }
    this.delivered();
  };
}

function handOver(feed: Feed, batch: Batch): void {
  if (feed.batch >= batch.number) return;
  feed.batch = batch.number;
  feed.target.deliver(feed, batch.deltas, batch.after);
}
