// The signed-in user's own details, read reactively through the app context.
import { appContext } from "../appContext";

/** The signed-in user's first e-mail address; "" when there is no user or no address. */
export function userEmail(): string {
  const emails = appContext().user()?.emails as { address?: unknown }[] | undefined;
  const address = Array.isArray(emails) ? emails[0]?.address : undefined;
  return typeof address === "string" ? address : "";
}

/** The signed-in user's `profile.name`; "" when there is no user or no profile. */
export function userFullName(): string {
  const profile = appContext().user()?.profile as { name?: unknown } | undefined;
  return typeof profile?.name === "string" ? profile.name : "";
}
