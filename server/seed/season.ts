// The demo season: tournaments with their teams, matches in every state
// with their markers and recorded events, and news items with their photos.
import dayjs from "dayjs";
import { MatchState } from "@lib/collections/partidos";
import type { ServerContext } from "../core/contracts";
import { kitOf } from "./accounts";
import type { CatalogueIds } from "./catalogue";
import { drawScene, type NewsScene } from "./pictures/scenes";
import { givePicture } from "./storedPictures";

/**
 * Left out of events that belong to neither team, such as the end of a half.
 */
type Side = "home" | "away";

/** A recorded event: the minute, the event type's name, the credited side and the text. */
type Recorded = readonly [tiempo: number, evento: string, side?: Side, texto?: string];

/**
 * `key` is what a match's `torneo` refers to; `nombre` can't serve, since two divisions share the
 * same Clausura name. `liga` and `division` must be names in the catalogue, and each of `equipos`
 * a key of the accounts.
 */
interface TournamentPlan {
  key: string;
  nombre: string;
  liga: string;
  division: string;
  deporte: string;
  equipos: readonly string[];
  vigente: boolean;
}

/**
 * Teams and `visor` are account keys, and `torneo` is a tournament's `key`. They are plain strings
 * looked up while inserting, so the compiler won't notice a misspelt one.
 */
interface MatchPlan {
  torneo: string;
  jornada: number;
  /** The special game's name; a regular-season match has none. */
  especial?: string;
  home: string;
  away: string;
  lugar: string;
  visor: string;
  /**
   * Decides which times are stored: a scheduled match gets no start, a live one a start only, a
   * finished one both start and end. A finished match therefore needs `dia`, or its end would be
   * counted from the present moment.
   */
  estado: MatchState;
  /** Days from now to the match's day (negative: played); none: no date set yet. */
  dia?: number;
  resumen?: string;
  /**
   * Only for matches that have started, because each event is timed from the start. Names must
   * exist among the event types of the tournament's sport.
   */
  eventos?: readonly Recorded[];
}

interface NewsPlan {
  titulo: string;
  liga: string;
  division: string;
  /**
   * Without a team the item is stored with "default" in its place.
   */
  equipo?: string;
  /** Days before now. */
  hace: number;
  autor: string;
  resumen: string;
  texto: string;
  /**
   * Only a description; the picture is drawn when the item is inserted.
   */
  scene: NewsScene;
}

/**
 * A function because the names carry the year: seeding in year N gives Clausura N and Apertura N -
 * 1, the latter no longer current.
 */
function tournaments(year: number): TournamentPlan[] {
  const municipal = "Liga Municipal de Fútbol de Monterrey";
  return [
    {
      key: "primera",
      nombre: `Clausura ${year}`,
      liga: municipal,
      division: "Primera Fuerza",
      deporte: "Fútbol",
      equipos: ["Halcones de Apodaca", "Tigres del Cerro", "Real San Nicolás", "Deportivo Cumbres"],
      vigente: true,
    },
    {
      key: "primeraAnterior",
      nombre: `Apertura ${year - 1}`,
      liga: municipal,
      division: "Primera Fuerza",
      deporte: "Fútbol",
      equipos: ["Halcones de Apodaca", "Tigres del Cerro", "Real San Nicolás", "Deportivo Cumbres"],
      vigente: false,
    },
    {
      key: "segunda",
      nombre: `Clausura ${year}`,
      liga: municipal,
      division: "Segunda Fuerza",
      deporte: "Fútbol",
      equipos: ["Atlético Guadalupe", "Unión Escobedo", "Club Santa Catarina"],
      vigente: true,
    },
    {
      key: "varonil",
      nombre: `Temporada ${year}`,
      liga: "Liga Universitaria de Básquetbol",
      division: "Varonil",
      deporte: "Básquetbol",
      equipos: ["Lobos Universitarios", "Águilas Doradas"],
      vigente: true,
    },
  ];
}

/**
 * No score is stored with a match, so the goals among its events have to agree with the texts. The
 * first match has home goals at 12 and 81 and an away goal at 58, which is the 2-1 with a penalty
 * in minute 81 that the news below reports. Change them together.
 */
