// A subscription's query as the client sends it (collection, selector, find
// options and joins), checked and put in the form the evaluation runs.
import type { Selector } from "../store/store";
import { joinableCollection, usersStored, type CollectionInfo } from "./collections";
import { checkSelector, isPath, queryRefused, type PathGuard } from "./selector";

export const queryLimits = {
  sortKeys: 3,
  limit: 1000,
  joins: 8,
  /** Matches a join without `unwind` embeds at most. */
  joinedList: 500,
};

/**
 * A join after `checkJoins`: `from` is already resolved to its collection, and `unwind` is filled
 * in when the client left it out.
 */
export interface Join {
  readonly from: CollectionInfo;
  readonly localField: string;
  readonly foreignField: string;
  readonly as: string;
  readonly unwind: boolean;
}

/**
 * The optional parts are absent, not undefined, when the client sent none.
 */
export interface Query {
  readonly base: CollectionInfo;
  readonly selector: Selector;
  readonly sort?: Readonly<Record<string, 1 | -1>>;
  readonly limit?: number;
  readonly fields?: Readonly<Record<string, 0 | 1>>;
  readonly joins: readonly Join[];
}

const joinKeys = new Set(["from", "localField", "foreignField", "as", "unwind"]);
const optionKeys = new Set(["sort", "limit", "fields"]);
const plainName = /^[A-Za-z_][A-Za-z0-9_]*$/;

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === "object" && !Array.isArray(value);
}

/**
 * The declared `never` lets TypeScript narrow the checked values after each `if (...) refuse()`.
 */
function refuse(): never {
  throw queryRefused();
}

/**
 * Refuses paths into credentials: `services` of the base document when it is
 * an account, or of an account embedded by a join (list positions skipped).
 */
export function credentialsGuard(base: CollectionInfo, joins: readonly Join[]): PathGuard {
  // Names under which joins embed accounts; a path starting with one of them is judged from its
  // second segment on.
  const accountParts = new Set(
    joins.filter((join) => join.from.stored === usersStored).map((join) => join.as),
  );
  const baseIsAccount = base.stored === usersStored;
  return (path) => {
    const segments = path.split(".");
    const first = segments[0]!;
    let rest: string[];
    if (accountParts.has(first)) rest = segments.slice(1);
    else if (baseIsAccount) rest = segments;
    else return true;
    // With accounts embedded as `autor`, `autor.0.services.x` leaves `0`, `services`, `x`; the
    // position is skipped and `services` is refused. Only the first named segment counts, so
    // `profile.services` passes.
    const named = rest.find((segment) => !/^\d+$/.test(segment));
    return named !== "services";
  };
}

function checkJoins(base: CollectionInfo, value: unknown): Join[] {
  if (!Array.isArray(value) || value.length > queryLimits.joins) refuse();
  const specs = value.map((spec: unknown) => {
    if (!isRecord(spec) || !Object.keys(spec).every((key) => joinKeys.has(key))) refuse();
    const { from, localField, foreignField, as, unwind = false } = spec;
    // Collections that aren't joinable, the admin ones, come back undefined here and are refused
    // like unknown names.
    const target = typeof from === "string" ? joinableCollection(from) : undefined;
    if (!target || !isPath(localField) || typeof unwind !== "boolean") refuse();
    // Matching is limited to `_id` and the target's listed reference fields; a missing
    // `foreignField` fails this test too.
    if (foreignField !== "_id" && !target.references.includes(foreignField as string)) refuse();
    // A plain name has no dots or `$`, so a joined part always sits at the top level of the
    // document and can't replace its `_id`.
    if (typeof as !== "string" || !plainName.test(as) || as === "_id") refuse();
    // A joined part may not hide a stored field of the base document.
    if (base.fields.includes(as)) refuse();
    return { from: target, localField, foreignField: foreignField as string, as, unwind };
  });
  const names = specs.map((join) => join.as);
  if (new Set(names).size !== names.length) refuse();
  specs.forEach((join, at) => {
    // A local field reads the base document or a part joined before it.
    const first = join.localField.split(".")[0]!;
    // The slice includes the join itself. With joins `torneo` then `liga`, the second may read
    // `torneo.idLiga`, but the first may read neither `torneo` nor `liga`.
    if (names.slice(at).includes(first)) refuse();
    // The guard knows just the joins placed before this one, the only parts its local field can
    // reach.
    if (!credentialsGuard(base, specs.slice(0, at))(join.localField)) refuse();
  });
  return specs;
}

function checkPaths(value: unknown, guard: PathGuard): Record<string, unknown> {
  if (!isRecord(value)) refuse();
  // Only the keys are judged here; the callers check the values, each by its own rule.
  for (const path of Object.keys(value)) if (!isPath(path) || !guard(path)) refuse();
  return value;
}

function checkSort(value: unknown, guard: PathGuard): Record<string, 1 | -1> {
  const sort = checkPaths(value, guard);
  const entries = Object.entries(sort);
  // The count is limited by `queryLimits.sortKeys`, so a fourth key is refused rather than
  // dropped.
  if (entries.length > queryLimits.sortKeys) refuse();
  if (!entries.every(([, order]) => order === 1 || order === -1)) refuse();
  return sort as Record<string, 1 | -1>;
}

function checkFields(value: unknown, guard: PathGuard): Record<string, 0 | 1> {
  const fields = checkPaths(value, guard);
  const values = new Set(Object.values(fields));
  // All flags must be equal, either all 0 or all 1; an empty record passes.
  if (values.size > 1 || ![...values].every((flag) => flag === 0 || flag === 1)) refuse();
  // A path inside another one would make the projection ambiguous.
  const paths = Object.keys(fields);
  // `emails` with `emails.address` is refused. The added dot keeps mere shared prefixes apart, so
  // `imagen` and `imagenes` may stand together.
  if (paths.some((path) => paths.some((other) => other.startsWith(`${path}.`)))) refuse();
  return fields as Record<string, 0 | 1>;
}

function checkLimit(value: unknown): number {
  // Zero, negatives and fractions are refused, while too large a limit is lowered: 5000 becomes
  // 1000.
  if (typeof value !== "number" || !Number.isInteger(value) || value < 1) refuse();
  return Math.min(value, queryLimits.limit);
}

/** Checks a subscription's selector, find options and joins against the base collection. */
export function parseQuery(
  base: CollectionInfo,
  selector: unknown = {},
  options: unknown = {},
  joins: unknown = [],
): Query {
  // Joins are checked first because the guard for selector, sort and fields needs their `as`
  // names. Default parameters cover only undefined, so `??` gives null the same meaning here and
  // for the selector and options.
  const checkedJoins = checkJoins(base, joins ?? []);
  const guard = credentialsGuard(base, checkedJoins);
  const checkedSelector = checkSelector(selector ?? {}, guard);
  const findOptions = options ?? {};
  // An unknown option refuses the whole query instead of being ignored.
  if (!isRecord(findOptions) || !Object.keys(findOptions).every((key) => optionKeys.has(key))) {
    refuse();
  }
  // Only undefined counts as not given; a null `sort`, `limit` or `fields` reaches its check and
  // is refused.
  const { sort, limit, fields } = findOptions;
  return {
    base,
    selector: checkedSelector,
    joins: checkedJoins,
    ...(sort === undefined ? {} : { sort: checkSort(sort, guard) }),
    ...(limit === undefined ? {} : { limit: checkLimit(limit) }),
    ...(fields === undefined ? {} : { fields: checkFields(fields, guard) }),
  };
}
