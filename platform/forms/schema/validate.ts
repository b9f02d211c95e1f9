/*
 * Checks an insert document or an update modifier against a schema tree and returns the failures
 * as a list. A document is walked from the root of the tree, while a modifier is walked from each
 * key it names, and both paths meet in `checkValue`, which goes down into objects and lists. A
 * `Run` carries the tree, the error list and the lookup for custom checks through that recursion.
 * Each value passes the stages missing, type, limits and custom check in that order, and the first
 * failure ends the work on it.
 */
import { isPlainRecord, valueAt } from "@platform/data/plain";
import { ITEM, joinKey, matchKey, parentKey, type SchemaTree } from "./keys";
import { formatMessage, messages, messageTemplate } from "./messages";
import { regExMessageKey } from "./regex";
import type { CustomContext, Field, FieldValue, ValidationError } from "./types";

type Operator = FieldValue["operator"];

/**
 * State shared by one validation. The checks append to the same `errors` array, so errors come out
 * in the order the values are visited.
 */
interface Run {
  readonly tree: SchemaTree;
  readonly errors: ValidationError[];
  readonly isModifier: boolean;
  readonly lookup: (name: string) => FieldValue;
}

interface Problem {
  readonly type: string;
  /** The named pattern's own message type, for a failed `regEx`. */
  readonly messageKey?: string;
}

/**
 * Adds one error. `field` is undefined when no schema field applies, as with an unknown key.
 */
function fail(
  errors: ValidationError[],
  field: Field | undefined,
  name: string,
  problem: Problem,
): void {
  // The most specific message wins: the field's own, then the named pattern's, then the table's.
  // The type itself is the last resort, so there is always some text.
  const template =
    field?.messages?.[problem.type] ??
    (problem.messageKey && messages[problem.messageKey]) ??
    messages[problem.type] ??
    problem.type;
  errors.push({ name, type: problem.type, message: formatMessage(template, field) });
}

/**
 * Decides what counts as not given. Zero, false, an empty list and an empty object are all given;
 * a text of spaces is not.
 */
function isMissing(value: unknown): boolean {
  return (
    value === undefined || value === null || (typeof value === "string" && value.trim() === "")
  );
}

/**
 * Checks the type without converting: "7" is no integer. The later stages rely on it having
 * passed.
 */
function typeProblem(field: Field, value: unknown): Problem | undefined {
  switch (field.type) {
    case "string":
      return typeof value === "string" ? undefined : { type: "expectedString" };
    case "number":
      return typeof value === "number" && Number.isFinite(value)
        ? undefined
        : { type: "expectedNumber" };
    case "integer":
      return Number.isInteger(value) ? undefined : { type: "expectedInteger" };
    case "boolean":
      return typeof value === "boolean" ? undefined : { type: "expectedBoolean" };
    case "date":
      return value instanceof Date && !Number.isNaN(value.getTime())
        ? undefined
        : { type: "expectedDate" };
    case "object":
      return isPlainRecord(value) ? undefined : { type: "expectedObject" };
    case "array":
      return Array.isArray(value) ? undefined : { type: "expectedArray" };
  }
}

/**
 * Both bounds are inclusive, and `kind` completes the error type: a text of 7 characters with
 * `min` 8 gives "minString".
 */
function rangeProblem(field: Field, size: number, kind: "String" | "Number" | "Count") {
  if (field.min !== undefined && size < field.min) return { type: `min${kind}` };
  if (field.max !== undefined && size > field.max) return { type: `max${kind}` };
  return undefined;
}

function patternProblem(field: Field, text: string): Problem | undefined {
  if (!field.regEx) return undefined;
  const patterns = field.regEx instanceof RegExp ? [field.regEx] : field.regEx;
  // search() ignores lastIndex, so a pattern with the g flag gives the same answer every time.
  const failed = patterns.find((pattern) => text.search(pattern) < 0);
  return failed && { type: "regEx", messageKey: regExMessageKey(failed) };
}

