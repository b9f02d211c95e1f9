import type { ReactiveField } from "@platform/reactive";
import { Router } from "@platform/router";
import type { Data, Instance } from "@platform/templates";

/** The tab views of the division page. */
export type DivisionTab = "partidosDivUser" | "noticiasDivUser" | "posicionesDivUser";

/** The division page's state. */
export interface DivisionState {
  selectedTab: ReactiveField<DivisionTab>;
  /** True: PARTIDOS lists upcoming matches; false: results. */
  btnpartidos: ReactiveField<boolean>;
}

/** The division page's instance, also the data of every tab view. */
export type DivisionPage = Instance<Data, DivisionState>;

/** The ids in the page's path; `idEquipo` only on a team page. */
export interface DivisionRoute {
  idDeporte: string;
  idLiga: string;
  idDivision: string;
  idEquipo?: string;
}

/** Reactive: the ids in the current path. */
export function divisionRoute(): DivisionRoute {
  const idEquipo = Router.getParam("idEquipo");
  return {
    idDeporte: Router.getParam("idDeporte") ?? "",
    idLiga: Router.getParam("idLiga") ?? "",
    idDivision: Router.getParam("idDivision") ?? "",
    ...(idEquipo ? { idEquipo } : {}),
  };
}

/** The division's team accounts. */
export const divisionTeams = (idDivision: string) => ({ roles: ["equipo"], idDivision });
