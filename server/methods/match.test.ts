// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createMethodsModule } from ".";
import { createLeague, ids, type Accounts, type League, type Role } from "./testing/league";
import { outcome } from "./testing/outcome";

let league: League;
let a: Accounts;
/**
 * The methods read this variable on each call through the closure passed as `now`, so a test moves
 * time by assigning to it.
 */
let clock: number;

beforeEach(() => {
  // Date.UTC counts months from zero, so 2 is March.
  clock = Date.UTC(2026, 2, 9, 18);
  // A new league for each test keeps markers and match states from leaking into the next one.
  league = createLeague(createMethodsModule({ now: () => clock }));
  a = league.accounts;
});

afterEach(() => league.close());

const store = () => league.server.store;
const tap = (role: Role, marker: string, idPartido: string = ids.partido) =>
  league.call(role, "agregarInicioFin", idPartido, marker);
/**
 * Selects markers by the presence of `tipoEvento`, leaving ordinary events out. Sorting by
 * creation time puts the start before the end when the clock has moved between them.
 */
const markers = () =>
  store()
    .collection("EventosPartido")
    .find({ tipoEvento: { $exists: true } }, { sort: { createdAt: 1 } });

describe("agregarInicioFin", () => {
  it("lets the match's keepers start it: admin, its league's manager, its scorekeeper", async () => {
    const roles: Role[] = ["admin", "liga", "visor", "otraLiga", "usuario", "equipo", "anonimo"];
    const got: Record<string, string> = {};
    for (const role of roles) {
      // Puts the match back to unstarted before each role. Without this, the first successful
      // start would turn the next permitted role's "ok" into a conflict.
      store()
        .collection("Partidos")
        .update(ids.partido, { $set: { estado: 0 }, $unset: { startedAt: "" } });
      // The marker must go too, because a leftover "INICIO" blocks a start even when the state is
      // 0.
      store().collection("EventosPartido").remove({});
      got[role] = await outcome(tap(role, "INICIO"));
    }
    expect(got).toEqual({
      admin: "ok",
      liga: "ok",
      visor: "ok",
      otraLiga: "not-authorized",
      usuario: "not-authorized",
      equipo: "not-authorized",
      anonimo: "not-authorized",
    });
  });

  it("starts from 0 and ends from 1, each once, with its marker and time", async () => {
    await expect(tap("visor", "FIN")).rejects.toMatchObject({
      error: "conflict",
      reason: "El partido no está en curso",
    });
    await expect(tap("visor", "INICIO")).resolves.toBe(true);
    // Taken before the clock moves, to tell the start time from the end time below.
    const started = new Date(clock);
    // Moves 90 minutes on, which is 5,400,000 milliseconds.
    clock += 90 * 60 * 1000;
    await expect(tap("visor", "INICIO")).rejects.toMatchObject({
      error: "conflict",
      reason: "El partido ya fue iniciado",
    });
    await expect(tap("visor", "FIN")).resolves.toBe(true);
    await expect(tap("visor", "FIN")).rejects.toMatchObject({
      reason: "El partido no está en curso",
    });
    // A finished match gives the same reason as a running one, since a start is accepted from
    // state 0 only.
    await expect(tap("visor", "INICIO")).rejects.toMatchObject({
      reason: "El partido ya fue iniciado",
    });
    const match = league.doc("Partidos", ids.partido)!;
    expect(match).toMatchObject({ estado: 2, startedAt: started, finishedAt: new Date(clock) });
    // The generated `_id` is dropped because it cannot be predicted. toEqual then also proves that
    // a marker carries no further fields, and that the refused calls left none behind.
    expect(markers().map(({ _id, ...marker }) => marker)).toEqual([
      { idPartido: ids.partido, tipoEvento: "INICIO", createdAt: started },
      { idPartido: ids.partido, tipoEvento: "FIN", createdAt: new Date(clock) },
    ]);
  });

  it("refuses a start when a start marker is already there, and an end without one", async () => {
    // The match is still in state 0 here, so it is the marker alone that causes the refusal.
    store().collection("EventosPartido").insert({ idPartido: ids.partido, tipoEvento: "INICIO" });
    await expect(tap("admin", "INICIO")).rejects.toMatchObject({ error: "conflict" });
    store().collection("EventosPartido").remove({});
    // State 1 without a start marker: the state would allow the end, so the refusal comes from the
    // missing "INICIO".
    store()
      .collection("Partidos")
      .update(ids.partido, { $set: { estado: 1 } });
    await expect(tap("admin", "FIN")).rejects.toMatchObject({ error: "conflict" });
    // The refused end must leave no trace, neither a changed state nor a marker.
    expect(league.doc("Partidos", ids.partido)?.estado).toBe(1);
    expect(markers()).toEqual([]);
  });

  it("refuses an unknown match and a marker of another kind", async () => {
    await expect(tap("admin", "INICIO", "nadie")).rejects.toMatchObject({
      error: "not-found",
      reason: "Partido no encontrado",
    });
    await expect(tap("admin", "PAUSA")).rejects.toMatchObject({ error: "bad-request" });
    // One argument where two are required is refused as a bad request, like an unknown marker.
    await expect(league.call("admin", "agregarInicioFin", ids.partido)).rejects.toMatchObject({
      error: "bad-request",
    });
  });
});