/**
 * Picks the limits by the value's runtime type and reports one problem at most. A text that is too
 * short is not matched against its patterns, and `allowedValues` comes last.
 */
function limitProblem(field: Field, value: unknown): Problem | undefined {
  let problem: Problem | undefined;
  if (typeof value === "string") {
    problem = rangeProblem(field, value.length, "String") ?? patternProblem(field, value);
  } else if (typeof value === "number") {
    problem = rangeProblem(field, value, "Number");
  } else if (Array.isArray(value)) {
    problem = rangeProblem(field, value.length, "Count");
  }
  if (problem) return problem;
  if (field.allowedValues && !field.allowedValues.includes(value as string | number | boolean)) {
    return { type: "notAllowed" };
  }
  return undefined;
}

/**
 * Runs the field's own check, for a value that passed the others or for an optional one that is
 * missing or unset. An empty text returned counts as a pass.
 */
function runCustom(run: Run, field: Field, name: string, value: unknown, operator: Operator) {
  if (!field.custom) return;
  const context: CustomContext = {
    name,
    value,
    isSet: !isMissing(value),
    operator,
    definition: field,
    isModifier: run.isModifier,
    field: run.lookup,
    // Built from the actual name, not the schema key, so that a check in "emails.1.repeat" reads
    // "emails.1.address".
    siblingField: (sibling) => run.lookup(joinKey(parentKey(name), sibling)),
  };
  const result = field.custom.call(context, context);
  if (typeof result !== "string" || result === "") return;
  if (messageTemplate(field, result) !== undefined) {
    fail(run.errors, field, name, { type: result });
  } else {
    run.errors.push({ name, type: "custom", message: result });
  }
}

// A required object that is absent also fails on its required fields, so that
// the inputs of those fields ("profile.name") are the ones a form marks.
function reportMissingChildren(run: Run, field: Field, name: string): void {
  if (field.type !== "object") return;
  for (const child of run.tree.children.get(field.key) ?? []) {
    if (child.field.optional) continue;
    const childName = joinKey(name, child.segment);
    fail(run.errors, child.field, childName, { type: "required" });
    reportMissingChildren(run, child.field, childName);
  }
}

/**
 * `key` is the place in the schema ("emails.$") and `name` the place in the value ("emails.0");
 * both are extended together on the way down. Schema fields come first, so absent ones are
 * noticed, then the value's keys are searched for unknown ones.
 */
function checkObject(
  run: Run,
  key: string,
  name: string,
  value: Record<string, unknown>,
  operator: Operator,
): void {
  for (const { segment, field } of run.tree.children.get(key) ?? []) {
    // Reads own properties only; otherwise a field named like an inherited member, such as
    // "constructor", would seem to be given.
    const entry = Object.hasOwn(value, segment) ? value[segment] : undefined;
    checkValue(run, field, joinKey(name, segment), entry, operator);
  }
  for (const [segment, entry] of Object.entries(value)) {
    // A key holding undefined is treated as absent and is not reported as unknown.
    if (entry !== undefined && !run.tree.fields.has(joinKey(key, segment))) {
      fail(run.errors, undefined, joinKey(name, segment), { type: "keyNotInSchema" });
    }
  }
}

function checkValue(run: Run, field: Field, name: string, value: unknown, operator: Operator) {
  if (isMissing(value)) {
    if (field.optional) {
      runCustom(run, field, name, value, operator);
    } else {
      fail(run.errors, field, name, { type: "required" });
      reportMissingChildren(run, field, name);
    }
    return;
  }
  const problem = typeProblem(field, value) ?? limitProblem(field, value);
  if (problem) {
    fail(run.errors, field, name, problem);
    return;
  }
  runCustom(run, field, name, value, operator);
  if (field.type === "object" && !field.blackbox) {
    checkObject(run, field.key, name, value as Record<string, unknown>, operator);
  } else if (field.type === "array") {
    // Relies on the tree having an item field ("emails.$") for a list field; the lookup has no
    // fallback.
    const items = run.tree.fields.get(joinKey(field.key, ITEM))!;
    // Array.from gives holes of a sparse list as undefined, so they fail as missing items.
    Array.from(value as unknown[]).forEach((item, index) => {
      checkValue(run, items, joinKey(name, String(index)), item, operator);
    });
  }
}

