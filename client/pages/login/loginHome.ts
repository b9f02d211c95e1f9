/** Where a log-in leads by the user's first role; undefined leaves it to the route guards. */
export function loginHome(roles: unknown): string | undefined {
  const first = Array.isArray(roles) ? (roles[0] as unknown) : undefined;
  if (first === "usuario") return "homeUsuario";
  if (first === "visor") return "homeVisor";
  if (first === "admin" || first === "liga") return "home";
  return undefined;
}
