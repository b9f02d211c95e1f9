// One process at a time owns a data folder: the running server, or user:add
// while it writes. The hold is an exclusive SQLite lock on a file in the
// folder, which the operating system drops when the process ends, however
// it ends, so a crash or kill -9 never leaves a stale hold behind.
import Database from "better-sqlite3";
import { join } from "node:path";

/** The file whose lock marks the folder as held. */
const lockFileName = "data-folder.lock";

/** Thrown when another process (or another server in this one) holds the folder. */
export class DataFolderBusyError extends Error {
  constructor(readonly dataDir: string) {
    super(`The data folder ${dataDir} is in use by another process (a running server or user:add)`);
  }
}

export interface DataFolderLock {
  /** Lets the next process take the folder. */
  release(): void;
}

/** Takes the data folder (which must exist) at once, or throws DataFolderBusyError. */
export function lockDataFolder(dataDir: string): DataFolderLock {
  const db = new Database(join(dataDir, lockFileName), { timeout: 0 });
  try {
    // No journal on disk, so that a killed holder leaves nothing behind but the empty file.
    db.pragma("journal_mode = MEMORY");
    // Held until the connection closes; nothing is ever written.
    db.exec("BEGIN EXCLUSIVE");
  } catch (error) {
    db.close();
    if ((error as { code?: unknown }).code === "SQLITE_BUSY") {
      throw new DataFolderBusyError(dataDir);
    }
    throw error;
  }
  return { release: () => db.close() };
}
