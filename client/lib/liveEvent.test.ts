// @vitest-environment node
import { describe, expect, it } from "vitest";
import {
  bothMarkers,
  creditedTeamName,
  defaultMinute,
  descriptionFields,
  eventMinute,
  mergeEvent,
  pendingLabel,
  stepAfterType,
  summaryHtml,
  typeFields,
} from "./liveEvent";

/**
 * Times in these tests are offsets from this fixed UTC instant, so no result depends on the real
 * clock or the time zone.
 */
const kickOff = new Date("2027-01-01T18:00:00Z");
const after = (ms: number) => new Date(kickOff.getTime() + ms);

describe("default minute", () => {
  // Minutes are cut towards zero, not rounded down: 59,999 ms gives 0, and 90 seconds before
  // kick-off gives -1 where rounding down would give -2. The result is not capped, so 20 hours
  // give 1200.
  it.each([
    ["90 seconds after kick-off", 90_000, 1],
    ["59 seconds after kick-off", 59_999, 0],
    ["at kick-off", 0, 0],
    ["45 minutes and 59 seconds after", 45 * 60_000 + 59_000, 45],
    ["beyond the input's range", 20 * 3_600_000, 1200],
    ["a kick-off 30 seconds ahead of this clock", -30_000, 0],
    ["a kick-off 90 seconds ahead of this clock", -90_000, -1],
  ])("%s gives %i", (_case, elapsed, minute) => {
    // toBe tells -0 from 0, so the row 30 seconds ahead needs a plain 0.
    expect(defaultMinute(kickOff, after(elapsed))).toBe(minute);
  });
});

describe("event minute", () => {
  const now = after(10 * 60_000 + 5_000);
  // With the clock 10 minutes and 5 seconds after kick-off, a typed 0 counts as nothing typed and
  // gives 10. A typed 12 wins over the clock, and with neither a minute nor a kick-off the result
  // is 0.
  it.each([
    ["a typed minute", 12, kickOff, 12],
    ["no typed minute", null, kickOff, 10],
    ["a typed 0", 0, kickOff, 10],
    ["a typed minute without a known kick-off", 7, undefined, 7],
    ["nothing typed without a known kick-off", null, undefined, 0],
  ])("%s", (_case, typed, start, minute) => {
    expect(eventMinute(typed, start, now)).toBe(minute);
  });
});

describe("step after an event type", () => {
  // Either flag alone is enough to skip the choice of a team; a flag set to false acts like one
  // that is absent.
  it.each([
    [{ timeBreak: true, evento: true }, "eventDescription"],
    [{ evento: true }, "eventDescription"],
    [{ timeBreak: true }, "eventDescription"],
    [{ anotacion: true, puntuacion: 1 }, "teamSelector"],
    [{ evento: false, timeBreak: false }, "teamSelector"],
  ])("%o goes to %s", (type, step) => {
    expect(stepAfterType(type)).toBe(step);
  });
});

describe("event document", () => {
  // Folds the steps' fields into one event, starting from an empty object, in the order the steps
  // are given.
  const build = (steps: Record<string, unknown>[]) =>
    steps.reduce<Record<string, unknown>>((event, fields) => mergeEvent(event, fields), {});

  it("holds a team event's fields in the order they were added", () => {
    const event = build([
      typeFields("p1", "gol"),
      { idEquipo: "home" },
      descriptionFields("Cabezazo", 12),
    ]);
    // Entries are compared as a list because toEqual on objects ignores the order of keys.
    expect(Object.entries(event)).toEqual([
      ["idPartido", "p1"],
      ["idEvento", "gol"],
      ["idEquipo", "home"],
      ["redaccionSecundaria", "Cabezazo"],
      ["tiempo", 12],
      ["schema", "EventosPartido"],
      ["collection", "EventosPartido"],
    ]);
  });

  it("leaves the team out of a neutral event and keeps an empty text", () => {
    const event = build([typeFields("p1", "medio"), descriptionFields("", 45)]);
    // The team's key has to be absent altogether, not present with an undefined value.
    expect(Object.keys(event)).toEqual([
      "idPartido",
      "idEvento",
      "redaccionSecundaria",
      "tiempo",
      "schema",
      "collection",
    ]);
    expect(event.redaccionSecundaria).toBe("");
  });

  it("replaces the minute and text of a second attempt in their places", () => {
    const first = build([typeFields("p1", "gol"), { idEquipo: "away" }, descriptionFields("a", 3)]);
    // Merging again changes the values but keeps each key's place, and `schema` and `collection`
    // stay last without being doubled.
    const again = mergeEvent(first, descriptionFields("b", 4));
    expect(Object.entries(again)).toEqual([
      ["idPartido", "p1"],
      ["idEvento", "gol"],
      ["idEquipo", "away"],
      ["redaccionSecundaria", "b"],
      ["tiempo", 4],
      ["schema", "EventosPartido"],
      ["collection", "EventosPartido"],
    ]);
    // The earlier event still holds minute 3, so merging gives a new object and leaves its input
    // alone.
    expect(first.tiempo).toBe(3);
  });
});

describe("both markers", () => {
  const start = { tipoEvento: "INICIO" };
  const end = { tipoEvento: "FIN" };
  // One marker alone is not enough, and the order of the two does not matter.
  it.each([
    [[], false],
    [[start], false],
    [[end], false],
    [[start, end], true],
    [[end, start], true],
  ])("%o gives %s", (markers, refused) => {
    expect(bothMarkers(markers)).toBe(refused);
  });
});

describe("summary HTML", () => {
  // Typed markup is stored as visible text inside one paragraph. The last row shows that an entity
  // typed by hand is escaped once more, so the reader sees exactly what was typed.
  it.each([
    ["Gol & victoria", "<p>Gol &amp; victoria</p>"],
    ["1 < 2 > 0", "<p>1 &lt; 2 &gt; 0</p>"],
    [`"dijo" l'equipe`, "<p>&quot;dijo&quot; l&#39;equipe</p>"],
    ["<script>alert(1)</script>", "<p>&lt;script&gt;alert(1)&lt;/script&gt;</p>"],
    ["&amp;", "<p>&amp;amp;</p>"],
  ])("%s", (typed, stored) => {
    expect(summaryHtml(typed)).toBe(stored);
  });
});

describe("credited team and pending label", () => {
  const match = {
    equipoHome: { _id: "casa", profile: { name: "Tigres" } },
    equipoAway: { _id: "visita", profile: { name: "Leones" } },
  };
  // A team id that matches neither side gives undefined, just like no id, and the label then ends
  // after the minute with no trailing space.
  it.each([
    ["the home team", "casa", "Tigres", "Gol 12' Tigres"],
    ["the away team", "visita", "Leones", "Gol 12' Leones"],
    ["no team", undefined, undefined, "Gol 12'"],
    ["a team of neither side", "otro", undefined, "Gol 12'"],
  ])("an event credited to %s", (_case, idEquipo, name, label) => {
    const team = creditedTeamName(match, idEquipo);
    expect(team).toBe(name);
    expect(pendingLabel("Gol", 12, team)).toBe(label);
  });
});
