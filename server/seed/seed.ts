import { rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { USERS, checkPasswordLength, hashPassword, insertAccount } from "../accounts";
import type { ServerContext } from "../core/contracts";
import { randomId } from "../store/ids";
import { accountFields, demoAccounts, type DemoAccount } from "./accounts";
import { insertCatalogue, pictureCatalogue, type CatalogueIds } from "./catalogue";
import { drawShield } from "./pictures/crests";
import { insertSeason } from "./season";
import { givePicture } from "./storedPictures";

export interface SeedOptions {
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

/** The account's favourite lists, from names to ids. */
function favouriteIds(
  account: DemoAccount,
  catalogue: CatalogueIds,
  ids: ReadonlyMap<string, string>,
) {
  const { divisiones = [], equipos = [] } = account.favoritos ?? {};
  return {
    divisiones: divisiones.map((name) => catalogue.divisiones.get(name)!),
    equipos: equipos.map((name) => ids.get(name)!),
  };
}

/**
 * Fills a store that holds no accounts with demo data: a catalogue, a
 * season, and an account of each role and of every team, with their
 * pictures in the object store, all in one transaction. Answers what it
 * created, or null when accounts existed.
 */
export async function seedDemoData(
  context: ServerContext,
  options: SeedOptions,
): Promise<SeedResult | null> {
  const { store } = context;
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
    const admin = ids.get("admin")!;
    for (const account of demoAccounts) {
      const id = ids.get(account.key)!;
      if (account.roles.includes("usuario")) {
        users.update(id, { $set: { favoritos: favouriteIds(account, catalogue, ids) } });
      }
      if (account.shield) {
        givePicture(context, {
          collection: USERS,
          id,
          field: "imagen",
          picture: drawShield(account.name, account.shield),
          fileName: `${account.name}.png`,
          uploader: admin,
        });
      }
    }
    pictureCatalogue(context, catalogue, admin);
    insertSeason(context, catalogue, ids, now);
    return demoAccounts.map(({ roles, email }) => ({ role: roles[0]!, email }));
  });
  if (!accounts) return null;
  const log = options.log ?? console.log;
  if (!generated) {
    log(accountList(accounts, "the one in SEED_PASSWORD"));
    return { accounts, password };
  }
  const file = join(context.settings.dataDir, demoAccountsFile);
  // A new file, so that the private mode holds even where an old one was readable.
  rmSync(file, { force: true });
  writeFileSync(file, `${accountList(accounts, password)}\n`, { mode: 0o600, flag: "wx" });
  // Passwords never reach the log: it only says where the generated one is.
  log(accountList(accounts, `the one in ${file}`));
  return { accounts, password, file };
}
