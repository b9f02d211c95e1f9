// The news detail's app-bar title: the team, else the division, else the league of the item.
import type { Doc } from "@platform/data";
import type { RegistryKey } from "@lib/contract";

/** Which document names the item in the app bar. */
export interface TitleSource {
  key: Extract<RegistryKey, "Users" | "Divisiones" | "Ligas">;
  id: string | null;
}

const holds = (value: unknown): value is string => typeof value === "string" && value !== "";

/** The team account when the item concerns a team, else its division when it has one, else its league. */
export function titleSource(item: Doc): TitleSource {
  if (holds(item.equipo) && item.equipo !== "default") return { key: "Users", id: item.equipo };
  if (holds(item.division)) return { key: "Divisiones", id: item.division };
  return { key: "Ligas", id: holds(item.liga) ? item.liga : null };
}

/** The title that document gives: a team's `profile.name`, a division's or league's `nombre`. */
export function titleText(source: TitleSource, doc: Doc | undefined): string | undefined {
  const value =
    source.key === "Users" ? (doc?.profile as { name?: unknown } | undefined)?.name : doc?.nombre;
  return typeof value === "string" ? value : undefined;
}
