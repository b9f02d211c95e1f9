// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  type AccessCase,
  accessOutcomes,
  expectRefusal,
  freshLeague,
} from "./consoleLeagues.fixture";
import { ids, type Accounts, type League } from "./testing/league";

/**
 * Calls the handlers for tournaments, their teams, their matches and recorded events on a new
 * league per test. The tests cover who may call, what a deletion takes along and leaves, and with
 * which error a call is refused. `setEstado` and `recordEvents` write straight to the store to set
 * up the situation a call then meets. Access tables and refusals go through helpers shared with
 * the league tests' fixture.
 */
let league: League;
let a: Accounts;

beforeEach(() => {
  league = freshLeague();
  a = league.accounts;
});

afterEach(() => league.close());

/**
 * A function, because `league` is replaced before each test and has no value yet when this line
 * runs.
 */
const store = () => league.server.store;
/**
 * State 1 is the one in which deleting the match or its tournament is refused as being in play;
 * the tests use 0 and 2 as states that allow it.
 */
const setEstado = (estado: number, idPartido: string = ids.partido) =>
  store().collection("Partidos").update(idPartido, { $set: { estado } });

/**
 * Gives the match one marker, which has a `tipoEvento`, and one event, which has none;
 * `eliminarEventoPartido` tells them apart by that field. The league is a parameter so that an
 * access case can pass the one it is handed.
 */
function recordEvents(l: League = league): { event: string; marker: string } {
  const events = l.server.store.collection("EventosPartido");
  return {
    marker: events.insert({ idPartido: ids.partido, tipoEvento: "INICIO", createdAt: new Date() }),
    event: events.insert({ idPartido: ids.partido, idEvento: ids.gol, tiempo: 7 }),
  };
}

/**
 * `equipos` carries one team's id in spite of its plural name, and is unknown so that a case can
 * send a list. `collection` and `schema` form the one pair the method accepts.
 */
const teamForm = (equipos: unknown, id: unknown = ids.torneo) => ({
  equipos,
  id,
  collection: "Torneos",
  schema: "EquiposEnTorneo",
});

describe("who may call: admin and the league's manager", () => {
  const kept: AccessCase["allowed"] = ["admin", "liga"];
  // The arguments are functions of the league because account ids and the recorded event exist
  // only once a league has been built.
  const cases: [string, AccessCase][] = [
    ["deleteTorneo", { args: () => [ids.torneo], allowed: kept }],
    ["autoFormEquipoTorneo", { args: (l) => [teamForm(l.accounts.equipo)], allowed: kept }],
    ["updateEquipoTorneo", { args: (l) => [ids.torneo, l.accounts.suplente], allowed: kept }],
    ["eliminarPartido", { args: () => [ids.partido], allowed: kept }],
    ["eliminarEventoPartido", { args: (l) => [ids.partido, recordEvents(l).event], allowed: kept }],
  ];

  it.each(cases)("%s", async (method, access) => {
    const { got, want } = await accessOutcomes(method, access);
    expect(got).toEqual(want);
  });
});

describe("deleteTorneo and eliminarPartido", () => {
  // Sets a second tournament, with its own match and marker, beside the one under test. After a
  // deletion TR2, P2 and E2 must still be there, which shows that the cascade stops at the named
  // target.
  beforeEach(() => {
    store().transaction(() => {
      store()
        .collection("Torneos")
        .insert({ _id: "TR2", idLiga: ids.liga, idDivision: ids.division, equipos: [] });
      store().collection("Partidos").insert({ _id: "P2", idTorneo: "TR2", estado: 0 });
      store()
        .collection("EventosPartido")
        .insert({ _id: "E2", idPartido: "P2", tipoEvento: "INICIO" });
    });
    // Gives the match under test both kinds of record, so the cascade has an event and a marker to
    // take along.
    recordEvents();
  });

  // Sorted by id, so the comparisons do not depend on the order of insertion.
  const left = (collection: string) =>
    store()
      .collection(collection)
      .find({}, { sort: { _id: 1 } })
      .map((doc) => doc._id);

  it("deleteTorneo deletes the tournament with its matches, their events and markers", async () => {
    await expect(league.call("liga", "deleteTorneo", ids.torneo)).resolves.toBe(true);
    expect(left("Torneos")).toEqual(["TR2"]);
    expect(left("Partidos")).toEqual(["P2"]);
    expect(left("EventosPartido")).toEqual(["E2"]);
  });

  it("eliminarPartido deletes the match with its events and markers", async () => {
    setEstado(2);
    await expect(league.call("admin", "eliminarPartido", ids.partido)).resolves.toBe(true);
    expect(left("Partidos")).toEqual(["P2"]);
    expect(left("EventosPartido")).toEqual(["E2"]);
    expect(left("Torneos")).toEqual([ids.torneo, "TR2"]);
  });

  // The tournament is refused because of a match within it, the match because of its own state;
  // both give the same reason.
  it.each([
    ["deleteTorneo", ids.torneo],
    ["eliminarPartido", ids.partido],
  ])("%s is refused while the match is in play", async (method, id) => {
    setEstado(1);
    await expectRefusal(league, () => league.call("admin", method, id), {
      error: "conflict",
      reason: "El partido está en curso",
    });
  });

  it.each([
    ["deleteTorneo", "nada", "Registro no encontrado"],
    ["eliminarPartido", "nada", "Partido no encontrado"],
  ])("%s refuses an unknown target", async (method, id, reason) => {
    await expectRefusal(league, () => league.call("admin", method, id), {
      error: "not-found",
      reason,
    });
  });
});

