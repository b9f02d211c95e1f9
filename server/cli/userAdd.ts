import { mkdirSync } from "node:fs";
import { resolve } from "node:path";
import { pathToFileURL } from "node:url";
import { parseArgs } from "node:util";
import { USERS, accountAddressKeys, createAccount } from "../accounts/users";
import { readSettings } from "../config";
import { MethodError } from "../core/contracts";
import { DataFolderBusyError } from "../dataLock";
import { openStore, type OpenedStore } from "../store/open";

const usage =
  "Usage: DATA_DIR=<folder> npm run user:add -- --email <address> --password <password> --roles <role,role> [--name <name>] [--idLiga <id>]\n" +
  "Adds an account to the data folder of a stopped server.";

interface Output {
  log(text: string): void;
  error(text: string): void;
}

/** Adds the account that the command line describes; answers the exit code. */
export async function userAdd(
  argv: readonly string[],
  env: NodeJS.ProcessEnv,
  output: Output = console,
): Promise<number> {
  let values;
  try {
    ({ values } = parseArgs({
      args: [...argv],
      options: {
        email: { type: "string" },
        password: { type: "string" },
        roles: { type: "string" },
        name: { type: "string" },
        idLiga: { type: "string" },
      },
      strict: true,
      allowPositionals: false,
    }));
  } catch {
    // The parser's message may quote a stray argument, which could be the password.
    output.error(`Unknown option or stray argument.\n${usage}`);
    return 2;
  }
  const { email, password, roles, name, idLiga } = values;
  if (email === undefined || password === undefined || roles === undefined) {
    output.error(`--email, --password and --roles are required.\n${usage}`);
    return 2;
  }
  const settings = readSettings(env);
  const dataDir = resolve(settings.dataDir);
  mkdirSync(dataDir, { recursive: true });
  let storage: OpenedStore;
  try {
    storage = await openStore(settings);
  } catch (error) {
    if (!(error instanceof DataFolderBusyError)) throw error;
    // A running server keeps its accounts in memory and would never see one written here.
    output.error(
      `Not added: the data folder ${dataDir} is in use by a running server. ` +
        "Stop the server, run user:add again, then start the server.",
    );
    return 1;
  }
  const { store } = storage;
  // Running nodes of a shared database check addresses against their own copies.
  store.uniqueKeys(USERS, accountAddressKeys);
  try {
    const id = await store.durably(() =>
      createAccount(store, {
        email,
        password,
        roles: roles.split(",").map((role) => role.trim()),
        ...(name === undefined ? {} : { name }),
        ...(idLiga === undefined ? {} : { idLiga }),
        verified: true,
      }),
    );
    output.log(
      `Added account ${id} (${email.trim()}) to ${settings.databaseUrl ? "the database" : dataDir}`,
    );
    return 0;
  } catch (error) {
    if (!(error instanceof MethodError)) throw error;
    output.error(`Not added: ${error.reason}`);
    return 1;
  } finally {
    await storage.close();
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  process.exitCode = await userAdd(process.argv.slice(2), process.env);
}
