import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Doc } from "@platform/data";
import { ReactiveVar } from "@platform/reactive";
import { Layout, defineTemplate, include, setSubscriptionSource } from "@platform/templates";
import { html } from "lit";
import "./partido";
import { put, resetLocalCopy, settle } from "@client/lib/testing/localCopy";
import { tournamentRecord } from "@client/lib/tournamentRecord";

vi.mock("@client/lib/tournamentRecord", async (importOriginal) => {
  const actual = await importOriginal<typeof import("@client/lib/tournamentRecord")>();
  return { ...actual, tournamentRecord: vi.fn(actual.tournamentRecord) };
});

const ready = new ReactiveVar(true);
let subscriptions: unknown[][] = [];

const types: Doc[] = [
  { _id: "gol", anotacion: true, puntuacion: 3 },
  { _id: "falta", anotacion: false, puntuacion: 1 },
];
const teams: Doc[] = [
  { _id: "casa", profile: { name: "Leones" }, imagen: { secure_url: "/leones.png" } },
  { _id: "visita", profile: { name: "Tigres" }, imagen: { secure_url: "/tigres.png" } },
];
const kickOff = new Date(2026, 2, 9, 14, 5);

function match(fields: Partial<Doc> = {}): Doc {
  return {
    _id: "p1",
    idEquipoHome: "casa",
    idEquipoAway: "visita",
    idTorneo: "t1",
    estado: 0,
    fechaPartido: kickOff,
    ...fields,
  };
}

const goal = (idPartido: string, idEquipo: string | undefined, n: number): Doc => ({
  _id: `${idPartido}-${idEquipo ?? "neutral"}-${n}`,
  idPartido,
  idEvento: "gol",
  ...(idEquipo ? { idEquipo } : {}),
});

defineTemplate<{ ids: string[] }>(
  "partidoTestList",
  (t) => html`${t.data.ids.map((idPartido) => include("partido", { idPartido }))}`,
);

async function showCards(...ids: string[]): Promise<void> {
  Layout.render("partidoTestList", { ids });
  await settle();
}

const text = (selector: string, card = 0) =>
  [...document.querySelectorAll(".partido-card")][card]
    ?.querySelector(selector)
    ?.textContent?.replace(/\s+/g, " ")
    .trim();
const texts = (selector: string) =>
  [...document.querySelectorAll(`.partido-card ${selector} .partido-text`)].map((node) =>
    node.textContent?.trim(),
  );

beforeEach(() => {
  resetLocalCopy();
  subscriptions = [];
  ready.set(true);
  setSubscriptionSource((name, args) => {
    subscriptions.push([name, ...args]);
    return { ready: () => ready.get(), stop: () => undefined };
  });
  put("Eventos", ...types);
  put("users", ...teams);
});

afterEach(() => {
  Layout.reset();
  document.head.querySelectorAll("style[for]").forEach((style) => style.remove());
});

describe("partido: middle block and scores by state", () => {
  it.each([
    {
      name: "scheduled: no scores, time over the dates",
      estado: 0,
      scores: ["", ""],
      narrow: ["2:05 pm", "mar 9"],
      wide: ["2:05 pm", "lunes, 9 de mar"],
    },
    {
      name: "in progress: scores, EN CURSO over VS",
      estado: 1,
      scores: ["6", "0"],
      narrow: ["EN CURSO", "VS"],
      wide: ["2:05 pm", "lunes, 9 de mar"],
    },
    {
      name: "finished: FINAL, VS and the short date; wide VS, long date, time",
      estado: 2,
      scores: ["6", "0"],
      narrow: ["FINAL", "VS", "mar 9"],
      wide: ["VS", "lunes, 9 de mar", "2:05 pm"],
    },
  ])("$name", async ({ estado, scores, narrow, wide }) => {
    put("Partidos", match({ estado }));
    // Two goals worth 3 for the home side; a foul and a goal without a team score nothing.
    put("EventosPartido", goal("p1", "casa", 1), goal("p1", "casa", 2), goal("p1", undefined, 3));
    put("EventosPartido", { _id: "f1", idPartido: "p1", idEvento: "falta", idEquipo: "visita" });
    put("EventosPartido", { _id: "m1", idPartido: "p1", tipoEvento: "INICIO" });
    await showCards("p1");
    expect([text(".partido-casa .partido-score"), text(".partido-visita .partido-score")]).toEqual(
      scores,
    );
    expect(texts(".partido-middle-narrow")).toEqual(narrow);
    expect(texts(".partido-middle-wide")).toEqual(wide);
  });

  it("shows -- for every date text of a match without a date", async () => {
    put("Partidos", match({ fechaPartido: null }));
    await showCards("p1");
    expect(texts(".partido-middle-narrow")).toEqual(["--", "--"]);
    expect(texts(".partido-middle-wide")).toEqual(["--", "--"]);
  });

  it("shows names and shields of both teams", async () => {
    put("Partidos", match());
    await showCards("p1");
    expect(text(".partido-casa .partido-name")).toBe("Leones");
    expect(text(".partido-visita .partido-name")).toBe("Tigres");
    const shields = [...document.querySelectorAll<HTMLImageElement>(".partido-shield")];
    expect(shields.map((img) => img.getAttribute("src"))).toEqual(["/leones.png", "/tigres.png"]);
  });
});