describe("autoFormEquipoTorneo", () => {
  const equipos = () => league.doc("Torneos", ids.torneo)?.equipos;

  it("adds a team of the tournament's division once, answering the tournament's id", async () => {
    const add = () => league.call("liga", "autoFormEquipoTorneo", teamForm(a.equipo));
    await expect(add()).resolves.toBe(ids.torneo);
    // The second call finds the team already listed, yet answers the same id. The list below then
    // holds the team once, at its end.
    await expect(add()).resolves.toBe(ids.torneo);
    expect(equipos()).toEqual([a.local, a.visitante, a.suplente, a.equipo]);
  });

  // The team must be a single id, of a team account, in the tournament's division. The last case
  // keeps the right collection and changes only the schema, as both halves of the pair have to
  // match.
  it.each([
    { what: "another division's team", form: () => teamForm(a.ajeno), error: "validation" },
    { what: "a scorekeeper", form: () => teamForm(a.visor), error: "validation" },
    { what: "a list of teams", form: () => teamForm([a.equipo]), error: "validation" },
    { what: "an unknown tournament", form: () => teamForm(a.equipo, "nada"), error: "not-found" },
    {
      what: "another pair",
      form: () => ({ ...teamForm(a.equipo), schema: "Torneos" }),
      error: "bad-request",
    },
  ])("refuses $what", async ({ form, error }) => {
    await expectRefusal(league, () => league.call("admin", "autoFormEquipoTorneo", form()), {
      error,
    });
  });
});

describe("updateEquipoTorneo", () => {
  // `a.suplente` is in the tournament's list but in none of its matches, so nothing holds it
  // there.
  it("takes out a team that no match of the tournament names", async () => {
    await expect(league.call("liga", "updateEquipoTorneo", ids.torneo, a.suplente)).resolves.toBe(
      true,
    );
    expect(league.doc("Torneos", ids.torneo)?.equipos).toEqual([a.local, a.visitante]);
  });

  // Both teams of the match are tried, because the method has to look at the home side and the
  // away side.
  it.each(["local", "visitante"] as const)(
    "is refused while a match names the team (%s)",
    async (team) => {
      await expectRefusal(
        league,
        () => league.call("admin", "updateEquipoTorneo", ids.torneo, a[team]),
        { error: "conflict", reason: "El equipo tiene partidos en este torneo" },
      );
    },
  );
});

describe("eliminarEventoPartido", () => {
  // Unlike the match itself, an event can be deleted in state 1 too, while the match is in play.
  it.each([0, 1, 2])("deletes a recorded event in estado %i", async (estado) => {
    const { event, marker } = recordEvents();
    setEstado(estado);
    await expect(league.call("liga", "eliminarEventoPartido", ids.partido, event)).resolves.toBe(
      true,
    );
    expect(league.doc("EventosPartido", event)).toBeUndefined();
    expect(league.doc("EventosPartido", marker)).toBeDefined();
  });

  // Even an administrator is refused, since it is the record's kind that decides and not the
  // caller's role.
  it("never deletes a marker", async () => {
    const { marker } = recordEvents();
    await expectRefusal(
      league,
      () => league.call("admin", "eliminarEventoPartido", ids.partido, marker),
      { error: "bad-request" },
    );
  });

  // The caller does keep match P2, so the access check passes. The event belongs to `ids.partido`,
  // and only the comparison of the two match ids stops the call.
  it("refuses another league's event named through the caller's own match", async () => {
    store().transaction(() => {
      store()
        .collection("Torneos")
        .insert({ _id: "TR2", idLiga: ids.otraLiga, idDivision: ids.otraDivision, equipos: [] });
      store().collection("Partidos").insert({ _id: "P2", idTorneo: "TR2", estado: 0 });
    });
    const { event } = recordEvents();
    await expectRefusal(
      league,
      () => league.call("otraLiga", "eliminarEventoPartido", "P2", event),
      { error: "not-found" },
    );
  });
});
