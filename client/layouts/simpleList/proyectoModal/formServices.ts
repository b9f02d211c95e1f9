// The engine's forms call remote methods through the app's connection and run
// the hook sets the collection modules register by form id.
import { setFormServices } from "@platform/forms";
import { appContext } from "@lib/appContext";
import { hooksFor } from "@lib/collections/hooks";
import { callPromise } from "@lib/utils/callPromise";

setFormServices({
  call: (method, ...args) =>
    callPromise((...all: unknown[]) => appContext().call(method, ...all), ...args),
  hooksFor,
});
