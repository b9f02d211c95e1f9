// The generic writes of the console forms and screens: each runs the write
// pipeline (right, arguments, pair, validation, server-set fields, rules,
// write) inside one transaction.
import { isDeepStrictEqual } from "node:util";
import { update as applyModifier } from "mingo/updater";
import { Schemas } from "@lib/collections";
import { valueAt } from "@platform/data/plain";
import { MatchState } from "@lib/collections/partidos";
import type { Schema, ValidationError } from "@platform/forms/schema";
import type { MethodContext, MethodHandler, ServerContext } from "../core/contracts";
import type { Doc, Modifier } from "../store/store";
import {
  type Account,
  type InsertPair,
  type UpdatePair,
  imageKey,
  insertPair,
  keptMatchOf,
  reachableTarget,
  requireAccount,
  simpleKey,
  stored,
  updatePair,
} from "./access";
import { expectCount, isPlain, plainArg, textArg, type Plain } from "./args";
import { storedHtml } from "./html";
import { rulesOf, type Draft } from "./integrity";
import { conflict, invalid, notAllowed, notAuthorized, notFound } from "./refusals";
import { checkTextLimits, plainTexts } from "./texts";
import { checkedUploadRecord, type UploadStore } from "./uploads";

/** Fields that only name where a form's document goes; never stored. */
const transportFields = ["collection", "schema", "setRole", "other", "modifier"];

/** Fields whose stored value only the server writes. */
const serverSetFields = new Set([
  "_id",
  "createdAt",
  "createdBy",
  "estado",
  "startedAt",
  "finishedAt",
  "especial",
  "tipoEvento",
  "roles",
  "services",
  "equipos",
]);

/** Picture fields, which only `setImage` and the specific methods write. */
const imageFields = ["imagen", "image", "profile.picture"];

/**
 * Gives "profile" for "profile.name" and the whole path when it has no dot, so a nested path is
 * judged by the field it belongs to.
 */
function topSegment(path: string): string {
  const dot = path.indexOf(".");
  return dot < 0 ? path : path.slice(0, dot);
}

/**
 * The dot in the prefix test matters: "imagen.url" matches, "imagenes" does not. A bare "profile"
 * does not match either, though it may hold a picture, so nested objects must be dotted before
 * this test can find it.
 */
function isImagePath(path: string): boolean {
  return imageFields.some((field) => path === field || path.startsWith(`${field}.`));
}

/**
 * Returns a new record and leaves the one given untouched, but nested values are shared between
 * the two.
 */
function without(record: Plain, drop: (key: string) => boolean): Plain {
  return Object.fromEntries(Object.entries(record).filter(([key]) => !drop(key)));
}

function schemaOf(name: string): Schema {
  const schema = Schemas[name];
  // A plain Error instead of a refusal: the name comes from the matched pair, so a missing schema
  // is a fault of the set-up, not of the caller's input.
  if (!schema) throw new Error(`The schema ${name} is not loaded`);
  return schema;
}

function refusalOf(error: ValidationError) {
  // Tested first, so a tiempo that is missing, not a number or out of range gets this one message.
  // Of the other errors, sameValue alone passes on the schema's own text.
  if (topSegment(error.name) === "tiempo") return invalid("tiempo", "Tiempo fuera de rango");
  if (error.type === "sameValue") return invalid(error.name, error.message);
  return invalid(error.name);
}

/** Cleans a document or modifier against the schema; refuses the first invalid key. */
function validated<T>(schema: Schema, value: T, modifier: boolean): T {
  // Cleaning comes before validation, so the value judged is the value returned, and callers must
  // go on with the result, not with their input. A tiempo sent as "12" comes back as the number
  // 12.
  const cleaned = schema.clean(plainTexts(value), { modifier });
  const [error] = schema.validate(cleaned, { modifier });
  if (error) throw refusalOf(error);
  return cleaned;
}

// Lists whose items are sub-documents of their own, changed item by item.
const itemLists = ["emails"];

