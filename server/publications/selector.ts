// Client selectors: only comparison and logical operators over plain
// values, within bounds that keep every query cheap to run.
import { toWire } from "@platform/data/ejson";
import { MethodError } from "../core/contracts";
import type { Selector } from "../store/store";

export const selectorLimits = {
  patternLength: 200,
  listItems: 1000,
  /** Records and lists inside one another, the selector itself being 1. */
  depth: 6,
  bytes: 16 * 1024,
};

/** The refusal of any selector, option or join outside the rules. */
export function queryRefused(): MethodError {
  return new MethodError("bad-request", "Consulta no permitida");
}

const pathForm = /^[A-Za-z0-9_]+(?:\.[A-Za-z0-9_]+)*$/;
const keyForm = /^[A-Za-z0-9_]+$/;

/** Whether a text is a dotted field path (`emails.0.address`). */
export function isPath(value: unknown): value is string {
  return typeof value === "string" && pathForm.test(value);
}

/** Says whether a path may be named: false for credentials. */
export type PathGuard = (path: string) => boolean;

const comparisons = new Set(["$eq", "$ne", "$gt", "$gte", "$lt", "$lte"]);
const listOperators = new Set(["$in", "$nin"]);

function isRecord(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== "object") return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

/** A quantifier right after a group: `+`, `*`, `{n,}` or `{n,m}`. */
const groupQuantifier = /^(?:[*+]|\{\d+,\d*\})/;

/**
 * Whether a `$regex` pattern is short, compiles, and holds neither a
 * back-reference nor a quantified group, the shapes that can run away.
 */
export function isSafePattern(pattern: string, flags = ""): boolean {
  if (pattern.length > selectorLimits.patternLength) return false;
  let inClass = false;
  for (let at = 0; at < pattern.length; at += 1) {
    const char = pattern[at];
    if (char === "\\") {
      const next = pattern[at + 1];
      if (next === undefined || /[1-9k]/.test(next)) return false;
      at += 1;
    } else if (inClass) {
      inClass = char !== "]";
    } else if (char === "[") {
      inClass = true;
    } else if (char === ")" && groupQuantifier.test(pattern.slice(at + 1))) {
      return false;
    }
  }
  try {
    new RegExp(pattern, flags);
    return true;
  } catch {
    return false;
  }
}

class SelectorCheck {
  constructor(private readonly guard: PathGuard) {}

  private fail(): never {
    throw queryRefused();
  }

  private level(level: number): void {
    if (level > selectorLimits.depth) this.fail();
  }

  private path(path: string): void {
    if (!isPath(path) || !this.guard(path)) this.fail();
  }

  /** A plain value: a scalar, a date, or a list or record of plain values. */
  private literal(value: unknown, path: string, level: number): void {
    if (value === null || typeof value === "string" || typeof value === "boolean") return;
    if (typeof value === "number") {
      if (!Number.isFinite(value)) this.fail();
      return;
    }
    if (value instanceof Date) {
      if (Number.isNaN(value.getTime())) this.fail();
      return;
    }
    this.level(level);
    if (Array.isArray(value)) {
      for (const item of value) this.literal(item, path, level + 1);
      return;
    }
    if (!isRecord(value)) this.fail();
    for (const [key, item] of Object.entries(value)) {
      if (!keyForm.test(key)) this.fail();
      this.path(`${path}.${key}`);
      this.literal(item, `${path}.${key}`, level + 1);
    }
  }

  private isOperators(value: unknown): value is Record<string, unknown> {
    if (!isRecord(value)) return false;
    const keys = Object.keys(value);
    const operators = keys.filter((key) => key.startsWith("$")).length;
    if (operators > 0 && operators < keys.length) this.fail();
    return operators > 0;
  }

  private condition(value: unknown, path: string, level: number): void {
    if (!this.isOperators(value)) {
      this.literal(value, path, level);
      return;
    }
    this.level(level);
    for (const [operator, argument] of Object.entries(value)) {
      if (comparisons.has(operator)) this.literal(argument, path, level + 1);
      else if (listOperators.has(operator)) this.list(argument, path, level + 1);
      else if (operator === "$exists") {
        if (typeof argument !== "boolean") this.fail();
      } else if (operator === "$regex") {
        const flags = value.$options ?? "";
        if (typeof argument !== "string" || (flags !== "" && flags !== "i")) this.fail();
        if (!isSafePattern(argument, flags)) this.fail();
      } else if (operator !== "$options" || !Object.hasOwn(value, "$regex")) this.fail();
    }
  }

  private list(value: unknown, path: string, level: number): void {
    if (!Array.isArray(value) || value.length > selectorLimits.listItems) this.fail();
    this.literal(value, path, level);
  }

  selector(value: unknown, level: number): void {
    this.level(level);
    if (!isRecord(value)) this.fail();
    for (const [key, condition] of Object.entries(value)) {
      if (key === "$and" || key === "$or") {
        this.level(level + 1);
        if (!Array.isArray(condition) || condition.length === 0) this.fail();
        for (const part of condition) this.selector(part, level + 2);
      } else {
        this.path(key);
        this.condition(condition, key, level + 1);
      }
    }
  }
}

/** Checks a client selector; refuses it with `bad-request` when it leaves the rules. */
export function checkSelector(value: unknown, guard: PathGuard): Selector {
  if (!isRecord(value)) throw queryRefused();
  const size = Buffer.byteLength(JSON.stringify(toWire(value)));
  if (size > selectorLimits.bytes) throw queryRefused();
  new SelectorCheck(guard).selector(value, 1);
  return value;
}

/** The field paths a checked selector names, at any level. */
export function selectorPaths(selector: Selector): string[] {
  const paths: string[] = [];
  for (const [key, condition] of Object.entries(selector)) {
    if (key === "$and" || key === "$or") {
      for (const part of condition as Selector[]) paths.push(...selectorPaths(part));
    } else paths.push(key);
  }
  return paths;
}
