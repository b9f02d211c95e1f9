import { createAccountsModule } from "./accounts";
import type { ServerModule } from "./core/contracts";
import { publicationsModule } from "./publications";

/** Everything the league server serves over the data connection. */
export const serverModules: ServerModule[] = [createAccountsModule(), publicationsModule];