/** Sub-documents (and the address list) written as dotted keys, so fields the form did not draw survive. */
function dottedSet(set: Plain, schema: Schema): Plain {
  const out: Plain = {};
  const visit = (path: string, value: unknown): void => {
    const field = schema.field(path);
    // {profile: {name: "A"}} becomes {"profile.name": "A"}. A blackbox field stays whole, and so
    // does an empty object, which would otherwise leave no key at all.
    if (isPlain(value) && !field?.blackbox && Object.keys(value).length > 0) {
      for (const [key, entry] of Object.entries(value)) visit(`${path}.${key}`, entry);
    } else if (itemLists.includes(path) && Array.isArray(value) && value.every(isPlain)) {
      // emails: [{address: "x"}] becomes "emails.0.address": "x". Stored items beyond those sent
      // stay as they are, and an empty list yields no key.
      value.forEach((item, index) => visit(`${path}.${index}`, item));
    } else {
      out[path] = value;
    }
  };
  for (const [key, value] of Object.entries(set)) visit(key, value);
  return out;
}

/**
 * The upload store is looked up per server context, and the clock gives milliseconds; both are
 * passed in, so tests can replace them.
 */
export interface GenericOptions {
  readonly uploads: (server: ServerContext) => UploadStore;
  readonly now: () => number;
}

/** The caller's draft of a document, for the collection's rules. */
function draftOf(
  context: MethodContext,
  account: Account,
  before: Readonly<Doc> | undefined,
  doc: Plain,
  changed: Iterable<string>,
  now: Date,
): Draft {
  return {
    store: context.server.store,
    account,
    before,
    doc,
    changed: new Set(changed),
    now,
    rootUrl: context.server.settings.rootUrl,
  };
}

function insertDocument(
  context: MethodContext,
  account: Account,
  pair: InsertPair,
  raw: Plain,
  now: Date,
): string {
  const { store } = context.server;
  // The right is judged on the raw document, before the transport and server-set fields are taken
  // out.
  if (!pair.may(store, account, raw)) throw notAuthorized();
  // A field sent as null has no value, so it is stored absent.
  const sent = without(
    raw,
    (key) => transportFields.includes(key) || serverSetFields.has(key) || raw[key] === null,
  );
  // The pair's forced values are spread last, so they win over what was sent: a league manager who
  // names another league still gets his own. Picture fields are dropped after validation, not
  // before, so a record sent where the schema wants text is refused instead of vanishing silently.
  const doc = without(
    validated(schemaOf(pair.schema), { ...sent, ...pair.forced?.(account) }, false),
    isImagePath,
  );
  checkTextLimits(doc);
  const rules = rulesOf(pair.stored);
  // Added after validation and over the sent fields, so these values come from the server and the
  // schema does not judge them.
  Object.assign(doc, rules.defaults?.(), { createdAt: now, createdBy: account.id });
  // The draft holds the very object inserted below, so whatever the rules change in draft.doc is
  // stored.
  const draft = draftOf(context, account, undefined, doc, Object.keys(doc), now);
  rules.check(draft);
  const id = store.collection(pair.stored).insert(doc);
  rules.afterWrite?.(draft, id);
  return id;
}

/** The modifier's keys that the pair may change; others are dropped when they change nothing. */
function allowedModifier(pair: UpdatePair, before: Readonly<Doc>, modifier: Modifier<Doc>) {
  // Without a list, whole fields only: an item index could stretch a list without bound.
  const allowed = (key: string) =>
    pair.fields === null
      ? topSegment(key) !== "password" && !/\.\d+(?:\.|$)/.test(key)
      : pair.fields.includes(key);
  const set: Plain = {};
  const unset: Plain = {};
  // A form may send back fields the pair cannot change. With fields ["nombre"], a telefono equal
  // to the stored one is dropped quietly, while a different one refuses the whole update.
  for (const [key, value] of Object.entries(modifier.$set ?? {})) {
    if (allowed(key)) set[key] = value;
    else if (!isDeepStrictEqual(valueAt(before, key), value)) throw notAllowed();
  }
  // The same tolerance for clearing: a key outside the list passes when the document has no value
  // there. The value sent with $unset is ignored and written as "".
  for (const key of Object.keys(modifier.$unset ?? {})) {
    if (allowed(key)) unset[key] = "";
    else if (valueAt(before, key) !== undefined) throw notAllowed();
  }
  return { set, unset };
}

