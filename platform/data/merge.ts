import type { DataMessage } from "./protocol";
import type { Doc } from "./query";

function assign(target: Doc, fields: Record<string, unknown> | undefined, cleared: string[]): Doc {
  const dropped = new Set(cleared);
  const out: Doc = { _id: target._id };
  for (const [field, value] of Object.entries({ ...target, ...fields })) {
    if (field !== "_id" && !dropped.has(field)) out[field] = value;
  }
  return out;
}

/**
 * The document after a data message: `added` gives the whole document,
 * `changed` sets its fields and deletes the `cleared` ones, `removed` ends it.
 * Gives back `current` itself when the message changes nothing (a change of
 * a document that is not there).
 */
export function nextVersion(current: Doc | undefined, message: DataMessage): Doc | undefined {
  switch (message.msg) {
    case "added":
      return assign({ _id: message.id }, message.fields, []);
    case "changed":
      return current && assign(current, message.fields, message.cleared ?? []);
    case "removed":
      return undefined;
  }
}
