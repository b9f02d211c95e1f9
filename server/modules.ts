import "@lib/collections";
import { createAccountsModule } from "./accounts";
import { indexesModule } from "./collectionIndexes";
import type { ServerModule } from "./core/contracts";
import { feedsModule } from "./feeds";
import { methodsModule } from "./methods";
import { publicationsModule } from "./publications";
import { fixturesModule } from "./testing/fixtures";
import { createUploadsModule } from "./uploads";
import { weatherModule } from "./weather";

/** Everything the league server serves over the data connection and its own routes. */
export const serverModules: ServerModule[] = [
  indexesModule,
  createAccountsModule(),
  publicationsModule,
  methodsModule,
  feedsModule,
  createUploadsModule(),
  weatherModule,
  fixturesModule,
];
