// @vitest-environment node
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import Database from "better-sqlite3";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DocumentStore, type Change } from "./store";

let dir: string;
let file: string;
let store: DocumentStore;
/** A second connection to the file: it sees only what was committed. */
let reader: Database.Database;
let heard: string[][];

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), "zem-group-"));
  file = join(dir, "league.sqlite");
  store = new DocumentStore(file);
  reader = new Database(file, { readonly: true });
  heard = [];
  store.onChange((changes: readonly Change[]) => heard.push(changes.map((change) => change.id)));
});

afterEach(() => {
  reader.close();
  store.close();
  rmSync(dir, { recursive: true, force: true });
});

function onDisk(): string[] {
  const rows = reader.prepare("SELECT id FROM docs ORDER BY id").all() as { id: string }[];
  return rows.map((row) => row.id);
}

const insert = (id: string) => () => store.collection("EventosPartido").insert({ _id: id });
const refuse = (id: string) => () => {
  insert(id)();
  throw new Error("refused");
};

/** Stages the steps in one turn; gives what the disk and the listeners had when told it was durable. */
async function stagedTurn(steps: (() => void)[]) {
  for (const step of steps) {
    try {
      store.stage(step);
    } catch {
      // A refused step: the others go on.
    }
  }
  const before = onDisk();
  const durable = await new Promise<{ disk: string[]; heard: string[][]; error: unknown }>((done) =>
    store.whenDurable((error) => done({ disk: onDisk(), heard: [...heard], error })),
  );
  return { before, ...durable };
}

describe("transactions staged in one turn", () => {
  it.each<[string, (() => void)[], string[], string[][]]>([
    ["share one commit", [insert("e1"), insert("e2")], ["e1", "e2"], [["e1"], ["e2"]]],
    [
      "keep a neighbour's writes when one is refused",
      [insert("e1"), refuse("e2"), insert("e3")],
      ["e1", "e3"],
      [["e1"], ["e3"]],
    ],
    [
      "keep a neighbour's writes when SQLite refuses one",
      [
        insert("e1"),
        () => {
          insert("e2")();
          // Its row is written first; the next cannot be encoded, so both go.
          store.collection("EventosPartido").insert({ _id: "e2b", n: 1n });
        },
        insert("e3"),
      ],
      ["e1", "e3"],
      [["e1"], ["e3"]],
    ],
  ])(
    "%s, reaching the disk and the listeners only at the commit",
    async (_label, steps, disk, told) => {
      const turn = await stagedTurn(steps);
      expect(turn.before).toEqual([]);
      expect(turn).toMatchObject({ disk, heard: told, error: undefined });
      expect(
        store
          .collection("EventosPartido")
          .find()
          .map((doc) => doc._id),
      ).toEqual(disk);
    },
  );

  it("are committed before any other transaction, and heard before it", () => {
    store.stage(insert("e1"));
    store.transaction(insert("e2"));
    expect(onDisk()).toEqual(["e1", "e2"]);
    expect(heard).toEqual([["e1"], ["e2"]]);
  });

  it("tell a waiter at once when nothing is staged", () => {
    let told = false;
    store.whenDurable(() => (told = true));
    expect(told).toBe(true);
  });
});
