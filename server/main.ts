import { readSettings } from "./config";
import { serverModules } from "./modules";
import { seedDemoData } from "./seed";
import { DataFolderBusyError } from "./dataLock";
import { startServer } from "./server";

const settings = readSettings(process.env);
const server = await startServer({ ...settings, modules: serverModules }).catch(
  (error: unknown) => {
    // A folder another process holds is the user's to sort out: say so without a stack trace.
    if (!(error instanceof DataFolderBusyError)) throw error;
    console.error(error.message);
    process.exit(1);
  },
);
// Browser tests load their own fixtures, so a test-mode server starts empty.
if (!settings.testMode) {
  await seedDemoData(server.context, { password: process.env.SEED_PASSWORD || undefined });
}
console.log(`ZEM listening on ${settings.host}:${server.port}, open ${server.rootUrl}`);

for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.once(signal, () => {
    server.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error("Shutdown failed:", error);
        process.exit(1);
      },
    );
  });
}
