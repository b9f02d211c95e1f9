// The demo catalogue: sports with their event types and special games, and
// the leagues with their divisions.
import type { DocumentStore } from "../store/store";

interface EventType {
  nombre: string;
  displayName: string;
  /** Credited to no team. */
  neutral?: boolean;
  /** Ends a period. */
  periodEnd?: boolean;
  puntuacion?: number;
  push?: boolean;
  eventColor: string;
  redaccionSecundaria: string;
}

interface Sport {
  nombre: string;
  eventos: EventType[];
  juegosEspeciales: string[];
}

interface League {
  nombre: string;
  deporte: string;
  contacto: string;
  telefono: string;
  bloqueado?: boolean;
  divisiones: string[];
}

const sports: Sport[] = [
  {
    nombre: "Fútbol",
    eventos: [
      {
        nombre: "Gol",
        displayName: "¡Gol!",
        puntuacion: 1,
        push: true,
        eventColor: "#2E7D32",
        redaccionSecundaria: "Gol de ",
      },
      {
        nombre: "Tarjeta amarilla",
        displayName: "Tarjeta amarilla",
        eventColor: "#F9A825",
        redaccionSecundaria: "Amonestación a ",
      },
      {
        nombre: "Tarjeta roja",
        displayName: "Tarjeta roja",
        push: true,
        eventColor: "#C62828",
        redaccionSecundaria: "Expulsión de ",
      },
      {
        nombre: "Revisión arbitral",
        displayName: "Revisión del árbitro",
        neutral: true,
        eventColor: "#546E7A",
        redaccionSecundaria: "El árbitro revisa la jugada",
      },
      {
        nombre: "Fin del primer tiempo",
        displayName: "Medio tiempo",
        periodEnd: true,
        eventColor: "#1565C0",
        redaccionSecundaria: "Termina el primer tiempo",
      },
    ],
    juegosEspeciales: ["Cuartos de final", "Semifinal", "Final"],
  },
  {
    nombre: "Básquetbol",
    eventos: [
      {
        nombre: "Canasta",
        displayName: "Canasta de 2",
        puntuacion: 2,
        eventColor: "#EF6C00",
        redaccionSecundaria: "Canasta de ",
      },
      {
        nombre: "Triple",
        displayName: "¡Triple!",
        puntuacion: 3,
        push: true,
        eventColor: "#6A1B9A",
        redaccionSecundaria: "Triple de ",
      },
      {
        nombre: "Tiro libre",
        displayName: "Tiro libre",
        puntuacion: 1,
        eventColor: "#00838F",
        redaccionSecundaria: "Tiro libre de ",
      },
      {
        nombre: "Falta personal",
        displayName: "Falta",
        eventColor: "#F9A825",
        redaccionSecundaria: "Falta de ",
      },
      {
        nombre: "Tiempo fuera",
        displayName: "Tiempo fuera",
        neutral: true,
        eventColor: "#546E7A",
        redaccionSecundaria: "Tiempo fuera",
      },
      {
        nombre: "Fin del cuarto",
        displayName: "Fin del cuarto",
        periodEnd: true,
        eventColor: "#1565C0",
        redaccionSecundaria: "Termina el cuarto",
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
    divisiones: ["Primera Fuerza", "Segunda Fuerza"],
  },
  {
    nombre: "Liga Universitaria de Básquetbol",
    deporte: "Básquetbol",
    contacto: "Héctor Garza",
    telefono: "81 8329 4000",
    divisiones: ["Varonil"],
  },
  {
    nombre: "Liga Veteranos del Norte",
    deporte: "Fútbol",
    contacto: "Ramiro Cantú",
    telefono: "81 8375 2211",
    bloqueado: true,
    divisiones: ["Libre"],
  },
];

/** The ids of the inserted catalogue, by name (event types and special games by sport, then name). */
export interface CatalogueIds {
  deportes: Map<string, string>;
  eventos: Map<string, Map<string, string>>;
  juegosEspeciales: Map<string, Map<string, string>>;
  ligas: Map<string, string>;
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
  for (const sport of sports) {
    const idDeporte = store.collection("Deportes").insert({ nombre: sport.nombre, createdAt: now });
    ids.deportes.set(sport.nombre, idDeporte);
    const eventos = new Map<string, string>();
    for (const type of sport.eventos) {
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
  for (const league of leagues) {
    const idLiga = store.collection("Ligas").insert({
      idDeporte: ids.deportes.get(league.deporte)!,
      nombre: league.nombre,
      contacto: league.contacto,
      telefono: league.telefono,
      bloqueado: league.bloqueado ?? false,
      createdAt: now,
    });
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
