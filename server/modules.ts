import { createAccountsModule } from "./accounts";
import type { ServerModule } from "./core/contracts";
import { publicationsModule } from "./publications";
import { fixturesModule } from "./testing/fixtures";

/** Everything the league server serves over the data connection and its own routes. */
export const serverModules: ServerModule[] = [
  createAccountsModule(),
  publicationsModule,
  fixturesModule,
];
