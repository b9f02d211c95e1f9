import { readSettings } from "./config";
import { serverModules } from "./modules";
import { seedDemoData } from "./seed";
import { startServer } from "./server";

const settings = readSettings(process.env);
const server = await startServer({ ...settings, modules: serverModules });
// Browser tests load their own fixtures, so a test-mode server starts empty.
if (!settings.testMode) {
  await seedDemoData(server.store, {
    dataDir: settings.dataDir,
    password: process.env.SEED_PASSWORD || undefined,
  });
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
