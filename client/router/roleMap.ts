import type { Role } from "@lib/contract";

/** One entry of the role map: who may enter a route and whether it is a side-menu entry. */
export interface RoleMapEntry {
  route: string;
  roles: readonly Role[];
  /** true: in the side menu of users whose first role is in `roles`; a list: only for those first roles. */
  sideNavDisp?: true | readonly Role[];
}

const admin: Role[] = ["admin"];
const staff: Role[] = ["admin", "liga"];
const fans: Role[] = ["admin", "liga", "usuario"];
const scorekeepers: Role[] = ["admin", "liga", "visor"];

/** The role map, in menu order. A route without an entry is open to every logged-in user. */
export const roleMap: readonly RoleMapEntry[] = [
  { route: "usuariosapp", roles: admin, sideNavDisp: true },
  { route: "usuarios", roles: admin, sideNavDisp: true },
  { route: "usuariosLigas", roles: admin, sideNavDisp: true },
  { route: "catalogoDeportes", roles: admin, sideNavDisp: true },
  { route: "usuariosEnLiga", roles: ["liga"], sideNavDisp: true },
  { route: "detalleDeporte", roles: admin },
  { route: "ligas", roles: admin, sideNavDisp: true },
  { route: "divisiones", roles: staff, sideNavDisp: ["liga"] },
  { route: "detalleDivision", roles: staff },
  { route: "detalleEquipo", roles: staff },
  { route: "tabular", roles: admin },
  { route: "tests", roles: admin },
  { route: "tests2", roles: admin },
  { route: "tests4", roles: admin },
  { route: "tests5", roles: admin },
  { route: "testRoute", roles: admin },
  { route: "pruebasQira", roles: admin },
  { route: "visores", roles: staff, sideNavDisp: true },
  { route: "torneos", roles: staff, sideNavDisp: true },
  { route: "detalleTorneo", roles: staff },
  { route: "detalleVisor", roles: staff },
  { route: "detallePartido", roles: staff },
  { route: "crearNoticia", roles: staff },
  { route: "noticias", roles: staff, sideNavDisp: true },
  { route: "verNoticia", roles: staff },
  { route: "editarNoticia", roles: staff },
  { route: "partidoTorneo", roles: staff },
  { route: "resumenPartido", roles: ["admin", "liga", "usuario", "visor"] },
  { route: "partidoEnCurso", roles: scorekeepers },
  { route: "homeVisor", roles: scorekeepers },
  { route: "homeUsuario", roles: fans },
  { route: "misFavoritos", roles: fans, sideNavDisp: ["usuario"] },
  { route: "deporteUser", roles: fans },
  { route: "ligaUser", roles: fans },
  { route: "divisionUser", roles: fans },
  { route: "addFavorite", roles: fans },
  { route: "equipoUser", roles: fans },
];
