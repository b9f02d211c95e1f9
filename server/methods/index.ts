import type { RateRule } from "../accounts";
import type { ServerContext, ServerModule } from "../core/contracts";
import { consoleAccountMethods } from "./consoleAccounts";
import { consoleNewsMethods } from "./consoleNews";
import { consoleSportMethods } from "./consoleSports";
import { consoleLeagueMethods } from "./consoleLeagues";
import { fanMethods } from "./fans";
import { genericMethods } from "./generic";
import { matchMethods } from "./match";
import { objectStoreUploads, type UploadStore } from "./uploads";

export { checkTournamentTeams } from "./integrity";
export { sanitizeHtmlText, storedHtml } from "./html";
export type { UploadStore } from "./uploads";

export interface MethodsOptions {
  /** The object store that `setImage` checks records against. */
  uploads?: (server: ServerContext) => UploadStore;
  /** Sign-ups per network address. */
  signUpLimit?: RateRule;
  /** The clock, in milliseconds. */
  now?: () => number;
}

/**
 * The generic writes, the match calls and the fan calls. The schemas they
 * validate against are looked up by name in the shared registry when called.
 */
export function createMethodsModule(options: MethodsOptions = {}): ServerModule {
  const now = options.now ?? Date.now;
  return {
    methods: {
      ...genericMethods({ uploads: options.uploads ?? objectStoreUploads, now }),
      ...matchMethods(now),
      ...consoleLeagueMethods(),
      ...fanMethods({ now, ...(options.signUpLimit ? { signUpLimit: options.signUpLimit } : {}) }),
      ...consoleAccountMethods(now),
      ...consoleNewsMethods({ uploads: options.uploads ?? objectStoreUploads, now }),
      ...consoleSportMethods({ uploads: options.uploads ?? objectStoreUploads }),
    },
  };
}

export const methodsModule = createMethodsModule();