const matches: readonly MatchPlan[] = [
  {
    torneo: "primera",
    jornada: 1,
    home: "Halcones de Apodaca",
    away: "Tigres del Cerro",
    lugar: "Estadio Municipal de Apodaca",
    visor: "visor",
    estado: MatchState.finished,
    dia: -7,
    resumen:
      "<p>Los <strong>Halcones</strong> remontaron en la segunda mitad y se quedaron con los tres puntos.</p>",
    eventos: [
      [12, "Gol", "home", "Gol de cabeza tras un tiro de esquina"],
      [27, "Tarjeta amarilla", "away", "Amonestación por una falta en el medio campo"],
      [45, "Fin del primer tiempo"],
      [58, "Gol", "away", "Remate desde fuera del área"],
      [70, "Revisión arbitral", undefined, "El árbitro revisa una posible mano"],
      [81, "Gol", "home", "Penal cobrado al ángulo"],
      [88, "Tarjeta roja", "away", "Expulsión por doble amonestación"],
    ],
  },
  {
    torneo: "primera",
    jornada: 1,
    home: "Real San Nicolás",
    away: "Deportivo Cumbres",
    lugar: "Unidad Deportiva Cumbres",
    visor: "visor",
    estado: MatchState.finished,
    dia: -6,
    resumen: "<p>Empate sin goles en un partido muy disputado.</p>",
    eventos: [
      [33, "Tarjeta amarilla", "home"],
      [45, "Fin del primer tiempo"],
    ],
  },
  {
    torneo: "primera",
    jornada: 2,
    home: "Halcones de Apodaca",
    away: "Real San Nicolás",
    lugar: "Estadio Municipal de Apodaca",
    visor: "visor",
    estado: MatchState.inProgress,
    dia: 0,
    eventos: [
      [22, "Gol", "away", "Disparo cruzado dentro del área"],
      [30, "Tarjeta amarilla", "home"],
    ],
  },
  {
    torneo: "primera",
    jornada: 2,
    home: "Tigres del Cerro",
    away: "Deportivo Cumbres",
    lugar: "Campo Niños Héroes",
    visor: "visor",
    estado: MatchState.scheduled,
    dia: 1,
  },
  {
    torneo: "primera",
    jornada: 3,
    home: "Deportivo Cumbres",
    away: "Halcones de Apodaca",
    lugar: "Unidad Deportiva Cumbres",
    visor: "visor",
    estado: MatchState.scheduled,
    dia: 7,
  },
  {
    torneo: "primera",
    jornada: 3,
    home: "Real San Nicolás",
    away: "Tigres del Cerro",
    lugar: "Campo Niños Héroes",
    visor: "visor",
    estado: MatchState.scheduled,
  },
  {
    torneo: "primeraAnterior",
    jornada: 0,
    especial: "Final",
    home: "Tigres del Cerro",
    away: "Real San Nicolás",
    lugar: "Estadio Municipal de Apodaca",
    visor: "visor",
    estado: MatchState.finished,
    dia: -40,
    resumen: "<p>Los <strong>Tigres del Cerro</strong> se coronaron campeones del Apertura.</p>",
    eventos: [
      [40, "Gol", "home", "Contragolpe por la banda derecha"],
      [45, "Fin del primer tiempo"],
      [77, "Gol", "home", "Tiro libre directo"],
    ],
  },
  {
    torneo: "segunda",
    jornada: 1,
    home: "Atlético Guadalupe",
    away: "Unión Escobedo",
    lugar: "Parque Tolteca",
    visor: "visor",
    estado: MatchState.scheduled,
    dia: 3,
  },
  {
    torneo: "varonil",
    jornada: 1,
    home: "Lobos Universitarios",
    away: "Águilas Doradas",
    lugar: "Gimnasio Universitario",
    visor: "visorBasquet",
    estado: MatchState.finished,
    dia: -3,
    resumen:
      "<p>Los <strong>Lobos</strong> ganaron el clásico con un triple en el último cuarto.</p>",
    eventos: [
      [3, "Canasta", "home"],
      [5, "Triple", "away", "Triple desde la esquina"],
      [8, "Tiro libre", "home"],
      [10, "Fin del cuarto"],
      [14, "Falta personal", "away"],
      [15, "Tiempo fuera"],
      [19, "Triple", "home", "Triple sobre la bocina"],
    ],
  },
];

