import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { isSchemaName } from "./store/postgres/schema";

/** The server's settings, read from the environment. */
export interface Settings {
  port: number;
  host: string;
  /** The root address the app builds absolute addresses with; derived from the port when unset. */
  rootUrl: string | undefined;
  dataDir: string;
  /** A PostgreSQL database that several nodes share; the data folder's SQLite file when unset. */
  databaseUrl: string | undefined;
  /** The schema of the league's tables in that database. */
  databaseSchema: string | undefined;
  environment: string;
  distDir: string;
  /** Opens test-only routes and may raise throttling limits. */
  testMode: boolean;
  /** A web-font style sheet to load in place of the bundled fonts. */
  fontsUrl: string | undefined;
  /** A weather provider for the app in place of this server's own. */
  weatherUrl: string | undefined;
}

const packageJson = JSON.parse(
  readFileSync(fileURLToPath(new URL("../package.json", import.meta.url)), "utf8"),
) as { name: string; version: string };

/** The app's name and release, from package.json. */
export const appPackage = { name: packageJson.name, version: packageJson.version };

/** A setting the server cannot start with: its message says what to mend, without a stack trace. */
export class SettingError extends Error {}

/** Where Vite writes the built app. */
export const defaultDistDir = fileURLToPath(new URL("../dist", import.meta.url));

function readPort(value: string | undefined): number {
  if (value === undefined || value === "") return 3000;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new SettingError(`PORT must be a port number, not "${value}"`);
  }
  return port;
}

/** Checks a root address and drops its trailing slashes. */
export function normaliseRootUrl(value: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new SettingError(`ROOT_URL must be an absolute http(s) address, not "${value}"`);
  }
  if (url.protocol !== "http:" && url.protocol !== "https:") {
    throw new SettingError(`ROOT_URL must be an absolute http(s) address, not "${value}"`);
  }
  return value.replace(/\/+$/, "");
}

function readDatabaseUrl(value: string | undefined): string | undefined {
  if (!value) return undefined;
  if (!/^postgres(ql)?:\/\//.test(value)) {
    throw new SettingError("DATABASE_URL must be a postgres:// address");
  }
  return value;
}

function readSchema(value: string | undefined): string | undefined {
  if (!value) return undefined;
  if (!isSchemaName(value)) {
    throw new SettingError(
      `DATABASE_SCHEMA must be lower-case letters, digits and _, not "${value}"`,
    );
  }
  return value;
}

/** Reads the settings, with their defaults, from an environment. */
export function readSettings(env: NodeJS.ProcessEnv, cwd = process.cwd()): Settings {
  return {
    port: readPort(env.PORT),
    host: env.HOST || "0.0.0.0",
    rootUrl: env.ROOT_URL ? normaliseRootUrl(env.ROOT_URL) : undefined,
    dataDir: resolve(cwd, env.DATA_DIR || "data"),
    databaseUrl: readDatabaseUrl(env.DATABASE_URL),
    databaseSchema: readSchema(env.DATABASE_SCHEMA),
    environment: env.NODE_ENV || "production",
    distDir: env.DIST_DIR ? resolve(cwd, env.DIST_DIR) : defaultDistDir,
    testMode: env.ZEM_TEST_MODE === "1",
    fontsUrl: env.FONTS_URL || undefined,
    weatherUrl: env.WEATHER_URL || undefined,
  };
}
