// The app's one data client. The start-up (client.ts) creates it and installs
// it here; the screens import `dataClient` and read it when they run, so
// importing this module connects nothing.
import type { DataClient } from "@platform/data";
import { readStartupConfig, type StartupConfig } from "./config";

/** The start-up configuration the page carries, read once. */
export const startupConfig: StartupConfig = readStartupConfig();

const notInstalled = new Proxy({} as DataClient, {
  get(_target, key) {
    throw new Error(`The data client is not installed (reading ${String(key)})`);
  },
});

/** The running app's data client; the start-up installs it before any screen runs. */
export let dataClient: DataClient = notInstalled;

/** Makes `client` the app's data client (the start-up's, or a test's fake). */
export function installDataClient(client: DataClient): void {
  dataClient = client;
}
