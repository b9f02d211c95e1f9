/** Route name of a user's home, looking at every role the user holds. */
export function homeByRole(roles: unknown): string {
  const held = Array.isArray(roles) ? roles : [];
  if (held.includes("admin")) return "home";
  if (held.includes("visor")) return "homeVisor";
  return "homeUsuario";
}

/** Where the back arrow leads, and the history to store once it has gone there (null: leave it). */
export interface BackStep {
  target: string;
  rest: string[] | null;
}

/**
 * One step back through the list of left paths: the last one, whose entry is
 * dropped; with no history, the user's home by role.
 */
export function backStep(paths: unknown, roles: unknown): BackStep {
  if (Array.isArray(paths) && paths.length > 0) {
    const list = paths as string[];
    return { target: list[list.length - 1]!, rest: list.slice(0, -1) };
  }
  return { target: homeByRole(roles), rest: null };
}