function sentModifier(raw: Plain): { set: Plain; unset: Plain } {
  // Any other operator, such as $push, is refused. An empty modifier passes and gives two empty
  // records, so callers that need a change must test for it.
  if (!Object.keys(raw).every((operator) => operator === "$set" || operator === "$unset")) {
    throw notAllowed();
  }
  const set = raw.$set === undefined ? {} : raw.$set;
  const unset = raw.$unset === undefined ? {} : raw.$unset;
  if (!isPlain(set) || !isPlain(unset)) throw notAllowed();
  return { set, unset };
}

/** The top-level fields that differ, as the `$set` and `$unset` that write them. */
function difference(before: Readonly<Doc>, after: Plain): Modifier<Doc> {
  // Compares whole top-level fields: a new profile.name puts the entire profile in $set. Equal
  // documents give an empty object, since an operator without keys is left out.
  const $set: Plain = {};
  const $unset: Record<string, ""> = {};
  for (const [field, value] of Object.entries(after)) {
    if (field !== "_id" && !isDeepStrictEqual(before[field], value)) $set[field] = value;
  }
  for (const field of Object.keys(before)) if (!(field in after)) $unset[field] = "";
  return {
    ...(Object.keys($set).length > 0 && { $set }),
    ...(Object.keys($unset).length > 0 && { $unset }),
  } as Modifier<Doc>;
}

function updateDocument(
  context: MethodContext,
  account: Account,
  raw: Plain,
  id: string,
  now: Date,
): string {
  const { store } = context.server;
  const sent = sentModifier(raw);
  // The form's target travels inside $set, so it has to be read before the transport fields are
  // filtered out.
  const pair = updatePair(sent.set.collection, sent.set.schema);
  if (!pair) throw notAllowed();
  const before = reachableTarget(store, account, pair, id);
  const schema = schemaOf(pair.schema);
  const kept = (key: string) =>
    !transportFields.includes(topSegment(key)) &&
    !serverSetFields.has(topSegment(key)) &&
    !isImagePath(key);
  // Filtered twice: first by the keys as sent, then again once dotted, because {profile: {picture:
  // "x"}} shows itself as "profile.picture" only after dottedSet.
  const dotted = without(
    dottedSet(
      without(sent.set, (key) => !kept(key)),
      schema,
    ),
    (key) => !kept(key),
  );
  // A field set to null has no value: it is cleared, where the schema lets it be.
  const set = without(dotted, (key) => dotted[key] === null);
  const unset = without(sent.unset, (key) => !kept(key));
  // Reads dotted, not set, because the nulls have just been taken out of set: telefono: null ends
  // as $unset telefono.
  for (const key of Object.keys(dotted)) if (dotted[key] === null) unset[key] = "";
  const modifier = validated(schema, { $set: set, $unset: unset }, true) as Modifier<Doc>;
  // Runs on the cleaned modifier, so the comparison with stored values is not upset by stray
  // spaces or by numbers sent as text.
  const allowed = allowedModifier(pair, before, modifier);
  checkTextLimits(allowed.set);
  // The updater changes its target in place, so it works on a copy; before must stay as stored for
  // the two comparisons and the rules.
  const after = structuredClone(before) as Doc;
  const merged = { $set: allowed.set, $unset: allowed.unset } as Modifier<Doc>;
  applyModifier(after, merged, undefined, undefined, { cloneMode: "deep" });
  // A field sent with its stored value changes nothing, so no rule on changes applies to it.
  const changed = new Set(Object.values(difference(before, after)).flatMap(Object.keys));
  // Saving a form without edits ends here, with neither rules nor write.
  if (changed.size === 0) return id;
  const rules = rulesOf(pair.stored);
  const draft = draftOf(context, account, before, after, changed, now);
  rules.check(draft);
  // Computed again because the rules may have altered after since the first comparison; reusing
  // that one would lose their changes. If they undid the edit, nothing is written, yet afterWrite
  // still runs.
  const write = difference(before, after);
  if (Object.keys(write).length > 0) store.collection(pair.stored).update(id, write);
  rules.afterWrite?.(draft, id);
  return id;
}

/**
 * "false" accepts the value false alone, so such a field can be switched off through this call but
 * not on. "boolean" takes either value, and "html" returns the sanitised text, not the text sent.
 */
