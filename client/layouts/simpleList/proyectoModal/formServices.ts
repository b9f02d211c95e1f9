// The engine's forms call remote methods through the app's connection and run
// the hook sets the collection modules register by form id.
import { setFormServices, type PendingCall } from "@platform/forms";
import { hooksFor } from "@lib/collections/hooks";
import { dataClient } from "@client/lib/dataClient";

function pendingCall(method: string, args: unknown[]): PendingCall {
  let id = "";
  const answer = new Promise<unknown>((resolve, reject) => {
    id = dataClient.call(method, ...args, (error: unknown, result?: unknown) => {
      if (error) reject(error);
      else resolve(result);
    });
  });
  return { answer, waiting: () => dataClient.waiting(id), withdraw: () => dataClient.withdraw(id) };
}

setFormServices({ call: (method, ...args) => pendingCall(method, args), hooksFor });
