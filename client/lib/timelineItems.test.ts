// @vitest-environment node
import { describe, expect, it } from "vitest";
import type { Doc } from "@platform/data";
import { periodEdges, timelineItems, timelineKind, type TimelineItem } from "./timelineItems";

/**
 * The kind is decided by comparing the credited team with `idEquipoHome` alone; `idEquipoAway`
 * plays no part, which is why a stranger's id ends up on the away side.
 */
const match: Doc = { _id: "p1", idEquipoHome: "home", idEquipoAway: "away" };
/**
 * Tiny offsets from the epoch are enough, as only the order of the creation times matters.
 */
const at = (ms: number) => new Date(ms);

/**
 * The flags are spread so that each branch can be reached alone: `falta` has none, `cambio` and
 * `medio` one each, `ambos` both. Only `gol` has a colour and a picture, so the other types show
 * that missing ones come out as undefined.
 */
const types: Record<string, Doc> = {
  gol: {
    _id: "gol",
    displayName: "Gol",
    eventColor: "#22aa44",
    imagen: { secure_url: "https://cdn.test/gol.png", url: "http://cdn.test/gol.png" },
  },
  falta: { _id: "falta", displayName: "Falta" },
  cambio: { _id: "cambio", displayName: "Cambio", evento: true },
  medio: { _id: "medio", displayName: "Medio tiempo", timeBreak: true },
  ambos: { _id: "ambos", displayName: "Pausa", evento: true, timeBreak: true },
};
/**
 * An id without an entry gives undefined, the value `timelineKind` has to accept for an event of
 * unknown type.
 */
const typeOf = (id: unknown) => types[String(id)];

describe("timelineKind", () => {
  // The flags are read only when no team is credited, so `cambio` gives "neutral" without a team
  // but "home" with the home team's id.
  it.each([
    ["home team", { idEquipo: "home" }, "falta", "home"],
    ["away team", { idEquipo: "away" }, "falta", "away"],
    ["any other team counts as away", { idEquipo: "someone" }, "falta", "away"],
    ["neutral type", {}, "cambio", "neutral"],
    ["period end", {}, "medio", "timeBreak"],
    ["neutral and period end: a period end", {}, "ambos", "timeBreak"],
    [
      "team-credited event of a neutral type stays on its side",
      { idEquipo: "home" },
      "cambio",
      "home",
    ],
    ["team-credited period end stays on its side", { idEquipo: "away" }, "medio", "away"],
    ["no team, plain type: none", {}, "falta", undefined],
    ["unknown type without team: none", {}, "missing", undefined],
  ])("%s", (_case, fields, type, kind) => {
    expect(timelineKind({ _id: "e", ...fields }, typeOf(type), match.idEquipoHome)).toBe(kind);
  });
});

describe("timelineItems", () => {
  it("orders by minute, then by creation, and shapes each item", () => {
    // Given out of order on purpose. The minutes sort to 0, 12, 12, 45, and the tie at 12 is
    // settled by creation, 20 before 30, which puts `first` ahead of `second`. `kickoff` was
    // created last, at 40, yet leads with minute 0, so creation time serves only as the tiebreak.
    const events: Doc[] = [
      { _id: "late", idEvento: "falta", tiempo: 45, idEquipo: "away", createdAt: at(10) },
      { _id: "second", idEvento: "gol", tiempo: 12, idEquipo: "home", createdAt: at(30) },
      { _id: "first", idEvento: "cambio", tiempo: 12, createdAt: at(20) },
      { _id: "kickoff", idEvento: "medio", tiempo: 0, createdAt: at(40) },
    ];
    expect(timelineItems(events, typeOf, match)).toEqual<TimelineItem[]>([
      {
        _id: "kickoff",
        tipo: "timeBreak",
        minuto: "0'",
        imagen: undefined,
        descripcion: "Medio tiempo",
        color: undefined,
      },
      {
        _id: "first",
        tipo: "neutral",
        minuto: "12'",
        imagen: undefined,
        descripcion: "Cambio",
        color: undefined,
      },
      {
        _id: "second",
        tipo: "home",
        minuto: "12'",
        imagen: "https://cdn.test/gol.png",
        descripcion: "Gol",
        color: "#22aa44",
      },
      {
        _id: "late",
        tipo: "away",
        minuto: "45'",
        imagen: undefined,
        descripcion: "Falta",
        color: undefined,
      },
    ]);
  });

  it("leaves the given list as it was", () => {
    // The minutes run 9 then 1, so a sort done in place would turn this list into a, b.
    const events: Doc[] = [
      { _id: "b", idEvento: "falta", tiempo: 9 },
      { _id: "a", idEvento: "falta", tiempo: 1 },
    ];
    timelineItems(events, typeOf, match);
    expect(events.map((event) => event._id)).toEqual(["b", "a"]);
  });
});

describe("periodEdges", () => {
  // `periodEdges` looks only at `tipo`; the other fields are there to satisfy the type.
  const item = (tipo: TimelineItem["tipo"]): TimelineItem => ({
    _id: String(tipo),
    tipo,
    minuto: "1'",
    imagen: undefined,
    descripcion: undefined,
    color: undefined,
  });

  // The last two columns are the expected first and last flags. With one item, index 0 and index
  // -1 are the same element, so both flags are true; with an empty list both lookups give
  // undefined, so both are false.
  it.each<[string, TimelineItem["tipo"][], boolean, boolean]>([
    ["empty list", [], false, false],
    ["period end first", ["timeBreak", "home"], true, false],
    ["neutral last", ["away", "neutral"], false, true],
    ["a lone period end is both", ["timeBreak"], true, true],
    ["team events at both ends", ["home", "timeBreak", "away"], false, false],
    ["an item that draws nothing still holds its place", [undefined, "timeBreak"], false, true],
  ])("%s", (_case, kinds, first, last) => {
    expect(periodEdges(kinds.map(item))).toEqual({
      firstEventTimeBreak: first,
      lastEventTimeBreak: last,
    });
  });
});
