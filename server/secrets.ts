import { randomBytes } from "node:crypto";
import {
  chmodSync,
  existsSync,
  linkSync,
  mkdirSync,
  readFileSync,
  renameSync,
  unlinkSync,
  writeFileSync,
} from "node:fs";
import { join } from "node:path";

/** The server's own secrets, made at first start and kept in the data folder. */
export interface Secrets {
  /** Signs the object store's upload policies. */
  uploadSigningKey: string;
  /** Keys the digests of method calls kept in the record of calls. */
  callDigestKey: string;
}

const secretNames = [
  "uploadSigningKey",
  "callDigestKey",
] as const satisfies readonly (keyof Secrets)[];

function readStored(file: string): Partial<Record<string, unknown>> {
  let text: string;
  try {
    text = readFileSync(file, "utf8");
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === "ENOENT") return {};
    throw error;
  }
  let stored: unknown;
  try {
    stored = JSON.parse(text);
  } catch {
    // Never replaced: a new key would void every signature made with the old one.
    throw new Error(`${file} is not valid JSON; repair or remove it`);
  }
  if (stored === null || typeof stored !== "object" || Array.isArray(stored)) {
    throw new Error(`${file} must hold a JSON object; repair or remove it`);
  }
  return stored as Record<string, unknown>;
}

/**
 * The secrets in `${dataDir}/secrets.json`; the file is made on first start
 * (readable by its owner only), and a secret missing from it is added.
 */
export function loadSecrets(dataDir: string): Secrets {
  mkdirSync(dataDir, { recursive: true });
  const file = join(dataDir, "secrets.json");
  const made = !existsSync(file);
  const stored = readStored(file);
  let added = false;
  for (const name of secretNames) {
    const value = stored[name];
    if (typeof value === "string" && value.length >= 32) continue;
    if (value !== undefined)
      throw new Error(`${file}: ${name} must be a text of 32 characters or more`);
    stored[name] = randomBytes(32).toString("base64url");
    added = true;
  }
  if (added) {
    const partial = `${file}.${randomBytes(6).toString("hex")}.tmp`;
    writeFileSync(partial, `${JSON.stringify(stored, null, 2)}\n`, { mode: 0o600, flag: "wx" });
    if (made) {
      // Nodes sharing the folder may start together: the first file made is the one all of them use.
      try {
        linkSync(partial, file);
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code !== "EEXIST") throw error;
      } finally {
        unlinkSync(partial);
      }
      return loadSecrets(dataDir);
    }
    renameSync(partial, file);
  }
  chmodSync(file, 0o600);
  return {
    uploadSigningKey: stored.uploadSigningKey as string,
    callDigestKey: stored.callDigestKey as string,
  };
}
