import type { ServerContext } from "../core/contracts";
import type { Change } from "../store/store";
import { USERS, servicesOf } from "./users";

function losesSessions(change: Change): boolean {
  if (change.collection !== USERS || change.before === null) return false;
  return (
    change.after === null || (change.after.bloqueado === true && change.before.bloqueado !== true)
  );
}

/** Removes every session token of an account and takes the account from its open connections. */
export function endSessions(context: ServerContext, userId: string): void {
  const users = context.store.collection(USERS);
  const user = users.peek(userId);
  if (user && (servicesOf(user).resume?.loginTokens ?? []).length > 0) {
    users.update(userId, { $set: { "services.resume.loginTokens": [] } });
  }
  for (const connection of context.connectionsOf(userId)) connection.setUserId(null);
}

/**
 * Watches the accounts: one that becomes blocked, or is deleted, loses its
 * session tokens and its connections. Answers the function that stops watching.
 */
export function installAccountWatch(context: ServerContext): () => void {
  return context.store.onChange((changes) => {
    const ended = changes.filter(losesSessions).map((change) => change.id);
    if (ended.length === 0) return;
    // The core publishes each commit from its own listener, added before this
    // one: waiting for the microtask lets every connection of the account get
    // its own document with `bloqueado` true before it loses its user.
    queueMicrotask(() => {
      for (const userId of ended) {
        try {
          endSessions(context, userId);
        } catch (error) {
          console.error(`Could not end the sessions of ${userId}:`, error);
        }
      }
    });
  });
}
