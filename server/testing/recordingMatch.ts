// A match in play and its scorekeeper, loaded through the fixture route of a
// test-mode server, and a burst of goals recorded through the methods as the
// scorekeeper's phone would send them.
import { randomBytes } from "node:crypto";
import { stringify } from "@platform/data/ejson";
import { connectRaw, type RawClient } from "../core/testing";
import type { Fixture } from "./fixtures";
import { fixturesPath } from "./fixtures";

export const recordingMatch = "P1";
const goal = "gol";
const password = "secreto-123";
const scorekeeperEmail = "visor@partido.mx";

const accounts: NonNullable<Fixture["accounts"]> = [
  { key: "visor", email: scorekeeperEmail, password, roles: ["visor"], idLiga: "L1" },
  { key: "home", email: "local@partido.mx", password, roles: ["equipo"], idDivision: "D1" },
  { key: "away", email: "visita@partido.mx", password, roles: ["equipo"], idDivision: "D1" },
];

/**
 * One division of Fútbol with a goal type, a current tournament of the two
 * teams and the matches `matchIds` in play, each with its start marker.
 */
export function matchesInPlay(
  ids: Record<string, string>,
  matchIds: readonly string[] = [recordingMatch],
): NonNullable<Fixture["collections"]> {
  return {
    Deportes: [{ _id: "futbol", nombre: "Fútbol" }],
    Eventos: [
      {
        _id: goal,
        nombre: "Gol",
        displayName: "¡Gol!",
        idDeporte: "futbol",
        evento: false,
        timeBreak: false,
        anotacion: true,
        push: true,
        bloqueado: false,
        puntuacion: 1,
        eventColor: "#fff",
        redaccionSecundaria: "",
      },
    ],
    Ligas: [{ _id: "L1", nombre: "Liga Norte", idDeporte: "futbol", bloqueado: false }],
    Divisiones: [{ _id: "D1", nombre: "Primera", idLiga: "L1" }],
    Torneos: [
      {
        _id: "T1",
        nombre: "Apertura",
        idLiga: "L1",
        idDivision: "D1",
        equipos: [ids.home!, ids.away!],
        vigente: true,
        bloqueado: false,
      },
    ],
    Partidos: matchIds.map((_id, n) => ({
      _id,
      idTorneo: "T1",
      idJuegoEspecial: "0",
      especial: false,
      jornada: n + 1,
      idEquipoHome: ids.home!,
      idEquipoAway: ids.away!,
      idVisor: ids.visor!,
      lugar: "Estadio",
      estado: 1,
      startedAt: new Date(),
      fechaPartido: new Date(),
    })),
    EventosPartido: matchIds.map((idPartido) => ({
      _id: `inicio-${idPartido}`,
      idPartido,
      tipoEvento: "INICIO",
      createdAt: new Date(),
    })),
  };
}

export async function postFixture(url: string, fixture: Fixture): Promise<Record<string, string>> {
  const response = await fetch(`${url}${fixturesPath}`, {
    method: "POST",
    body: stringify(fixture),
  });
  if (!response.ok) throw new Error(`The fixture route answered ${response.status}`);
  return (await response.json()) as Record<string, string>;
}

/** The scorekeeper's logged-in connection, and the home team his goals go to. */
export interface Scorekeeper {
  readonly client: RawClient;
  readonly home: string;
}

/** Opens a connection to `wsUrl` logged in as the scorekeeper. */
export async function scorekeeperConnection(wsUrl: string): Promise<RawClient> {
  const client = await connectRaw(wsUrl, { timeout: 10_000 });
  await client.connect();
  const answer = await client.call("login", { email: scorekeeperEmail, password });
  if (answer.error) throw new Error(`Log-in failed: ${JSON.stringify(answer.error)}`);
  return client;
}

/**
 * Replaces the data of the test-mode server at `url` with the match in play,
 * and logs its scorekeeper in over `wsUrl`.
 */
export async function loadRecordingMatch(url: string, wsUrl: string): Promise<Scorekeeper> {
  const ids = await postFixture(url, { accounts });
  await postFixture(url, { reset: false, collections: matchesInPlay(ids) });
  return { client: await scorekeeperConnection(wsUrl), home: ids.home! };
}

/** The method message a scorekeeper's phone sends to record a goal of `idEquipo` in `idPartido`. */
export function goalCall(
  id: string,
  goalOf: { idPartido: string; idEquipo: string; tiempo: number },
) {
  return {
    msg: "method",
    id,
    method: "autoFormInsert",
    params: [{ collection: "EventosPartido", schema: "EventosPartido", idEvento: goal, ...goalOf }],
  };
}

/** A goal the server acknowledged: its `_id` and minute. */
export interface Recorded {
  readonly _id: string;
  readonly tiempo: number;
}

export interface Burst {
  /** Calls sent before the first answer, and kept in flight after it. */
  readonly window: number;
  /** Calls sent in all. */
  readonly calls: number;
  /** Answers to wait for (default every call's); the calls still in flight are left unanswered. */
  readonly stopAt?: number;
}

/**
 * Records goals of the match in play through `autoFormInsert`, keeping
 * `window` calls in flight; answers the acknowledged ones in the order their
 * answers came. A refused call throws.
 */
export async function recordGoals(scorekeeper: Scorekeeper, burst: Burst): Promise<Recorded[]> {
  const { client, home } = scorekeeper;
  const stopAt = burst.stopAt ?? burst.calls;
  const prefix = randomBytes(6).toString("hex");
  const pending = new Map<string, number>();
  const recorded: Recorded[] = [];
  let sent = 0;
  const send = () => {
    const id = `${prefix}-${sent}`;
    const tiempo = sent % 1000;
    sent += 1;
    pending.set(id, tiempo);
    client.send(goalCall(id, { idPartido: recordingMatch, idEquipo: home, tiempo }));
  };
  while (sent < Math.min(burst.window, burst.calls)) send();
  while (recorded.length < stopAt) {
    const message = await client.next();
    const tiempo = message.msg === "result" ? pending.get(message.id as string) : undefined;
    if (tiempo === undefined) continue;
    pending.delete(message.id as string);
    if (message.error) throw new Error(`A goal was refused: ${JSON.stringify(message.error)}`);
    recorded.push({ _id: message.result as string, tiempo });
    if (sent < burst.calls) send();
  }
  return recorded;
}
