// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { RawClient } from "../core/testing";
import {
  logoRecord,
  place,
  startProtocolLeague,
  type CallerKind,
  type ProtocolLeague,
} from "./testing/protocolLeague";

/**
 * Checks over client connections which kinds of caller may use the data methods and the matches
 * table, and what a refusal looks like. The tests share one running league, restored before each
 * of them, so the writes of one case don't reach the next. The access table is multiplied by the
 * callers into one test per pair: an allowed call must show its effect, a refused one must leave
 * the snapshot as it was. A second group sends markers as the match's own scorekeeper, where the
 * state of the match decides instead of the caller.
 */
let league: ProtocolLeague;

// Started once for all the tests, with up to 30 seconds to come up.
beforeAll(async () => {
  league = await startProtocolLeague();
}, 30_000);
afterAll(() => league.close());
beforeEach(() => league.restore());

/** A method's `result` message, or what a subscription answered in the same shape. */
type Answer = Record<string, unknown>;

const stored = (collection: string, id: string) =>
  league.server.store.collection(collection).get(id);

/**
 * An anonymous caller has no account to look up, so a made-up id fills the argument and the call
 * still has its usual shape.
 */
function idOf(caller: CallerKind): string {
  return caller === "anonymous" ? "anonimo" : league.accounts[caller];
}

/** Subscribes to the matches table; answers the ids of the page, or the refusal. */
async function matchesTable(client: RawClient): Promise<Answer> {
  const infoId = "partidos-acceso";
  // A refusal arrives as `nosub`. Otherwise the page's summary is found in `tableFeedInfo` under
  // the id passed here as the last argument.
  const { id, answer } = await client.subscribe(
    "tableFeed",
    "Partidos",
    {},
    { skip: 0, limit: 10 },
    infoId,
  );
  if (answer.msg === "nosub") return { error: answer.error };
  // Read before the `unsub`, since ending a subscription withdraws the documents it published.
  const ids = client.docs("tableFeedInfo").get(infoId)?.ids;
  client.send({ msg: "unsub", id });
  await client.waitFor((message) => message.msg === "nosub" && message.id === id);
  if (!Array.isArray(ids)) throw new Error("The page came without its summary");
  // Sorted, so the comparison doesn't depend on the order of the rows in the page.
  return { result: [...(ids as string[])].sort() };
}

interface AccessRow {
  call: string;
  run(client: RawClient, caller: CallerKind): Promise<Answer>;
  /** The callers the rules let through; every other one is refused. */
  allowed: readonly CallerKind[];
  /** What an allowed call answers and leaves stored. */
  effect(answer: Answer, caller: CallerKind): void;
}

/**
 * The match's own scorekeeper is left out of this matrix; the marker tests further down connect as
 * that caller.
 */
const callers: readonly CallerKind[] = [
  "anonymous",
  "fan",
  "otherScorekeeper",
  "otherManager",
  "team",
  "admin",
];

const accessTable: readonly AccessRow[] = [
  {
    call: "autoFormInsert, an event",
    // The match is one of league A's, so `keepingOf` answers null for the other league's manager
    // and scorekeeper alike.
    run: (client) =>
      client.call("autoFormInsert", {
        collection: "EventosPartido",
        schema: "EventosPartido",
        idPartido: place.enJuego,
        idEvento: place.gol,
        idEquipo: league.accounts.team,
        tiempo: 12,
      }),
    allowed: ["admin"],
    effect: ({ result }) => {
      expect(stored("EventosPartido", result as string)).toMatchObject({
        idPartido: place.enJuego,
        idEvento: place.gol,
        tiempo: 12,
      });
    },
  },
  {
    call: "autoFormUpdate, the match",
    // The pair of collection and schema travels inside `$set`. It selects the update rule, and
    // `lugar` is among the fields that rule lets through.
    run: (client) =>
      client.call(
        "autoFormUpdate",
        { $set: { collection: "Partidos", schema: "Partido", lugar: "Cancha 2" } },
        place.enJuego,
      ),
    allowed: ["admin"],
    effect: ({ result }) => {
      expect(result).toBe(place.enJuego);
      expect(stored("Partidos", place.enJuego)?.lugar).toBe("Cancha 2");
    },
  },
  {
    call: "simpleUpdate, resumen",
    run: (client) =>
      client.call(
        "simpleUpdate",
        place.enJuego,
        { $set: { resumen: "<p>Gran partido</p>" } },
        "Partidos",
      ),
    allowed: ["admin"],
    effect: ({ result }) => {
      expect(result).toBe(true);
      expect(stored("Partidos", place.enJuego)?.resumen).toBe("<p>Gran partido</p>");
    },
  },
  {
    call: "simpleDelete, the event",
    run: (client) => client.call("simpleDelete", place.evento, "EventosPartido"),
    allowed: ["admin"],
    effect: ({ result }) => {
      expect(result).toBe(true);
      expect(stored("EventosPartido", place.evento)).toBeUndefined();
    },
  },
  {
    call: "setImage, league A",
    // A league's picture is for administrators alone in `imageKeys`, so a manager is refused here
    // whichever league he keeps.
    run: (client, caller) =>
      client.call(
        "setImage",
        "Ligas",
        place.ligaA,
        logoRecord(league.server.rootUrl, idOf(caller)),
      ),
    allowed: ["admin"],
    effect: ({ result }) => {
      expect(result).toBe(true);
      expect(stored("Ligas", place.ligaA)?.imagen).toMatchObject({ relative_url: place.logo });
    },
  },
  {
    call: "agregarInicioFin INICIO",
    run: (client) => client.call("agregarInicioFin", place.programado, "INICIO"),
    allowed: ["admin"],
    effect: ({ result }) => {
      expect(result).toBe(true);
      expect(stored("Partidos", place.programado)?.estado).toBe(1);
      expect(
        league.server.store
          .collection("EventosPartido")
          .count({ idPartido: place.programado, tipoEvento: "INICIO" }),
      ).toBe(1);
    },
  },
  {
    call: "favourite, another's id",
    run: (client) =>
      client.call("agregarDivisionFavorita", league.accounts.otherFan, place.divisionA),
    allowed: [],
    // Never reached: with no caller allowed, even the admin's case takes the refusal branch.
    effect: () => undefined,
  },
  {
    call: "favourite, own id",
    // Naming one's own id is not enough: the team and the other league's scorekeeper are still
    // refused, as is the anonymous caller with his made-up id.
    run: (client, caller) => client.call("agregarDivisionFavorita", idOf(caller), place.divisionA),
    allowed: ["fan", "otherManager", "admin"],
    effect: ({ result }, caller) => {
      expect(result).toBe(true);
      expect(stored("users", idOf(caller))?.favoritos).toMatchObject({
        divisiones: [place.divisionA],
      });
    },
  },
  {
    call: "tableFeed Partidos",
    run: (client) => matchesTable(client),
    allowed: ["otherManager", "admin"],
    // A manager of another league subscribes, but sees none of league A's matches.
    effect: ({ result }, caller) => {
      // Being allowed and seeing rows are separate things: the other manager's subscription
      // succeeds with an empty page, while a refused caller gets an error instead of a list.
      expect(result).toEqual(
        caller === "admin" ? [place.programado, place.enJuego, place.otroPartido].sort() : [],
      );
    },
  },
];

