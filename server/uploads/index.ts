/*
 * Ties the upload methods, the storage routes and an hourly sweep of temporary uploads to one
 * signing key held in a closure. The methods are built before `setup` has loaded that key, so they
 * receive a function that fetches it when needed.
 */
import type { ServerContext, ServerModule } from "../core/contracts";
import { loadSecrets } from "../secrets";
import { uploadMethods } from "./methods";
import { sweepTemporary } from "./objectStore";
import { storedFilesRoute, uploadRoute } from "./routes";

export { keyExists, publicUrlOf, removeObject } from "./objectStore";

const sweepEveryMs = 60 * 60 * 1000;

/**
 * The uploads: `signUpload`, `deleteUpload`, and the local object store's
 * routes. The signing key is read from the data folder once, at start.
 */
export function createUploadsModule(): ServerModule {
  let signingKey: string | undefined;
  const secret = () => {
    if (signingKey === undefined) throw new Error("The uploads module has not been set up");
    return signingKey;
  };
  return {
    methods: uploadMethods(secret),
    setup(context: ServerContext) {
      signingKey = loadSecrets(context.settings.dataDir).uploadSigningKey;
      const sweep = () => {
        // A throw inside a timer callback would be uncaught and could end the process; logged
        // instead, the next hour tries again.
        try {
          sweepTemporary(context, Date.now());
        } catch (error) {
          console.error("Sweeping the temporary uploads failed:", error);
        }
      };
      // The first sweep comes an hour after setup, and `unref` lets the process exit despite the
      // timer.
      setInterval(sweep, sweepEveryMs).unref();
    },
    routes: (context) => [uploadRoute(context, secret), storedFilesRoute(context)],
  };
}
