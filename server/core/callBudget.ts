/** How many method calls a connection may make: `burst` at once, then `perSecond`. */
export interface CallBudget {
  burst: number;
  perSecond: number;
}

// No person, nor a scorekeeper recording as fast as a person can, comes near it.
export const defaultCallBudget: CallBudget = { burst: 300, perSecond: 100 };

export const tooManyCalls = {
  error: "too-many-requests",
  reason: "Demasiadas solicitudes: espera un momento",
};

function isPositive(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value) && value > 0;
}

/** The budget, from the JSON setting ZEM_CALL_BUDGET (such as `{"burst": 600}`) over the defaults. */
export function readCallBudget(env: NodeJS.ProcessEnv): CallBudget {
  const text = env.ZEM_CALL_BUDGET;
  if (!text) return defaultCallBudget;
  let given: unknown;
  try {
    given = JSON.parse(text);
  } catch {
    throw new Error("ZEM_CALL_BUDGET must be JSON");
  }
  if (given === null || typeof given !== "object" || Array.isArray(given)) {
    throw new Error("ZEM_CALL_BUDGET must be a JSON object");
  }
  const budget = { ...defaultCallBudget };
  for (const [key, value] of Object.entries(given)) {
    if ((key !== "burst" && key !== "perSecond") || !isPositive(value)) {
      throw new Error(`ZEM_CALL_BUDGET.${key} must be burst or perSecond, a positive number`);
    }
    budget[key] = value;
  }
  return budget;
}

// One clock for every bucket: a bound function per connection would be its own object.
const clock = (): number => performance.now();

/** A token bucket: full at `burst`, refilled at `perSecond`; each call takes one token. */
export class CallBucket {
  private tokens: number;
  private filledAt: number;

  constructor(
    private readonly budget: CallBudget,
    private readonly now: () => number = clock,
  ) {
    this.tokens = budget.burst;
    this.filledAt = this.now();
  }

  /** Takes a token; false when the budget is spent. */
  take(): boolean {
    const time = this.now();
    const refill = ((time - this.filledAt) / 1000) * this.budget.perSecond;
    this.tokens = Math.min(this.budget.burst, this.tokens + refill);
    this.filledAt = time;
    if (this.tokens < 1) return false;
    this.tokens -= 1;
    return true;
  }
}