describe("fetchMatchStatistics", () => {
  const stats = (role: Role = "usuario") => league.call(role, "fetchMatchStatistics", ids.partido);

  // Writes straight to the store, past the event rules, so tests can set up events those rules
  // would refuse, such as one with an unknown type. Omitted arguments leave their field out
  // entirely, as spreading undefined adds nothing.
  function record(idEvento: string | undefined, idEquipo?: string) {
    store()
      .collection("EventosPartido")
      .insert({
        idPartido: ids.partido,
        tiempo: 1,
        ...(idEvento && { idEvento }),
        ...(idEquipo && { idEquipo }),
      });
  }

  // Runs after the outer setup, so the league and its accounts already exist.
  beforeEach(() => {
    // Two different addresses are stored so that the test can tell that the panel shows
    // `secure_url` and not `url`.
    store()
      .collection("users")
      .update(a.local, {
        $set: { imagen: { secure_url: "https://files.zem.mx/aguilas.png", url: "http://x" } },
      });
    // The empty display name forces the row to fall back to `nombre`. No event of this type is
    // recorded, so it also covers a row of zeros.
    store()
      .collection("Eventos")
      .insert({ _id: "amarilla", nombre: "amonestación", displayName: "", idDeporte: ids.futbol });
  });

  it("gives one row per team type of the sport, by Spanish name, with each team's counts", async () => {
    record(ids.gol, a.local);
    record(ids.gol, a.local);
    record(ids.gol, a.visitante);
    record(ids.tarjeta, a.visitante);
    // Nothing recorded from here on may add a row or a count: a type without a team row, an
    // unknown type, an event with no type, a marker, and a goal of another match.
    record(ids.neutral);
    record(ids.jonron, a.local);
    record("desconocido", a.local);
    record(undefined);
    store().collection("EventosPartido").insert({ idPartido: ids.partido, tipoEvento: "INICIO" });
    store()
      .collection("EventosPartido")
      .insert({ idPartido: "otro", idEvento: ids.gol, idEquipo: a.local });
    // Two goals against one give home 2 and away 1. The order follows `nombre`, while the text
    // shown is the display name where there is one.
    await expect(stats()).resolves.toEqual({
      equipoCasaObj: { nombre: "Águilas", imagen: "https://files.zem.mx/aguilas.png" },
      equipoVisitaObj: { nombre: "Pumas", imagen: "" },
      eventosArray: [
        { evento: "amonestación", home: 0, away: 0 },
        { evento: "¡Gol!", home: 2, away: 1 },
        { evento: "Tarjeta", home: 0, away: 1 },
      ],
    });
  });

  it("shows a blocked type only once this match has events of it", async () => {
    // Calls the method anew each time, so the second reading sees the event recorded in between.
    const names = async () =>
      ((await stats()) as { eventosArray: { evento: string }[] }).eventosArray.map(
        (row) => row.evento,
      );
    expect(await names()).not.toContain("Atajada");
    record(ids.retirado);
    expect(await names()).toContain("Atajada");
  });

  it("answers every logged-in role, and refuses anonymous callers and unknown matches", async () => {
    // Reading is wider than keeping: "otraLiga", "usuario" and "equipo" may not start this match
    // but do get its statistics.
    for (const role of ["admin", "liga", "otraLiga", "visor", "usuario", "equipo"] as Role[]) {
      await expect(stats(role)).resolves.toHaveProperty("eventosArray");
    }
    await expect(stats("anonimo")).rejects.toMatchObject({ error: "not-authorized" });
    await expect(league.call("admin", "fetchMatchStatistics", "nadie")).rejects.toMatchObject({
      error: "not-found",
      reason: "Partido no encontrado",
    });
  });
});
