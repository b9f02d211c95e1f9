import { join } from "node:path";
import { lockDataFolder } from "../dataLock";
import { PostgresEngine } from "./postgres/engine";
import { DocumentStore } from "./store";

/** Where the documents are kept: the data folder's SQLite file, or a PostgreSQL database. */
export interface StorageSettings {
  dataDir: string;
  /** postgres://…; without one the embedded SQLite file in the data folder. */
  databaseUrl?: string;
  /** The PostgreSQL schema of this league's tables. */
  databaseSchema?: string;
}

export interface OpenedStore {
  store: DocumentStore;
  /** Stores what is staged and lets go of the storage. */
  close(): Promise<void>;
}

export const defaultDatabaseSchema = "zem";

/**
 * Opens the store. The embedded file is held by one process at a time (the
 * data folder's lock); a database is shared by every node that names it.
 */
export async function openStore(settings: StorageSettings): Promise<OpenedStore> {
  if (settings.databaseUrl) {
    const engine = await PostgresEngine.open({
      url: settings.databaseUrl,
      schema: settings.databaseSchema ?? defaultDatabaseSchema,
    });
    const store = new DocumentStore(engine);
    return { store, close: () => store.close() };
  }
  // Held while the server runs, so that user:add or a second server cannot write behind its back.
  const lock = lockDataFolder(settings.dataDir);
  try {
    const store = new DocumentStore(join(settings.dataDir, "league.sqlite"));
    return {
      store,
      close: async () => {
        await store.close();
        lock.release();
      },
    };
  } catch (error) {
    lock.release();
    throw error;
  }
}
