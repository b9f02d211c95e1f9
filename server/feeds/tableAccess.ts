// Who may ask for the rows of each server-paged table, and which rows a
// league manager (holding no admin role) is kept to.
import type { Watch } from "../core/contracts";
import type { DocumentStore, Selector } from "../store/store";

/** The rows a manager may see now, and the changes that can alter them. */
export interface ManagerScope {
  readonly selector: Selector;
  readonly watches: readonly Watch[];
}

type ScopeOf = (store: DocumentStore, idLiga: string) => ManagerScope;

export interface TableAccess {
  readonly roles: readonly ("admin" | "liga")[];
  /** What every row must pass, whoever asks. */
  readonly always?: Selector;
  /** A manager's scope; none: a manager sees what the others see. */
  readonly scope?: ScopeOf;
}

const nothing: Selector = { _id: { $in: [] } };

function idsOf(
  store: DocumentStore,
  collection: string,
  field: string,
  values: string[],
): string[] {
  const ids: string[] = [];
  for (const doc of store.collection(collection).scan({ [field]: { $in: values } })) {
    if (values.includes(doc[field] as string)) ids.push(doc._id);
  }
  return ids.sort();
}

function fieldIsLeague(field: string): ScopeOf {
  return (_store, idLiga) => ({ selector: { [field]: idLiga }, watches: [] });
}

const tournamentsWatch = (idLiga: string): Watch => ({
  collection: "Torneos",
  field: "idLiga",
  values: [idLiga],
});

const matchesOfLeague: ScopeOf = (store, idLiga) => ({
  selector: { idTorneo: { $in: idsOf(store, "Torneos", "idLiga", [idLiga]) } },
  watches: [tournamentsWatch(idLiga)],
});

const eventsOfLeague: ScopeOf = (store, idLiga) => {
  const tournaments = idsOf(store, "Torneos", "idLiga", [idLiga]);
  return {
    selector: { idPartido: { $in: idsOf(store, "Partidos", "idTorneo", tournaments) } },
    watches: [
      tournamentsWatch(idLiga),
      { collection: "Partidos", field: "idTorneo", values: tournaments },
    ],
  };
};

const adminOnly: TableAccess = { roles: ["admin"] };

/** Every table the feed serves, by table name; any other name is refused. */
export const tableAccess: Readonly<Record<string, TableAccess>> = {
  eventos: adminOnly,
  juegosEspeciales: adminOnly,
  Ligas: adminOnly,
  Torneos: { roles: ["admin", "liga"], scope: fieldIsLeague("idLiga") },
  Partidos: { roles: ["admin", "liga"], scope: matchesOfLeague },
  PartidosVisor: { roles: ["admin", "liga"], scope: matchesOfLeague },
  EventosPartido: {
    roles: ["admin", "liga"],
    always: { tipoEvento: { $exists: false } },
    scope: eventsOfLeague,
  },
  Noticias: { roles: ["admin", "liga"], scope: fieldIsLeague("liga") },
  UsuariosAdmin: adminOnly,
  UsuariosApp: adminOnly,
  UsuariosLigas: adminOnly,
  UsuariosEnLiga: { roles: ["liga"], scope: fieldIsLeague("idLiga") },
  Visores: { roles: ["admin", "liga"], scope: fieldIsLeague("idLiga") },
  Tests: adminOnly,
};

/**
 * A manager's scope on a table as stored now (a manager without a league
 * gets no rows); undefined when the table keeps managers to none.
 */
export function scopeFor(
  access: TableAccess,
  store: DocumentStore,
  idLiga: string | null,
): ManagerScope | undefined {
  if (!access.scope) return undefined;
  return idLiga === null ? { selector: nothing, watches: [] } : access.scope(store, idLiga);
}
