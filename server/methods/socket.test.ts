// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { methodsModule } from ".";
import { createAccount, createAccountsModule } from "../accounts";
import { connectRaw, startTestServer, type RawClient, type TestServer } from "../core/testing";

/**
 * Checks a few methods end to end over socket connections: how results, refusals and dates look
 * after travelling between client and server. Each test gets a new server whose store holds one
 * league, division, tournament and match. Tests open their connections through open, which lists
 * them in clients for afterEach to close. Calls go through a connection, while stored state is
 * read straight from the server's store in the same process.
 */
let server: TestServer;
let clients: RawClient[] = [];
let local: string;
let visitante: string;

beforeEach(async () => {
  server = await startTestServer({ modules: [createAccountsModule(), methodsModule] });
  const { store } = server;
  const team = (email: string, name: string) =>
    createAccount(store, {
      email,
      password: "secreto-123",
      roles: ["equipo"],
      name,
      idDivision: "D1",
    });
  local = await team("local@zem.mx", "Local");
  visitante = await team("visita@zem.mx", "Visita");
  const visor = await createAccount(store, {
    email: "visor@zem.mx",
    password: "secreto-123",
    roles: ["visor"],
    name: "Vic",
    idLiga: "L1",
  });
  // The accounts come before this step because the tournament and the match store their ids, and
  // creating an account must be awaited while this callback is synchronous.
  store.transaction(() => {
    store.collection("Ligas").insert({ _id: "L1", nombre: "Norte", idDeporte: "futbol" });
    store.collection("Divisiones").insert({ _id: "D1", nombre: "Primera", idLiga: "L1" });
    store.collection("Torneos").insert({
      _id: "T1",
      nombre: "Apertura",
      idLiga: "L1",
      idDivision: "D1",
      equipos: [local, visitante],
    });
    // The match begins with estado 0 and names the scorekeeper who will start it in the first
    // test.
    store.collection("Partidos").insert({
      _id: "P1",
      idTorneo: "T1",
      idJuegoEspecial: "0",
      idEquipoHome: local,
      idEquipoAway: visitante,
      idVisor: visor,
      estado: 0,
    });
  });
});

afterEach(async () => {
  // Taking the connections out with splice empties the list as the loop closes them, so none stays
  // behind for the next test.
  for (const client of clients.splice(0)) client.close();
  await server.close();
  clients = [];
});

/**
 * Without an email the connection stays anonymous. With one, a failed log-in fails the test here,
 * where it would otherwise show up later as a puzzling refusal.
 */
async function open(email?: string): Promise<RawClient> {
  const client = await connectRaw(server.wsUrl);
  clients.push(client);
  await client.connect();
  if (email) {
    const answer = await client.call("login", { email, password: "secreto-123" });
    expect(answer.error).toBeUndefined();
  }
  return client;
}

describe("the methods over the data connection", () => {
  it("starts a match once; the second tap hears the conflict as {error, reason}", async () => {
    const client = await open("visor@zem.mx");
    // The first call takes estado from 0 to 1 and sets startedAt; the same call again must be
    // refused, leaving estado at 1.
    expect((await client.call("agregarInicioFin", "P1", "INICIO")).result).toBe(true);
    expect((await client.call("agregarInicioFin", "P1", "INICIO")).error).toEqual({
      error: "conflict",
      reason: "El partido ya fue iniciado",
    });
    expect(server.store.collection("Partidos").get("P1")).toMatchObject({
      estado: 1,
      startedAt: expect.any(Date),
    });
  });

  it("stores a date sent on the wire as a date value, for the league's staff alone", async () => {
    await createAccount(server.store, {
      email: "admin@zem.mx",
      password: "secreto-123",
      roles: ["admin"],
      name: "Admin",
    });
    // Building the value in UTC keeps it the same in whatever time zone the tests run.
    const when = new Date(Date.UTC(2026, 2, 9, 18));
    const modifier = { $set: { collection: "Partidos", schema: "Partido", fechaPartido: when } };
    const visor = await open("visor@zem.mx");
    // This scorekeeper keeps P1 and still may not edit it here. The admin sends the same modifier
    // below and succeeds, so the modifier is not the cause.
    expect((await visor.call("autoFormUpdate", modifier, "P1")).error).toEqual({
      error: "not-authorized",
      reason: "No autorizado",
    });
    const admin = await open("admin@zem.mx");
    expect((await admin.call("autoFormUpdate", modifier, "P1")).result).toBe("P1");
    // The comparison with a Date fails if the value was stored as text or as a number.
    expect(server.store.collection("Partidos").get("P1")?.fechaPartido).toEqual(when);
  });

  it("signs a fan up anonymously, who can then log in", async () => {
    const client = await open();
    const answer = await client.call("createUserClient", {
      email: "fan@zem.mx",
      password: "secreto-123",
      confirmPassword: "secreto-123",
      profile: { name: "Fan" },
    });
    expect(answer.result).toEqual(expect.any(String));
    // The same address in other letter case counts as taken, and the reason given does not say so.
    const again = await client.call("createUserClient", {
      email: "FAN@zem.mx",
      password: "secreto-123",
      confirmPassword: "secreto-123",
      profile: { name: "Fan" },
    });
    expect(again.error).toEqual({
      error: "validation",
      reason: "No fue posible registrar la cuenta",
    });
    // The check inside open is what proves that the new account can log in.
    const fan = await open("fan@zem.mx");
    // The two names come from the team accounts, and the event list is empty because no event was
    // recorded for P1.
    const stats = await fan.call("fetchMatchStatistics", "P1");
    expect(stats.result).toEqual({
      equipoCasaObj: { nombre: "Local", imagen: "" },
      equipoVisitaObj: { nombre: "Visita", imagen: "" },
      eventosArray: [],
    });
  });
});