/**
 * Positions in this list become the stored `identificador`, so inserting an item in the middle
 * renumbers those after it. The kits are looked up once, when the module loads, and follow the
 * order of the teams' names.
 */
const news: readonly NewsPlan[] = [
  {
    titulo: "Arranca el Clausura de la Primera Fuerza",
    liga: "Liga Municipal de Fútbol de Monterrey",
    division: "Primera Fuerza",
    hace: 10,
    autor: "liga",
    resumen: "Cuatro equipos van por el título",
    texto:
      "<p>Este fin de semana inicia el <strong>Clausura</strong> con cuatro equipos en la Primera Fuerza.</p><p>Consulta el calendario en la aplicación.</p>",
    scene: {
      kind: "stadium",
      kits: [
        "Halcones de Apodaca",
        "Tigres del Cerro",
        "Real San Nicolás",
        "Deportivo Cumbres",
      ].map(kitOf),
    },
  },
  {
    titulo: "Halcones remonta ante Tigres del Cerro",
    liga: "Liga Municipal de Fútbol de Monterrey",
    division: "Primera Fuerza",
    equipo: "Halcones de Apodaca",
    hace: 6,
    autor: "liga",
    resumen: "Triunfo 2-1 en la primera jornada",
    texto:
      "<p>Con un penal en el minuto 81, los <strong>Halcones de Apodaca</strong> vencieron 2-1 a Tigres del Cerro.</p>",
    scene: {
      kind: "penalty",
      shooter: kitOf("Halcones de Apodaca"),
      keeper: kitOf("Tigres del Cerro"),
    },
  },
  {
    titulo: "Lobos Universitarios se lleva el clásico",
    liga: "Liga Universitaria de Básquetbol",
    division: "Varonil",
    equipo: "Lobos Universitarios",
    hace: 2,
    autor: "admin",
    resumen: "Un triple final decidió el partido",
    texto:
      "<p>Los <strong>Lobos</strong> se impusieron a las Águilas Doradas en un cierre de infarto.</p>",
    scene: {
      kind: "court",
      home: kitOf("Lobos Universitarios"),
      away: kitOf("Águilas Doradas"),
    },
  },
];

// Minutes from a finished match's start to its end.
const matchLength = 110;
// A live match started this many minutes ago.
const liveFor = 35;

/** When the match is played: at 17:00 of its day, a live one some minutes ago. */
function dateOf(plan: MatchPlan, now: Date): Date | undefined {
  // `dia` is ignored for a live match. Its events must have minutes below `liveFor`, or they would
  // be dated in the future: the last one, at 30, falls five minutes before now. Just after
  // midnight the start lies on the previous day.
  if (plan.estado === MatchState.inProgress) return dayjs(now).subtract(liveFor, "minute").toDate();
  // The caller then leaves the date out of the stored match altogether.
  if (plan.dia === undefined) return undefined;
  // A `dia` of -7 is 17:00 seven days back, whatever the hour of seeding. Finished matches need a
  // day far enough back for their end to have passed too.
  return dayjs(now).add(plan.dia, "day").hour(17).minute(0).second(0).millisecond(0).toDate();
}

