import * as deportes from "@lib/collections/deportes";
import * as divisiones from "@lib/collections/divisiones";
import * as eventos from "@lib/collections/eventos";
import * as eventosPartido from "@lib/collections/eventosPartido";
import * as juegosEspeciales from "@lib/collections/juegosEspeciales";
import * as ligas from "@lib/collections/ligas";
import * as noticias from "@lib/collections/noticias";
import * as partidos from "@lib/collections/partidos";
import * as torneos from "@lib/collections/torneos";
import * as users from "@lib/collections/users";
import { CollectionHandle } from "@lib/collections/schema";
import type { ServerModule } from "./core/contracts";

const collectionModules = [
  deportes,
  divisiones,
  eventos,
  eventosPartido,
  juegosEspeciales,
  ligas,
  noticias,
  partidos,
  torneos,
  users,
];

/** Each collection module's indexed fields, by stored collection name. */
export function declaredIndexes(): Map<string, readonly string[]> {
  const byName = new Map<string, readonly string[]>();
  for (const module of collectionModules) {
    const handle = Object.values(module).find((value) => value instanceof CollectionHandle);
    if (handle) byName.set(handle.name, module.indexes);
  }
  return byName;
}

/** Builds, at start, the in-memory indexes the data model declares. */
export const indexesModule: ServerModule = {
  setup(context) {
    for (const [name, fields] of declaredIndexes()) {
      for (const field of fields) context.store.collection(name).ensureIndex(field);
    }
  },
};
