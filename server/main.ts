import { readSettings, SettingError, type Settings } from "./config";
import { serverModules } from "./modules";
import { seedDemoData } from "./seed";
import { DataFolderBusyError } from "./dataLock";
import { startServer } from "./server";

// A wrong setting or a folder another process holds is the user's to sort out: say so without a stack trace.
function stopOnUserFault(error: unknown): never {
  if (!(error instanceof SettingError || error instanceof DataFolderBusyError)) throw error;
  console.error(error.message);
  process.exit(1);
}

let settings: Settings;
try {
  settings = readSettings(process.env);
} catch (error) {
  stopOnUserFault(error);
}
const server = await startServer({ ...settings, modules: serverModules }).catch(stopOnUserFault);
// Browser tests load their own fixtures, so a test-mode server starts empty.
if (!settings.testMode) {
  await seedDemoData(server.context, { password: process.env.SEED_PASSWORD || undefined });
  await server.store.durable();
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
