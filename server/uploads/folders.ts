// Which documents' folders a caller may put pictures in, and whether a
// stored upload record still names a key.
import type { Doc, DocumentStore } from "../store/store";
import { scopeOf, viewerOf } from "../publications/visibility";

type Right = "allowed" | "not-authorized" | "not-found";

interface PictureOwner {
  readonly collection: string;
  /** Whether a document of the collection takes pictures at all (accounts: team accounts only). */
  readonly takes?: (doc: Readonly<Doc>) => boolean;
  /** Whether a manager of that league and its divisions may give it one; absent: admins only. */
  readonly manager?: (
    doc: Readonly<Doc>,
    idLiga: string,
    divisions: ReadonlySet<string>,
  ) => boolean;
}

const isTeam = (doc: Readonly<Doc>) => Array.isArray(doc.roles) && doc.roles.includes("equipo");

const owners: readonly PictureOwner[] = [
  { collection: "Ligas" },
  { collection: "Deportes" },
  { collection: "Eventos" },
  { collection: "Tests" },
  { collection: "Divisiones", manager: (doc, idLiga) => doc.idLiga === idLiga },
  {
    collection: "users",
    takes: isTeam,
    manager: (doc, _idLiga, divisions) =>
      typeof doc.idDivision === "string" && divisions.has(doc.idDivision),
  },
  { collection: "Noticias", manager: (doc, idLiga) => doc.liga === idLiga },
];

/**
 * Whether the account may give a picture to the document whose `_id` names
 * the folder: admins to every picture-taking document, league managers to
 * the divisions, team accounts and news of their league.
 */
export function pictureRight(store: DocumentStore, account: Readonly<Doc>, folder: string): Right {
  const viewer = viewerOf(account);
  for (const owner of owners) {
    const doc = store.collection(owner.collection).peek(folder);
    if (!doc) continue;
    if (owner.takes && !owner.takes(doc)) return "not-authorized";
    if (viewer.kind === "admin") return "allowed";
    if (viewer.kind !== "liga" || viewer.idLiga === null || !owner.manager) return "not-authorized";
    const scope = scopeOf(store, viewer);
    return owner.manager(doc, viewer.idLiga, scope.divisions) ? "allowed" : "not-authorized";
  }
  return "not-found";
}

/** Where upload records are stored: collection and picture field. */
const pictureFields: readonly (readonly [string, string])[] = [
  ["Ligas", "imagen"],
  ["Divisiones", "imagen"],
  ["Eventos", "imagen"],
  ["Tests", "imagen"],
  ["users", "imagen"],
  ["users", "profile.picture"],
  ["Deportes", "image"],
  ["Noticias", "image"],
];

/** Whether a stored upload record names the key. */
export function keyInUse(store: DocumentStore, key: string): boolean {
  return pictureFields.some(
    ([collection, field]) =>
      store.collection(collection).count({ [`${field}.relative_url`]: key }) > 0,
  );
}
