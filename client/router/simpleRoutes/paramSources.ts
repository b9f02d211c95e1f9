import type { ParamSource } from "../sideMenu";

/** A menu parameter taken from the logged-in user's league. */
export const leagueOfUser: ParamSource = { collection: "Users", query: "userId", field: "idLiga" };
