// @vitest-environment node
import { readFileSync, statSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createAccountsModule } from "../accounts";
import { FakeServer } from "../accounts/testing/fakeServer";
import type { Doc } from "../store/store";
import { seedDemoData, type SeedResult } from ".";

/**
 * Checks the demo seeding against a FakeServer made anew for each test: first the accounts, the
 * handling of the password and the refusal to touch a store that already holds accounts, then the
 * links and states of the season's records. seed() runs the seeding with the shared log mock,
 * all() reads a collection back, and logsIn() proves a password by going through the login method.
 * The season tests seed in a nested beforeEach, which runs after the outer one has made the
 * server.
 */
let server: FakeServer;
const log = vi.fn();

beforeEach(() => {
  server = new FakeServer();
  // The mock outlives each test, and tests count its calls and read the first one, so calls left
  // from an earlier seed would mislead them.
  log.mockClear();
});

afterEach(() => {
  server.close();
});

/**
 * Without a password the option is undefined, which makes seedDemoData generate one and write the
 * file.
 */
function seed(password?: string): Promise<SeedResult | null> {
  return seedDemoData(server, { password, log });
}

function all(collection: string): Doc[] {
  return server.store.collection(collection).find();
}

/**
 * Each attempt gets its own connection, so a userId found afterwards can only come from this
 * login. Whatever the call throws counts as a failed login, so false does not say why.
 */
async function logsIn(email: string, password: string): Promise<boolean> {
  const accounts = createAccountsModule();
  const connection = server.connect();
  try {
    await server.call(accounts, connection, "login", { email, password });
    return connection.userId !== null;
  } catch {
    return false;
  }
}

describe("demo accounts", () => {
  it("writes a generated password to a private file alone and logs only where it is", async () => {
    const result = (await seed())!;
    const text = readFileSync(result.file!, "utf8");
    // The mask drops the file-type bits that stat adds to the mode and leaves the permissions:
    // read and write for the owner, nothing for others.
    expect(statSync(result.file!).mode & 0o777).toBe(0o600);
    expect(log).toHaveBeenCalledOnce();
    // The heading ends in "(password: abc):". The greedy \S+ first takes "abc):" and then backs up
    // until the closing bracket can match, leaving "abc".
    const written = /password: (\S+)\)/.exec(text)?.[1];
    expect(written).toBe(result.password);
    const printed = log.mock.calls[0]![0] as string;
    expect(printed).not.toContain(result.password);
    expect(printed).toContain(result.file);
    const roles = new Set(result.accounts.map((account) => account.role));
    expect(roles).toEqual(new Set(["admin", "liga", "visor", "usuario", "equipo"]));
    for (const { email } of result.accounts) {
      expect(text).toContain(email);
      // Uses the password read from the file, so the file alone is shown to be enough to log in.
      expect(await logsIn(email, written!)).toBe(true);
    }
    // The counter-check: if logsIn answered true for any password, the loop above would prove
    // nothing.
    expect(await logsIn(result.accounts[0]!.email, "otra-clave-123")).toBe(false);
  });

  it("uses the given password, writes no file and never prints it", async () => {
    const result = (await seed("clave-de-demo-1"))!;
    expect(result.file).toBeUndefined();
    expect(log.mock.calls[0]![0]).not.toContain("clave-de-demo-1");
    expect(await logsIn("admin@zem.example", "clave-de-demo-1")).toBe(true);
  });

  it("adds nothing to a store that holds accounts", async () => {
    await seed();
    // A function, so that the same count per collection can be taken before and after the second
    // seed.
    const counts = () =>
      Object.fromEntries(server.store.collectionNames().map((name) => [name, all(name).length]));
    const before = counts();
    expect(await seed()).toBeNull();
    expect(counts()).toEqual(before);
  });

  it("adds nothing when an account appears while the passwords are hashed", async () => {
    // Not awaited on purpose. seedDemoData runs up to its wait for the hashes, so its first check
    // has already seen an empty store when the next line inserts an account. Only the second
    // check, inside the transaction, can then answer null.
    const pending = seed();
    server.store.collection("users").insert({ emails: [{ address: "nueva@zem.mx" }] });
    expect(await pending).toBeNull();
    // The exact list shows that no catalogue or season was left behind either.
    expect(server.store.collectionNames().map((name) => [name, all(name).length])).toEqual([
      ["users", 1],
    ]);
  });

  it("gives each role the fields its screens need", async () => {
    await seed();
    // Selects by the first role only, whereas the checks with includes() accept a role at any
    // position.
    const byRole = (role: string) =>
      all("users").filter((user) => (user.roles as string[])[0] === role);
    const ligas = new Set(all("Ligas").map((liga) => liga._id));
    const divisiones = new Set(all("Divisiones").map((division) => division._id));
    for (const user of [...byRole("liga"), ...byRole("visor")])
      expect(ligas).toContain(user.idLiga);
    for (const team of byRole("equipo")) expect(divisiones).toContain(team.idDivision);
    for (const user of all("users")) {
      if (!(user.roles as string[]).includes("equipo")) expect(user).not.toHaveProperty("imagen");
    }
  });

  it("gives the demo fan a favourite division and his own team among his favourites", async () => {
    await seed();
    const fan = all("users").find((user) => (user.roles as string[]).includes("usuario"))!;
    const { divisiones, equipos } = fan.favoritos as { divisiones: string[]; equipos: string[] };
    // An empty list would let the loop below pass without checking anything.
    expect(divisiones.length).toBeGreaterThan(0);
    for (const id of divisiones)
      expect(server.store.collection("Divisiones").peek(id)).toBeDefined();
    const teams = equipos.map((id) => server.store.collection("users").peek(id));
    // An id that resolves to no user fails here too, because undefined is not equal to the list.
    for (const team of teams) expect(team?.roles).toEqual(["equipo"]);
    // The favourites hold ids while the fan's profile names his team, so the ids are turned into
    // names before comparing.
    expect(teams.map((team) => (team?.profile as { name: string }).name)).toContain(
      (fan.profile as { equipo: string }).equipo,
    );
  });
});