/**
 * Nine rows by six callers make 54 tests. A row that allows just the admin yields one "ok" and
 * five "not-authorized".
 */
const cases = accessTable.flatMap((row) =>
  callers.map((caller) => ({
    ...row,
    caller,
    expected: row.allowed.includes(caller) ? "ok" : "not-authorized",
  })),
);

describe("who may call what, over the data connection", () => {
  it.each(cases)("$call by $caller: $expected", async ({ run, caller, expected, effect }) => {
    const before = league.snapshot();
    const answer = await run(league.client(caller), caller);
    if (expected === "ok") {
      expect(answer.error).toBeUndefined();
      effect(answer, caller);
    } else {
      // `expected` doubles as the error code on the wire, so a call that fails for another reason,
      // such as bad arguments, doesn't pass as a refusal.
      expect(answer.error).toEqual({ error: expected, reason: "No autorizado" });
      expect(league.snapshot()).toEqual(before);
    }
  });
});

describe("the match markers, tapped by the match's scorekeeper", () => {
  // In each row the last tap is the one to be refused and those before it must succeed. "A second
  // start" has two taps, so one is accepted first; a row with a single tap goes straight to the
  // refusal.
  it.each([
    {
      name: "a second start",
      taps: [place.programado, place.programado],
      marker: "INICIO",
      reason: "El partido ya fue iniciado",
    },
    {
      name: "a start of the match in play",
      taps: [place.enJuego],
      marker: "INICIO",
      reason: "El partido ya fue iniciado",
    },
    {
      name: "an end before the start",
      taps: [place.programado],
      marker: "FIN",
      reason: "El partido no está en curso",
    },
    {
      name: "a second end",
      taps: [place.enJuego, place.enJuego],
      marker: "FIN",
      reason: "El partido no está en curso",
    },
  ])("refuses $name and changes nothing", async ({ taps, marker, reason }) => {
    const client = league.client("scorekeeper");
    const accepted = taps.slice(0, -1);
    for (const idPartido of accepted) {
      expect((await client.call("agregarInicioFin", idPartido, marker)).result).toBe(true);
    }
    // Taken after the accepted taps, whose changes are legitimate; the comparison covers the
    // refused tap alone.
    const before = league.snapshot();
    const answer = await client.call("agregarInicioFin", taps.at(-1), marker);
    expect(answer.error).toEqual({ error: "conflict", reason });
    expect(league.snapshot()).toEqual(before);
  });

  it("starts and ends a match once each, in that order", async () => {
    const client = league.client("scorekeeper");
    // The order matters: "FIN" is refused until "INICIO" has put the match in play.
    for (const marker of ["INICIO", "FIN"]) {
      expect((await client.call("agregarInicioFin", place.programado, marker)).result).toBe(true);
    }
    expect(stored("Partidos", place.programado)).toMatchObject({
      estado: 2,
      startedAt: expect.any(Date),
      finishedAt: expect.any(Date),
    });
    const markers = league.server.store
      .collection("EventosPartido")
      .find({ idPartido: place.programado }, { sort: { createdAt: 1 } });
    // "FIN" comes first because the names are sorted alphabetically. A duplicate marker of either
    // kind would make the list longer and fail.
    expect(markers.map((doc) => doc.tipoEvento).sort()).toEqual(["FIN", "INICIO"]);
  });
});