function documentLookup(doc: Record<string, unknown>) {
  return (name: string): FieldValue => {
    const value = valueAt(doc, name);
    return { value, isSet: !isMissing(value), operator: null };
  };
}

/**
 * Looks for the name itself and then for its parents, so the nearest key in the modifier decides.
 * With `$set: { profile: { name: "x" } }`, "profile.name" is not found, "profile" is, and the
 * rest, "name", is read from its value. At the same level `$set` is tried before `$unset`.
 */
function modifierLookup(set: Record<string, unknown>, unset: Record<string, unknown>) {
  return (name: string): FieldValue => {
    for (let prefix = name; prefix !== ""; prefix = parentKey(prefix)) {
      if (Object.hasOwn(set, prefix)) {
        const value =
          prefix === name ? set[prefix] : valueAt(set[prefix], name.slice(prefix.length + 1));
        return { value, isSet: !isMissing(value), operator: "$set" };
      }
      if (Object.hasOwn(unset, prefix)) {
        return { value: undefined, isSet: false, operator: "$unset" };
      }
    }
    return { value: undefined, isSet: false, operator: null };
  };
}

function validateDocument(tree: SchemaTree, doc: unknown): ValidationError[] {
  const errors: ValidationError[] = [];
  if (!isPlainRecord(doc)) {
    fail(errors, undefined, "", { type: "expectedObject" });
    return errors;
  }
  // The empty key and name stand for the root, whose children are the top-level fields.
  checkObject({ tree, errors, isModifier: false, lookup: documentLookup(doc) }, "", "", doc, null);
  return errors;
}

function validateModifier(tree: SchemaTree, modifier: unknown): ValidationError[] {
  const errors: ValidationError[] = [];
  if (!isPlainRecord(modifier)) {
    fail(errors, undefined, "", { type: "expectedObject" });
    return errors;
  }
  const operands: Record<string, Record<string, unknown>> = {};
  // A bad operator is reported without ending the check, so the valid operands are still examined.
  // Both are collected before any key is checked, because a custom check may look up names in
  // either.
  for (const [operator, operand] of Object.entries(modifier)) {
    if (operator !== "$set" && operator !== "$unset") {
      fail(errors, undefined, operator, { type: "unknownOperator" });
    } else if (!isPlainRecord(operand)) {
      fail(errors, undefined, operator, { type: "expectedObject" });
    } else {
      operands[operator] = operand;
    }
  }
  const set = operands.$set ?? {};
  const unset = operands.$unset ?? {};
  const run: Run = { tree, errors, isModifier: true, lookup: modifierLookup(set, unset) };
  for (const [name, value] of Object.entries(set)) {
    const match = matchKey(tree, name);
    if (!match) fail(errors, undefined, name, { type: "keyNotInSchema" });
    else if (!match.inBlackbox) checkValue(run, match.field, name, value, "$set");
  }
  // Unsetting is judged by the key alone. An optional field still runs its custom check, with
  // undefined as the value.
  for (const name of Object.keys(unset)) {
    const match = matchKey(tree, name);
    if (!match) fail(errors, undefined, name, { type: "keyNotInSchema" });
    else if (match.inBlackbox) continue;
    else if (!match.field.optional) fail(errors, match.field, name, { type: "required" });
    else runCustom(run, match.field, name, undefined, "$unset");
  }
  return errors;
}

/** Checks an insert document, or an update modifier, against a schema's tree. */
export function validateAgainst(
  tree: SchemaTree,
  value: unknown,
  isModifier: boolean,
): ValidationError[] {
  return isModifier ? validateModifier(tree, value) : validateDocument(tree, value);
}