/** Inserts the demo tournaments, matches with their markers and events, and news items with their photos. */
export function insertSeason(
  context: ServerContext,
  catalogue: CatalogueIds,
  accounts: ReadonlyMap<string, string>,
  now: Date,
): void {
  const { store } = context;
  // Serves for people and teams alike, as both are keyed in the same map. The key must be present:
  // the `!` only quiets the compiler, and a missing one would come out as undefined.
  const account = (key: string) => accounts.get(key)!;
  const admin = account("admin");
  // Filled by the first loop and read by the second, so the tournaments have to be inserted before
  // the matches. The sport is kept here because the stored tournament doesn't hold it, and it is
  // needed to find the right special games and event types.
  const planned = new Map<string, { id: string; deporte: string }>();
  for (const plan of tournaments(now.getFullYear())) {
    const id = store.collection("Torneos").insert({
      nombre: plan.nombre,
      idLiga: catalogue.ligas.get(plan.liga)!,
      idDivision: catalogue.divisiones.get(plan.division)!,
      equipos: plan.equipos.map(account),
      vigente: plan.vigente,
      bloqueado: false,
      createdAt: now,
      createdBy: admin,
    });
    planned.set(plan.key, { id, deporte: plan.deporte });
  }
  for (const plan of matches) {
    const torneo = planned.get(plan.torneo)!;
    const fechaPartido = dateOf(plan, now);
    // A live or finished match is taken to have started exactly when planned, so its start and its
    // date are the same moment.
    const startedAt = plan.estado !== MatchState.scheduled ? fechaPartido : undefined;
    // A finished match that started at 17:00 ends at 18:50, later than any recorded minute in the
    // plans.
    const finishedAt =
      plan.estado === MatchState.finished
        ? dayjs(startedAt).add(matchLength, "minute").toDate()
        : undefined;
    // Optional values are spread in only when present, so that a field is absent instead of
    // holding undefined. A regular match has "0" as its special game. Creation is set 60 days
    // back, before even the oldest match, played 40 days ago.
    const idPartido = store.collection("Partidos").insert({
      idTorneo: torneo.id,
      idJuegoEspecial: plan.especial
        ? catalogue.juegosEspeciales.get(torneo.deporte)!.get(plan.especial)!
        : "0",
      especial: plan.especial !== undefined,
      jornada: plan.jornada,
      idEquipoHome: account(plan.home),
      idEquipoAway: account(plan.away),
      ...(fechaPartido ? { fechaPartido } : {}),
      idVisor: account(plan.visor),
      lugar: plan.lugar,
      ...(plan.resumen ? { resumen: plan.resumen } : {}),
      estado: plan.estado,
      ...(startedAt ? { startedAt } : {}),
      ...(finishedAt ? { finishedAt } : {}),
      createdAt: dayjs(now).subtract(60, "day").toDate(),
      createdBy: admin,
    });
    const events = store.collection("EventosPartido");
    // Start and end are events too, told apart by `tipoEvento` and without a minute or an event
    // type's id. They are inserted around the recorded ones, which keeps a match's events in order
    // of time.
    if (startedAt) events.insert({ idPartido, tipoEvento: "INICIO", createdAt: startedAt });
    // Event types are grouped by sport, so a basketball match can only find the names of its own
    // sport.
    const types = catalogue.eventos.get(torneo.deporte)!;
    // A match without events skips the loop. The side is turned into the account of the team
    // playing there: "away" in the first match credits Tigres del Cerro.
    for (const [tiempo, evento, side, texto] of plan.eventos ?? []) {
      // The creation time follows from the minute: a goal at 12 in a match begun at 17:00 is dated
      // 17:12. The plan's minutes must therefore be in ascending order for the times to be so.
      events.insert({
        idPartido,
        idEvento: types.get(evento)!,
        ...(side ? { idEquipo: account(side === "home" ? plan.home : plan.away) } : {}),
        tiempo,
        ...(texto ? { redaccionSecundaria: texto } : {}),
        createdAt: dayjs(startedAt).add(tiempo, "minute").toDate(),
      });
    }
    // Skipped for a live match, which so has a start event and no end.
    if (finishedAt) events.insert({ idPartido, tipoEvento: "FIN", createdAt: finishedAt });
  }
  news.forEach((plan, at) => {
    // Unlike a match, a news item keeps the hour of seeding and loses only its minutes and
    // seconds: seeded at 14:37 with `hace` 6, it is dated 14:00 six days earlier.
    const createdAt = dayjs(now).subtract(plan.hace, "day").minute(0).second(0).toDate();
    // `fecha` is the same moment as `createdAt`, written as text to the minute. Numbering starts
    // at 1.
    const id = store.collection("Noticias").insert({
      identificador: at + 1,
      titulo: plan.titulo,
      fecha: dayjs(createdAt).format("YYYY-MM-DD HH:mm"),
      liga: catalogue.ligas.get(plan.liga)!,
      division: catalogue.divisiones.get(plan.division)!,
      equipo: plan.equipo ? account(plan.equipo) : "default",
      texto: plan.texto,
      resumen: plan.resumen,
      createdAt,
      createdBy: account(plan.autor),
    });
    // Comes after the insert because the picture is attached by the new item's id. Each scene is
    // drawn here, during seeding, and the item's author counts as the uploader.
    givePicture(context, {
      collection: "Noticias",
      id,
      field: "image",
      picture: drawScene(plan.scene),
      fileName: `${plan.titulo}.png`,
      uploader: account(plan.autor),
    });
  });
}
