/*
 * Checks what the news editor works out before sending: the next number, the summary and the two
 * completeness rules. The completeness tables start from one shared draft and change a field or
 * two per row, so a refused row points at the field it names. Creating and editing are tested
 * apart because they treat the team and the league differently.
 */
import { describe, expect, it } from "vitest";
import type { Doc } from "@platform/data";
import {
  createComplete,
  editComplete,
  nextIdentificador,
  resumenOf,
  type NewsDraft,
} from "./newsDraft";

/**
 * A missing day leaves the createdAt key out altogether; otherwise a higher day of January means a
 * newer item.
 */
const item = (_id: string, identificador: unknown, day?: number): Doc => ({
  _id,
  identificador,
  ...(day !== undefined && { createdAt: new Date(Date.UTC(2026, 0, day)) }),
});

describe("nextIdentificador", () => {
  // The newest date decides, not the largest number: with 40 on day 1, 12 on day 5 and 3 on day 9,
  // the result is 3 + 1 = 4. An undated item sorts as minus infinity, so 99 loses to the dated 5
  // and the result is 6.
  it.each([
    { name: "no item at all", items: [], next: 1 },
    { name: "one item", items: [item("a", 7, 1)], next: 8 },
    {
      name: "the newest item gives the number, even when an older one is larger",
      items: [item("old", 40, 1), item("new", 3, 9), item("mid", 12, 5)],
      next: 4,
    },
    {
      name: "an item without createdAt is never the newest",
      items: [item("undated", 99), item("dated", 5, 2)],
      next: 6,
    },
    { name: "a newest item without a number", items: [item("a", "x", 3)], next: 1 },
  ])("$name gives $next", ({ items, next }) => {
    expect(nextIdentificador(items)).toBe(next);
  });
});

describe("resumenOf", () => {
  // At 59 characters this is longer than the limit, so the cut falls inside "campeonato".
  const long = "Gran final de la liga: los Leones ganan el campeonato 3 a 1";
  // Thirty repeats of "a\n" make 60 characters; the first 50 are exactly 25 repeats, which shows
  // that each break counts as one.
  it.each([
    { name: "a short text stays whole", text: "Hola afición\n", resumen: "Hola afición\n" },
    { name: "a long text is cut at 50", text: long, resumen: long.slice(0, 50) },
    {
      name: "line breaks count as characters",
      text: `${"a\n".repeat(30)}`,
      resumen: "a\n".repeat(25),
    },
    { name: "an empty text", text: "", resumen: "" },
  ])("$name", ({ text, resumen }) => {
    expect(resumenOf(text)).toBe(resumen);
    expect(resumenOf(text).length).toBeLessThanOrEqual(50);
  });
});

/**
 * The empty team is valid for a new item but not for an edit.
 */
const draft: NewsDraft = {
  fecha: "2026-03-01 10:00",
  liga: "l1",
  division: "d1",
  equipo: "",
  titulo: "Final",
  texto: "<p>Final</p>",
};

describe("createComplete", () => {
  it.each<{ name: string; change: Partial<NewsDraft>; resumen?: string; ok: boolean }>([
    { name: "a full draft without a team", change: {}, ok: true },
    { name: "a team is optional but allowed", change: { equipo: "t1" }, ok: true },
    { name: "no date", change: { fecha: "" }, ok: false },
    { name: "league left on its placeholder", change: { liga: "default" }, ok: false },
    { name: "no league at all", change: { liga: "" }, ok: false },
    { name: "division left on its placeholder", change: { division: "default" }, ok: false },
    { name: "no title", change: { titulo: "" }, ok: false },
    { name: "an empty editor", change: { texto: "" }, ok: false },
    { name: "no plain text to sum up", change: {}, resumen: "", ok: false },
  ])("$name", ({ change, resumen = "Final", ok }) => {
    // The summary default of "Final" applies only when a row has none; the last row's "" is kept
    // and is what makes that full draft fail.
    expect(createComplete({ ...draft, ...change }, resumen)).toBe(ok);
  });
});

describe("editComplete", () => {
  // Rows that expect a refusal for another field set the team to "t1"; with the shared draft's
  // empty team they would fail for that reason instead.
  it.each<{ name: string; change: Partial<NewsDraft>; ok: boolean }>([
    { name: "the team placeholder counts as no team", change: { equipo: "default" }, ok: true },
    { name: "a chosen team", change: { equipo: "t1" }, ok: true },
    { name: "no team value at all", change: { equipo: "" }, ok: false },
    {
      name: "division on its placeholder",
      change: { equipo: "t1", division: "default" },
      ok: false,
    },
    { name: "no date", change: { equipo: "t1", fecha: "" }, ok: false },
    { name: "no title", change: { equipo: "t1", titulo: "" }, ok: false },
    { name: "an empty editor", change: { equipo: "t1", texto: "" }, ok: false },
  ])("$name", ({ change, ok }) => {
    expect(editComplete({ ...draft, ...change })).toBe(ok);
  });
});