describe("partido: following the local copy", () => {
  it("subscribes only its match's events and shows an empty frame until they are ready", async () => {
    ready.set(false);
    put("Partidos", match({ estado: 1 }));
    await showCards("p1");
    expect(subscriptions).toEqual([
      ["simplePublish", "EventosPartido", { idPartido: "p1" }, {}, []],
    ]);
    expect(text(".partido-casa .partido-name")).toBe("");
    expect(texts(".partido-middle-narrow")).toEqual(["", ""]);
    ready.set(true);
    await settle();
    expect(text(".partido-casa .partido-name")).toBe("Leones");
    expect(texts(".partido-middle-narrow")).toEqual(["EN CURSO", "VS"]);
  });

  it("raises the score when a scoring event arrives and shows FINAL when the match ends", async () => {
    put("Partidos", match({ estado: 1 }));
    await showCards("p1");
    expect(text(".partido-visita .partido-score")).toBe("0");
    put("EventosPartido", goal("p1", "visita", 1));
    await settle();
    expect(text(".partido-visita .partido-score")).toBe("3");
    put("Partidos", match({ estado: 2 }));
    await settle();
    expect(texts(".partido-middle-narrow")[0]).toBe("FINAL");
  });

  it("keeps one style element for several cards", async () => {
    put("Partidos", match(), match({ _id: "p2" }));
    await showCards("p1", "p2");
    expect(document.querySelectorAll(".partido-card")).toHaveLength(2);
    expect(document.querySelectorAll('style[for="partido"]')).toHaveLength(1);
  });
});

describe("partido: tournament record", () => {
  const record = (side: "casa" | "visita", card = 0) =>
    text(`.partido-${side} .partido-record`, card);
  // One won by each team and one level; a match in progress does not count.
  const tournamentMatches = () => {
    put(
      "Partidos",
      match({ _id: "f1", estado: 2 }),
      match({ _id: "f2", estado: 2, idEquipoHome: "visita", idEquipoAway: "casa" }),
      match({ _id: "f3", estado: 2 }),
      match({ _id: "live", estado: 1 }),
    );
    put("EventosPartido", goal("f1", "casa", 1), goal("f2", "visita", 1), goal("live", "casa", 1));
  };

  it("reads 1 - 1 - 1 on both sides of every card of the tournament", async () => {
    put("Torneos", { _id: "t1", equipos: ["casa", "visita"] });
    tournamentMatches();
    await showCards("live", "f1");
    expect([record("casa"), record("visita"), record("casa", 1), record("visita", 1)]).toEqual([
      "1 - 1 - 1",
      "1 - 1 - 1",
      "1 - 1 - 1",
      "1 - 1 - 1",
    ]);
  });

  it("counts the card's own match once it finishes", async () => {
    put("Torneos", { _id: "t1", equipos: ["casa", "visita"] });
    tournamentMatches();
    await showCards("live");
    put("Partidos", match({ _id: "live", estado: 2 }));
    await settle();
    expect([record("casa"), record("visita")]).toEqual(["2 - 1 - 1", "1 - 2 - 1"]);
  });

  it("derives the record once for a page of cards, and once more when a finished match gets an event", async () => {
    put("Torneos", { _id: "t1", equipos: ["casa", "visita"] });
    tournamentMatches();
    put("Partidos", match({ _id: "p2" }), match({ _id: "p3" }));
    const cards = ["live", "f1", "p2", "p3"];
    const everyRecord = () =>
      cards.flatMap((_, card) => [record("casa", card), record("visita", card)]);
    vi.mocked(tournamentRecord).mockClear();
    await showCards(...cards);
    expect(tournamentRecord).toHaveBeenCalledTimes(1);
    expect(everyRecord()).toEqual(cards.flatMap(() => ["1 - 1 - 1", "1 - 1 - 1"]));
    // The level f3 becomes a win of the away side.
    put("EventosPartido", goal("f3", "visita", 1));
    await settle();
    expect(tournamentRecord).toHaveBeenCalledTimes(2);
    expect(everyRecord()).toEqual(cards.flatMap(() => ["1 - 2 - 0", "2 - 1 - 0"]));
  });

  it.each([
    { name: "no tournament in the copy", torneo: undefined, casa: "- -", visita: "- -" },
    {
      name: "a team outside the tournament's equipos",
      torneo: { _id: "t1", equipos: ["casa"] },
      casa: "1 - 1 - 1",
      visita: "- -",
    },
  ])("$name: that side shows only the separators", async ({ torneo, casa, visita }) => {
    if (torneo) put("Torneos", torneo);
    tournamentMatches();
    await showCards("live");
    expect([record("casa"), record("visita")]).toEqual([casa, visita]);
  });
});
