/** What the login-state computation does after a change of the user id or document. */
export type LoginStateStep = "wait" | "logout" | "reload" | "none";

/** Group names of the route table. */
export const FREE = "free";
export const PUBLIC = "public";
export const PRIVATE = "private";

/**
 * The login-state rule: wait while the user's document is on its way, log out a
 * blocked account, and have the current route run again when its group's guard
 * would now send the user elsewhere (a logged-in user on a public route, nobody
 * on a private one). `group` is that of the current route, if there is one.
 */
export function loginStateStep(
  userId: string | null,
  user: object | undefined,
  group: string | undefined,
): LoginStateStep {
  if (userId && !user) return "wait";
  if ((user as { bloqueado?: unknown } | undefined)?.bloqueado) return "logout";
  if ((user && group === PUBLIC) || (!userId && group === PRIVATE)) return "reload";
  return "none";
}

/** Whether the login state is known: nobody is logged in, or the user's document has arrived. */
export function loginStateKnown(userId: string | null, user: object | undefined): boolean {
  return !userId || user !== undefined;
}
