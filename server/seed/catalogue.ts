// The demo catalogue: sports with their event types and special games, and
// the leagues with their divisions, each with its picture.
import type { ServerContext } from "../core/contracts";
import type { DocumentStore } from "../store/store";
import type { Canvas } from "./pictures/canvas";
import { drawLeagueEmblem, drawPennant, type LeagueColors } from "./pictures/crests";
import { drawEventIcon, drawSportIcon, type EventSign, type SportIcon } from "./pictures/icons";
import { givePicture } from "./storedPictures";

interface EventType {
  nombre: string;
  displayName: string;
  /** Credited to no team. */
  neutral?: boolean;
  /** Ends a period. */
  periodEnd?: boolean;
  /**
   * Points the event scores. Left out, it is stored as 0 and the event doesn't count as an
   * `anotacion`.
   */
  puntuacion?: number;
  push?: boolean;
  eventColor: string;
  /**
   * Texts that end in "de " or "a " keep their trailing space so that a name can follow directly;
   * the others stand complete.
   */
  redaccionSecundaria: string;
  /**
   * Chooses the drawing of the event's icon. Types may share a sign, as both cards do, since the
   * colour and the points are passed to the drawing too.
   */
  sign: EventSign;
}

interface Sport {
  nombre: string;
  icon: SportIcon;
  eventos: EventType[];
  juegosEspeciales: string[];
}

interface League {
  nombre: string;
  /**
   * Must equal the `nombre` of an entry in `sports`: `insertCatalogue` finds the sport's id by
   * this text, and a misspelt name would still compile but yield undefined.
   */
  deporte: string;
  contacto: string;
  telefono: string;
  bloqueado?: boolean;
  colors: LeagueColors;
  /**
   * Names must be unique across all leagues, not just within one, because the ids are kept in a
   * single map by division name.
   */
  divisiones: string[];
}

/**
 * Both functions below walk this list, and names are the keys between them: a sport's name must be
 * unique, and an event's or special game's name unique within its sport.
 */
const sports: Sport[] = [
  {
    nombre: "Fútbol",
    icon: "football",
    eventos: [
      {
        nombre: "Gol",
        displayName: "¡Gol!",
        puntuacion: 1,
        push: true,
        eventColor: "#2E7D32",
        redaccionSecundaria: "Gol de ",
        sign: "goal",
      },
      {
        nombre: "Tarjeta amarilla",
        displayName: "Tarjeta amarilla",
        eventColor: "#F9A825",
        redaccionSecundaria: "Amonestación a ",
        sign: "card",
      },
      {
        nombre: "Tarjeta roja",
        displayName: "Tarjeta roja",
        push: true,
        eventColor: "#C62828",
        redaccionSecundaria: "Expulsión de ",
        sign: "card",
      },
      {
        nombre: "Revisión arbitral",
        displayName: "Revisión del árbitro",
        neutral: true,
        eventColor: "#546E7A",
        redaccionSecundaria: "El árbitro revisa la jugada",
        sign: "review",
      },
      {
        nombre: "Fin del primer tiempo",
        displayName: "Medio tiempo",
        periodEnd: true,
        eventColor: "#1565C0",
        redaccionSecundaria: "Termina el primer tiempo",
        sign: "halfTime",
      },
    ],
    juegosEspeciales: ["Cuartos de final", "Semifinal", "Final"],
  },
  {
    nombre: "Básquetbol",
    icon: "basketball",
    eventos: [
      {
        nombre: "Canasta",
        displayName: "Canasta de 2",
        puntuacion: 2,
        eventColor: "#EF6C00",
        redaccionSecundaria: "Canasta de ",
        sign: "points",
      },
      {
        nombre: "Triple",
        displayName: "¡Triple!",
        puntuacion: 3,
        push: true,
        eventColor: "#6A1B9A",
        redaccionSecundaria: "Triple de ",
        sign: "points",
      },
      {
        nombre: "Tiro libre",
        displayName: "Tiro libre",
        puntuacion: 1,
        eventColor: "#00838F",
        redaccionSecundaria: "Tiro libre de ",
        sign: "points",
      },
      {
        nombre: "Falta personal",
        displayName: "Falta",
        eventColor: "#F9A825",
        redaccionSecundaria: "Falta de ",
        sign: "whistle",
      },
      {
        nombre: "Tiempo fuera",
        displayName: "Tiempo fuera",
        neutral: true,
        eventColor: "#546E7A",
        redaccionSecundaria: "Tiempo fuera",
        sign: "timeout",
      },
      {
        nombre: "Fin del cuarto",
        displayName: "Fin del cuarto",
        periodEnd: true,
        eventColor: "#1565C0",
        redaccionSecundaria: "Termina el cuarto",
        sign: "quarterTime",
      },
    ],
    juegosEspeciales: ["Final"],
  },
];

const leagues: League[] = [
  {
    nombre: "Liga Municipal de Fútbol de Monterrey",
    deporte: "Fútbol",
    contacto: "Rosa Elena Treviño",
    telefono: "81 8340 1200",
    colors: ["#b71c1c", "#ffd54f"],
    divisiones: ["Primera Fuerza", "Segunda Fuerza"],
  },
  {
    nombre: "Liga Universitaria de Básquetbol",
    deporte: "Básquetbol",
    contacto: "Héctor Garza",
    telefono: "81 8329 4000",
    colors: ["#0d47a1", "#90caf9"],
    divisiones: ["Varonil"],
  },
  {
    nombre: "Liga Veteranos del Norte",
    deporte: "Fútbol",
    contacto: "Ramiro Cantú",
    telefono: "81 8375 2211",
    bloqueado: true,
    colors: ["#5d4037", "#bcaaa4"],
    divisiones: ["Libre"],
  },
];