function simpleValue(kind: "boolean" | "false" | "html", field: string, value: unknown): unknown {
  if (kind === "html") {
    if (typeof value !== "string") throw invalid(field);
    return storedHtml(field, value);
  }
  if (kind === "false" ? value !== false : typeof value !== "boolean") throw invalid(field);
  return value;
}

/**
 * `autoFormInsert`(doc) → `_id`, `autoFormUpdate`(modifier, `_id`) → `_id`,
 * `simpleUpdate`(`_id`, modifier, key) → true, `simpleDelete`(`_id`, key) → true
 * and `setImage`(key, `_id`, record) → true.
 */
export function genericMethods(options: GenericOptions): Record<string, MethodHandler> {
  const now = () => new Date(options.now());
  return {
    autoFormInsert(context, ...args) {
      return context.server.store.transaction(() => {
        const account = requireAccount(context);
        expectCount(args, 1);
        const doc = plainArg(args[0]);
        const pair = insertPair(doc.collection, doc.schema);
        if (!pair) throw notAllowed();
        return insertDocument(context, account, pair, doc, now());
      });
    },

    autoFormUpdate(context, ...args) {
      return context.server.store.transaction(() => {
        const account = requireAccount(context);
        expectCount(args, 2);
        const modifier = plainArg(args[0]);
        const id = textArg(args[1]);
        return updateDocument(context, account, modifier, id, now());
      });
    },

    simpleUpdate(context, ...args) {
      const { store } = context.server;
      return store.transaction(() => {
        const account = requireAccount(context);
        expectCount(args, 3);
        const id = textArg(args[0]);
        const modifier = plainArg(args[1]);
        const key = simpleKey(textArg(args[2]));
        if (!key) throw notAllowed();
        // Called for its check; the document it returns is not needed.
        reachableTarget(store, account, key, id);
        const { set, unset } = sentModifier(modifier);
        const fields = Object.entries(set);
        // This call sets fields and never clears them, so any $unset key or an empty $set is
        // refused.
        if (Object.keys(unset).length > 0 || fields.length === 0) throw notAllowed();
        const $set: Plain = {};
        for (const [field, value] of fields) {
          // Object.hasOwn keeps a field named "constructor" from matching something inherited.
          // Names are compared whole, so a dotted path passes only if listed in that form.
          const kind = Object.hasOwn(key.fields, field) ? key.fields[field] : undefined;
          if (!kind) throw notAllowed();
          $set[field] = simpleValue(kind, field, value);
        }
        // Written directly, without schema or collection rules, so the kinds checked above are the
        // whole validation of the values.
        store.collection(key.stored).update(id, { $set });
        return true;
      });
    },

    simpleDelete(context, ...args) {
      const { store } = context.server;
      return store.transaction(() => {
        const account = requireAccount(context);
        expectCount(args, 2);
        const id = textArg(args[0]);
        if (textArg(args[1]) !== "EventosPartido") throw notAllowed();
        const event = store.collection(stored.EventosPartido).peek(id);
        if (!event) throw notFound();
        // An event that carries tipoEvento cannot be deleted here, whoever asks.
        if (event.tipoEvento !== undefined) throw notAllowed();
        const { match, keeping } = keptMatchOf(store, account, event.idPartido);
        // The finished state stops the scorekeeper alone; others whom keptMatchOf lets through may
        // still remove events.
        if (keeping === "scorekeeper" && match.estado === MatchState.finished) {
          throw conflict("El partido ya terminó");
        }
        store.collection(stored.EventosPartido).remove(id);
        return true;
      });
    },

    setImage(context, ...args) {
      const { store } = context.server;
      return store.transaction(() => {
        const account = requireAccount(context);
        expectCount(args, 3);
        const key = imageKey(textArg(args[0]));
        const id = textArg(args[1]);
        if (!key) throw notAllowed();
        reachableTarget(store, account, key, id);
        const imagen = checkedUploadRecord(
          args[2],
          id,
          account.id,
          options.uploads(context.server),
        );
        // The field written is imagen for every key, and it replaces the earlier record whole.
        store.collection(key.stored).update(id, { $set: { imagen } });
        return true;
      });
    },
  };
}
