import { rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { USERS, checkPasswordLength, hashPassword, insertAccount } from "../accounts";
import { randomId } from "../store/ids";
import type { DocumentStore } from "../store/store";
import { accountFields, demoAccounts } from "./accounts";
import { insertCatalogue } from "./catalogue";
import { insertSeason } from "./season";

export interface SeedOptions {
  /** Where the generated password is written. */
  dataDir: string;
  /** The demo accounts' password; without one a random one is made and written to the data folder. */
  password?: string;
  now?: Date;
  log?: (text: string) => void;
}

export interface SeededAccount {
  role: string;
  email: string;
}

export interface SeedResult {
  accounts: SeededAccount[];
  password: string;
  /** The file holding the generated password; none when the password was given. */
  file?: string;
}

/** The file in the data folder that tells the generated demo password. */
export const demoAccountsFile = "demo-accounts.txt";

/** The accounts' addresses under a heading that says what their password is. */
function accountList(accounts: readonly SeededAccount[], password: string): string {
  const lines = accounts.map(({ role, email }) => `  ${role.padEnd(8)} ${email}`);
  return [`Demo accounts (password: ${password}):`, ...lines].join("\n");
}

/**
 * Fills a store that holds no accounts with demo data: a catalogue, a
 * season, and an account of each role and of every team, all in one
 * transaction. Answers what it created, or null when accounts existed.
 */
export async function seedDemoData(
  store: DocumentStore,
  options: SeedOptions,
): Promise<SeedResult | null> {
  const users = store.collection(USERS);
  if (users.size > 0) return null;
  const generated = options.password === undefined;
  const password = options.password ?? randomId(16);
  checkPasswordLength(password);
  const now = options.now ?? new Date();
  // Hashed ahead, each with a salt of its own, so that everything is written in one synchronous step.
  const hashes = await Promise.all(demoAccounts.map(() => hashPassword(password)));
  const accounts = store.transaction(() => {
    // Someone may have signed up while the hashes were made.
    if (users.size > 0) return null;
    const catalogue = insertCatalogue(store, now);
    const ids = new Map<string, string>();
    demoAccounts.forEach((account, at) => {
      ids.set(account.key, insertAccount(store, accountFields(account, catalogue), hashes[at]!));
    });
    users.update(ids.get("usuario")!, { $set: { favoritos: { divisiones: [], equipos: [] } } });
    insertSeason(store, catalogue, ids, now);
    return demoAccounts.map(({ roles, email }) => ({ role: roles[0]!, email }));
  });
  if (!accounts) return null;
  const log = options.log ?? console.log;
  if (!generated) {
    log(accountList(accounts, "the one in SEED_PASSWORD"));
    return { accounts, password };
  }
  const file = join(options.dataDir, demoAccountsFile);
  // A new file, so that the private mode holds even where an old one was readable.
  rmSync(file, { force: true });
  writeFileSync(file, `${accountList(accounts, password)}\n`, { mode: 0o600, flag: "wx" });
  // Passwords never reach the log: it only says where the generated one is.
  log(accountList(accounts, `the one in ${file}`));
  return { accounts, password, file };
}
