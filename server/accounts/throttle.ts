import { SettingError } from "../config";
import { MethodError } from "../core/contracts";

/** At most `limit` counted events per key in `windowMs`; with `lockMs`, reaching it locks the key that long. */
export interface RateRule {
  limit: number;
  windowMs: number;
  lockMs?: number;
}

export interface ThrottleLimits {
  /** Failed log-ins, per address (known or not). */
  loginFailures: RateRule;
  /** Log-in attempts with a password, per network address. */
  loginAttempts: RateRule;
  /** `forgotPassword` calls, per address. */
  forgotPerAddress: RateRule;
  /** `forgotPassword` calls, per network address. */
  forgotPerNetwork: RateRule;
  /** Sign-ups, per network address. */
  signUp: RateRule;
  /** Failed `resetPassword` and `verifyEmail` calls, per network address. */
  tokenFailures: RateRule;
}

const minute = 60 * 1000;
const hour = 60 * minute;

export const defaultThrottleLimits: ThrottleLimits = {
  loginFailures: { limit: 5, windowMs: 15 * minute, lockMs: 15 * minute },
  loginAttempts: { limit: 50, windowMs: 15 * minute },
  forgotPerAddress: { limit: 3, windowMs: hour },
  forgotPerNetwork: { limit: 10, windowMs: hour },
  signUp: { limit: 10, windowMs: hour },
  tokenFailures: { limit: 10, windowMs: 15 * minute },
};

// A test run logs in far more often from one address than any person would.
const testModeFactor = 100;

function isCount(value: unknown): value is number {
  return typeof value === "number" && Number.isSafeInteger(value) && value > 0;
}

function mergeRule(name: string, base: RateRule, override: unknown): RateRule {
  if (override === null || typeof override !== "object" || Array.isArray(override)) {
    throw new SettingError(`ZEM_THROTTLE.${name} must be an object`);
  }
  const rule: RateRule = { ...base };
  for (const [key, value] of Object.entries(override)) {
    if ((key !== "limit" && key !== "windowMs" && key !== "lockMs") || !isCount(value)) {
      throw new SettingError(
        `ZEM_THROTTLE.${name}.${key} must be limit, windowMs or lockMs, a positive integer`,
      );
    }
    rule[key] = value;
  }
  return rule;
}

/**
 * The throttling limits: the defaults (raised a hundredfold in test mode),
 * with the rules that the JSON setting ZEM_THROTTLE overrides, such as
 * `{"loginFailures": {"limit": 20}}`.
 */
export function readThrottleLimits(env: NodeJS.ProcessEnv, testMode = false): ThrottleLimits {
  const limits = { ...defaultThrottleLimits };
  if (testMode) {
    for (const name of Object.keys(limits) as (keyof ThrottleLimits)[]) {
      limits[name] = { ...limits[name], limit: limits[name].limit * testModeFactor };
    }
  }
  if (!env.ZEM_THROTTLE) return limits;
  let overrides: unknown;
  try {
    overrides = JSON.parse(env.ZEM_THROTTLE);
  } catch {
    throw new SettingError("ZEM_THROTTLE must be JSON");
  }
  if (overrides === null || typeof overrides !== "object" || Array.isArray(overrides)) {
    throw new SettingError("ZEM_THROTTLE must be a JSON object");
  }
  for (const [name, override] of Object.entries(overrides)) {
    if (!Object.hasOwn(limits, name)) {
      const known = Object.keys(limits).join(", ");
      throw new SettingError(`ZEM_THROTTLE.${name} is not a throttle; the throttles are ${known}`);
    }
    const key = name as keyof ThrottleLimits;
    limits[key] = mergeRule(name, limits[key], override);
  }
  return limits;
}

/** The one answer of every throttled call, whatever the address. */
export function tooManyRequests(): MethodError {
  return new MethodError("too-many-requests", "Demasiados intentos. Intenta más tarde.");
}

export interface Tally {
  times: number[];
  lockedUntil: number;
}

/** Where a rule's tallies are kept. */
export interface Tallies {
  get(key: string): Tally | undefined;
  /** Replaces a key's tally by what `change` makes of it (undefined: forgets the key). */
  change(key: string, change: (tally: Tally | undefined) => Tally | undefined): void;
  /** The keys tallied, for sweeping. */
  keys(): Iterable<string>;
  readonly size: number;
}

/** Tallies in this process's memory. */
export function memoryTallies(): Tallies {
  const tallies = new Map<string, Tally>();
  return {
    get: (key) => tallies.get(key),
    change(key, change) {
      const next = change(tallies.get(key));
      if (next) tallies.set(key, next);
      else tallies.delete(key);
    },
    keys: () => tallies.keys(),
    get size() {
      return tallies.size;
    },
  };
}

// Past this many keys, every call sweeps out the tallies that have run out.
const sweepAbove = 10000;

/** Counts events per key (an address, a network address) under one rule. */
export class RateLimit {
  constructor(
    private readonly rule: RateRule,
    private readonly now: () => number = Date.now,
    private readonly tallies: Tallies = memoryTallies(),
  ) {}

  /** Whether the key has reached its limit (or is locked). */
  isLimited(key: string): boolean {
    const now = this.now();
    const tally = this.tallies.get(key);
    if (!tally) return false;
    return tally.lockedUntil > now || this.live(tally, now).length >= this.rule.limit;
  }

  /** Counts one event for the key. */
  hit(key: string): void {
    const now = this.now();
    if (this.tallies.size > sweepAbove) this.sweep(now);
    this.tallies.change(key, (tally) => {
      const times = [...(tally ? this.live(tally, now) : []), now];
      const locks = this.rule.lockMs !== undefined && times.length >= this.rule.limit;
      return { times, lockedUntil: locks ? now + this.rule.lockMs! : (tally?.lockedUntil ?? 0) };
    });
  }

  /** Forgets the key's events. */
  clear(key: string): void {
    if (this.tallies.get(key)) this.tallies.change(key, () => undefined);
  }

  /** The tally's events still inside the window. */
  private live(tally: Tally, now: number): number[] {
    const since = now - this.rule.windowMs;
    return tally.times.filter((time) => time > since);
  }

  private sweep(now: number): void {
    for (const key of [...this.tallies.keys()]) {
      const tally = this.tallies.get(key);
      if (tally && this.live(tally, now).length === 0 && tally.lockedUntil <= now) {
        this.tallies.change(key, () => undefined);
      }
    }
  }
}
