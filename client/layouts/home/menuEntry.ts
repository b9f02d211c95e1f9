import type { ParamValues } from "@platform/router";
import type { ParamSource } from "@client/router/sideMenu";

/** The route parameters a menu entry takes from the signed-in user's document. */
export function entryParams(
  params: Record<string, ParamSource>,
  user: Record<string, unknown> | undefined,
): ParamValues {
  const values: ParamValues = {};
  if (!user) return values;
  for (const [name, source] of Object.entries(params)) {
    if (source.query !== "userId") continue;
    const value = user[source.field];
    if (typeof value === "string" || typeof value === "number") values[name] = value;
  }
  return values;
}