describe("demo season", () => {
  beforeEach(async () => {
    await seed();
  });

  it("plays every match between two different teams of its tournament", () => {
    const torneos = new Map(all("Torneos").map((torneo) => [torneo._id, torneo]));
    const teams = new Set(
      all("users")
        .filter((user) => (user.roles as string[]).includes("equipo"))
        .map((user) => user._id),
    );
    for (const partido of all("Partidos")) {
      // A match whose tournament is missing yields undefined here, and toContain then fails.
      const equipos = torneos.get(partido.idTorneo as string)?.equipos as string[];
      expect(equipos).toContain(partido.idEquipoHome);
      expect(equipos).toContain(partido.idEquipoAway);
      expect(partido.idEquipoHome).not.toBe(partido.idEquipoAway);
      for (const id of equipos) expect(teams).toContain(id);
    }
  });

  it("has matches in every state, with the times and markers each state carries", () => {
    const partidos = all("Partidos");
    expect(new Set(partidos.map((partido) => partido.estado))).toEqual(new Set([0, 1, 2]));
    const events = all("EventosPartido");
    for (const partido of partidos) {
      // Events with a tipoEvento are the start and end markers; those without one are the recorded
      // events that the next test reads.
      const markers = events
        .filter((event) => event.idPartido === partido._id && event.tipoEvento !== undefined)
        .map((event) => event.tipoEvento);
      const estado = partido.estado as number;
      // The state is the number of markers expected: 0 gives none, 1 gives INICIO, 2 gives INICIO
      // then FIN, in that order.
      expect(markers).toEqual(["INICIO", "FIN"].slice(0, estado));
      expect(partido.startedAt instanceof Date).toBe(estado >= 1);
      expect(partido.finishedAt instanceof Date).toBe(estado === 2);
      expect(partido.especial).toBe(partido.idJuegoEspecial !== "0");
    }
  });

  it("records events of the match's own sport, crediting only teams that play it", () => {
    const partidos = new Map(all("Partidos").map((partido) => [partido._id, partido]));
    const torneos = new Map(all("Torneos").map((torneo) => [torneo._id, torneo]));
    const divisiones = new Map(all("Divisiones").map((division) => [division._id, division]));
    const ligas = new Map(all("Ligas").map((liga) => [liga._id, liga]));
    const eventos = new Map(all("Eventos").map((evento) => [evento._id, evento]));
    const recorded = all("EventosPartido").filter((event) => event.tipoEvento === undefined);
    expect(recorded.length).toBeGreaterThan(0);
    for (const event of recorded) {
      const partido = partidos.get(event.idPartido as string)!;
      const torneo = torneos.get(partido.idTorneo as string)!;
      // The sport is reached in steps: match to tournament, to division, to league, whose
      // idDeporte must equal that of the event's type.
      const liga = ligas.get(divisiones.get(torneo.idDivision as string)!.idLiga as string)!;
      const tipo = eventos.get(event.idEvento as string)!;
      expect(tipo.idDeporte).toBe(liga.idDeporte);
      // Neutral types belong to neither side, so their events must lack idEquipo altogether;
      // others must name the home or away team.
      const neutral = tipo.evento === true || tipo.timeBreak === true;
      if (neutral) expect(event).not.toHaveProperty("idEquipo");
      else expect([partido.idEquipoHome, partido.idEquipoAway]).toContain(event.idEquipo);
    }
  });

  it("writes news items in the stored form the feed reads", () => {
    const ligas = new Set(all("Ligas").map((liga) => liga._id));
    for (const item of all("Noticias")) {
      // The date is kept as text to the minute, such as "2024-05-03 18:30", while createdAt stays
      // a real Date.
      expect(item.fecha).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
      expect((item.resumen as string).length).toBeLessThanOrEqual(50);
      expect(ligas).toContain(item.liga);
      expect(item.createdAt).toBeInstanceOf(Date);
    }
  });
});
