// The screens that the entry leaves out. The console's (its screen engine,
// screens, widgets and libraries) load when a console route is entered, or
// ahead once an administrator or a league manager has logged in; the phone
// screens past the homes load when one of their routes is entered, or ahead
// once anybody has logged in. A phone route never asks for the console's.
import { autorun } from "@platform/reactive";
import type { Role } from "@lib/contract";
import { currentRoles, currentUserId } from "@client/lib/currentUser";
import { lazyScreens } from "./lazyScreens";

export const consoleScreens = lazyScreens("console", () => import("@client/console"));
export const phoneScreens = lazyScreens("phoneScreens", () => import("@client/phoneScreens"));

const consoleRoles: readonly Role[] = ["admin", "liga"];

/** Fetches, in idle time, the screens the logged-in user may open next. */
export function fetchScreensAhead(): void {
  autorun((computation) => {
    if (!currentUserId()) return;
    computation.stop();
    phoneScreens.fetchAhead();
  });
  autorun((computation) => {
    if (!currentRoles()?.some((role) => consoleRoles.includes(role))) return;
    computation.stop();
    consoleScreens.fetchAhead();
  });
}