/** The ids of the inserted catalogue, by name (event types and special games by sport, then name). */
export interface CatalogueIds {
  deportes: Map<string, string>;
  /**
   * The outer key is the sport's name, the inner one the event type's.
   */
  eventos: Map<string, Map<string, string>>;
  /**
   * Nested because names repeat between sports: "Final" is a special game of both football and
   * basketball, and a flat map would keep only the later id.
   */
  juegosEspeciales: Map<string, Map<string, string>>;
  ligas: Map<string, string>;
  /**
   * Flat, without the league: a repeated division name would replace the earlier id, and the first
   * division could no longer be found here.
   */
  divisiones: Map<string, string>;
}

/** Inserts the demo sports, event types, special games, leagues and divisions. */
export function insertCatalogue(store: DocumentStore, now: Date): CatalogueIds {
  const ids: CatalogueIds = {
    deportes: new Map(),
    eventos: new Map(),
    juegosEspeciales: new Map(),
    ligas: new Map(),
    divisiones: new Map(),
  };
  // Sports go in before leagues, because each league stores the id of its sport and reads it from
  // `ids.deportes`.
  for (const sport of sports) {
    const idDeporte = store.collection("Deportes").insert({ nombre: sport.nombre, createdAt: now });
    ids.deportes.set(sport.nombre, idDeporte);
    const eventos = new Map<string, string>();
    for (const type of sport.eventos) {
      // Options left out are stored as explicit values. "Triple" gives `puntuacion` 3, `anotacion`
      // true and `push` true; "Tarjeta amarilla" gives 0, false and false. `neutral` is stored as
      // `evento` and `periodEnd` as `timeBreak`, so the stored names differ from those of the
      // list.
      const id = store.collection("Eventos").insert({
        nombre: type.nombre,
        displayName: type.displayName,
        evento: type.neutral ?? false,
        push: type.push ?? false,
        timeBreak: type.periodEnd ?? false,
        anotacion: (type.puntuacion ?? 0) > 0,
        puntuacion: type.puntuacion ?? 0,
        eventColor: type.eventColor,
        bloqueado: false,
        idDeporte,
        redaccionSecundaria: type.redaccionSecundaria,
        createdAt: now,
      });
      eventos.set(type.nombre, id);
    }
    // Set once per sport, after its event types, so a sport without any would still have an empty
    // map and the lookup in `pictureCatalogue` would hold.
    ids.eventos.set(sport.nombre, eventos);
    const games = new Map<string, string>();
    for (const nombre of sport.juegosEspeciales) {
      games.set(
        nombre,
        store
          .collection("juegosEspeciales")
          .insert({ nombre, bloqueado: false, idDeporte, createdAt: now }),
      );
    }
    ids.juegosEspeciales.set(sport.nombre, games);
  }
  // Blocked leagues are inserted like the others, with their divisions; only the `bloqueado` flag
  // sets them apart.
  for (const league of leagues) {
    const idLiga = store.collection("Ligas").insert({
      idDeporte: ids.deportes.get(league.deporte)!,
      nombre: league.nombre,
      contacto: league.contacto,
      telefono: league.telefono,
      bloqueado: league.bloqueado ?? false,
      createdAt: now,
    });
    // The league's id is needed at once by its divisions, and later by callers that know the
    // league only by name.
    ids.ligas.set(league.nombre, idLiga);
    for (const nombre of league.divisiones) {
      ids.divisiones.set(
        nombre,
        store.collection("Divisiones").insert({ idLiga, nombre, createdAt: now }),
      );
    }
  }
  return ids;
}

/** Gives every sport, event type, league and division of the catalogue its picture, uploaded by `uploader`. */
export function pictureCatalogue(
  context: ServerContext,
  ids: CatalogueIds,
  uploader: string,
): void {
  // Sports keep their picture in `image`, the other three collections in `imagen`; a wrong field
  // here would leave the picture where its readers don't look.
  const give = (collection: string, id: string, name: string, picture: Canvas) =>
    givePicture(context, {
      collection,
      id,
      field: collection === "Deportes" ? "image" : "imagen",
      picture,
      fileName: `${name}.png`,
      uploader,
    });
  // Walks the same lists as `insertCatalogue`, so every name has an id as long as `ids` comes from
  // that function. Special games are passed over: they get no picture.
  for (const sport of sports) {
    give("Deportes", ids.deportes.get(sport.nombre)!, sport.nombre, drawSportIcon(sport.icon));
    const eventos = ids.eventos.get(sport.nombre)!;
    for (const type of sport.eventos) {
      // The three basketball scores share the sign "points" and differ by colour and number: 2 for
      // "Canasta", 3 for "Triple", 1 for "Tiro libre". Types without points pass 0.
      const icon = drawEventIcon(type.sign, type.eventColor, type.puntuacion ?? 0);
      give("Eventos", eventos.get(type.nombre)!, type.nombre, icon);
    }
  }
  for (const league of leagues) {
    give("Ligas", ids.ligas.get(league.nombre)!, league.nombre, drawLeagueEmblem(league.colors));
    for (const nombre of league.divisiones) {
      // Divisions of one league share its colours, so the name passed to the drawing is what tells
      // "Primera Fuerza" from "Segunda Fuerza".
      give("Divisiones", ids.divisiones.get(nombre)!, nombre, drawPennant(nombre, league.colors));
    }
  }
}
