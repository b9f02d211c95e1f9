import type { ReactiveField } from "@platform/reactive";
import { Router } from "@platform/router";
import type { TemplateInstance } from "@platform/templates";
import type { TabDescriptor } from "@client/components/tabsApp/tabsApp";

/** The tab views of the division page. */
export type DivisionTab = "partidosDivUser" | "noticiasDivUser" | "posicionesDivUser";

/** The division page's instance, also the data of every tab view. */
export interface DivisionPage extends TemplateInstance {
  selectedTab: ReactiveField<DivisionTab>;
  tabInfo: ReactiveField<TabDescriptor[]>;
  /** Class of the "Próximos" button: "selected" or "non-selected". */
  proximos: ReactiveField<string>;
  /** Class of the "Resultados" button. */
  resultados: ReactiveField<string>;
  /** True: PARTIDOS lists upcoming matches; false: results. */
  btnpartidos: ReactiveField<boolean>;
}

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
