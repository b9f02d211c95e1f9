/** A team account as the title reads it. */
interface TitleTeam {
  profile?: { name?: unknown };
}

/** The match as its summary screen holds it, with both team accounts joined. */
export interface TitledMatch {
  equipoHome?: TitleTeam;
  equipoAway?: TitleTeam;
}

const nameOf = (team: TitleTeam) => {
  const name = team.profile?.name;
  return typeof name === "string" ? name : "";
};

/** "Home vs. Away" from the joined team accounts; undefined until both are there. */
export function matchTitle(match: TitledMatch | undefined): string | undefined {
  const home = match?.equipoHome;
  const away = match?.equipoAway;
  if (typeof home !== "object" || home === null || typeof away !== "object" || away === null) {
    return undefined;
  }
  return `${nameOf(home)} vs. ${nameOf(away)}`;
}
