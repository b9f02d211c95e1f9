import { effect, untracked } from "@preact/signals-core";

type Callback = () => void;

let current: Computation | null = null;
let nextId = 1;
const pending = new Set<Computation>();
const afterFlushQueue: Callback[] = [];
let flushScheduled = false;
let flushing = false;

function reportError(where: string, error: unknown): void {
  console.error(`Error in ${where}:`, error);
}

function scheduleFlush(): void {
  if (flushScheduled || flushing) return;
  flushScheduled = true;
  queueMicrotask(flush);
}

/**
 * A function that re-runs when the reactive values it read change. Re-runs are
 * deferred to the next flush, so several changes cause one re-run.
 */
export class Computation {
  readonly id = nextId++;
  /** True during the first run only. */
  firstRun = true;
  invalidated = false;
  stopped = false;
  private readonly children = new Set<Computation>();
  private invalidateCallbacks: Callback[] = [];
  private stopCallbacks: Callback[] = [];
  private disposeEffect: (() => void) | undefined;

  constructor(
    private readonly fn: (computation: Computation) => void,
    private readonly parent: Computation | null,
  ) {
    parent?.children.add(this);
    try {
      this.runOnce();
    } catch (error) {
      this.stop();
      throw error;
    } finally {
      this.firstRun = false;
    }
  }

  /** Runs `callback` when this computation is next invalidated or stopped. */
  onInvalidate(callback: Callback): void {
    if (this.invalidated) nonreactive(callback);
    else this.invalidateCallbacks.push(callback);
  }

  /** Runs `callback` once, when this computation stops. */
  onStop(callback: Callback): void {
    if (this.stopped) nonreactive(callback);
    else this.stopCallbacks.push(callback);
  }

  /** Marks the computation for a re-run at the next flush. */
  invalidate(): void {
    if (this.invalidated) return;
    this.invalidated = true;
    this.disposeEffect?.();
    this.disposeEffect = undefined;
    this.stopChildren();
    const callbacks = this.invalidateCallbacks;
    this.invalidateCallbacks = [];
    for (const callback of callbacks) runGuarded("onInvalidate", callback);
    if (!this.stopped) {
      pending.add(this);
      scheduleFlush();
    }
  }

  /** Stops the computation and every computation started inside it. */
  stop(): void {
    if (this.stopped) return;
    this.stopped = true;
    this.invalidate();
    pending.delete(this);
    this.parent?.children.delete(this);
    const callbacks = this.stopCallbacks;
    this.stopCallbacks = [];
    for (const callback of callbacks) runGuarded("onStop", callback);
  }

  /** Re-runs now if invalidated (used by the flush). */
  rerun(): void {
    pending.delete(this);
    if (this.stopped || !this.invalidated) return;
    this.invalidated = false;
    try {
      this.runOnce();
    } catch (error) {
      reportError("a computation", error);
    }
  }

  private stopChildren(): void {
    for (const child of [...this.children]) child.stop();
    this.children.clear();
  }

  private runOnce(): void {
    const previous = makeCurrent(this);
    let running = true;
    let failure: unknown;
    let failed = false;
    try {
      // The effect only tracks what the function reads; a change invalidates
      // this computation, and the re-run happens at the next flush.
      this.disposeEffect = effect(() => {
        if (!running) {
          untracked(() => this.invalidate());
          return;
        }
        running = false;
        try {
          this.fn(this);
        } catch (error) {
          failed = true;
          failure = error;
        }
      });
    } finally {
      makeCurrent(previous);
    }
    if (failed) throw failure;
  }
}

function makeCurrent(computation: Computation | null): Computation | null {
  const previous = current;
  current = computation;
  return previous;
}

function runGuarded(where: string, callback: Callback): void {
  try {
    nonreactive(callback);
  } catch (error) {
    reportError(where, error);
  }
}

/** Starts a computation; one started inside another stops when the outer one re-runs or stops. */
export function autorun(fn: (computation: Computation) => void): Computation {
  return new Computation(fn, current);
}

/** The computation that is running now, if any. */
export function currentComputation(): Computation | null {
  return current;
}

/** Runs `fn` without making the current computation depend on what it reads. */
export function nonreactive<T>(fn: () => T): T {
  const previous = current;
  current = null;
  try {
    return untracked(fn);
  } finally {
    current = previous;
  }
}

/** Registers `callback` on the current computation, if there is one. */
export function onInvalidate(callback: Callback): void {
  if (!current) throw new Error("onInvalidate needs a running computation");
  current.onInvalidate(callback);
}

/** Runs `callback` once every pending re-run, renders included, has finished. */
export function afterFlush(callback: Callback): void {
  afterFlushQueue.push(callback);
  scheduleFlush();
}

/** Re-runs every invalidated computation now, then the after-flush callbacks. */
export function flush(): void {
  if (flushing) return;
  flushing = true;
  flushScheduled = false;
  try {
    for (;;) {
      const next = nextPending();
      if (next) {
        next.rerun();
        continue;
      }
      const callback = afterFlushQueue.shift();
      if (!callback) break;
      runGuarded("afterFlush", callback);
    }
  } finally {
    flushing = false;
  }
}

// Outer computations were created first: re-running them first stops their
// children, which then need no re-run of their own.
function nextPending(): Computation | undefined {
  let first: Computation | undefined;
  for (const computation of pending) {
    if (!first || computation.id < first.id) first = computation;
  }
  return first;
}
