// The screens of the console's routes, in path order; they load with the
// console's code, and the routes themselves are in ../consoleRoutes.
import "./ligas/detalleDivision";
import "./ligas/detalleEquipo";
import "./ligas/divisiones";
import "./ligas/ligas";
import "./noticias/noticias";
import "./tests/tests";
import "./tests/tests2";
import "./tests/tests3";
import "./tests/tests4";
import "./tests/tests5";
import "./torneos/detalleTorneo";
import "./torneos/partidoTorneo";
import "./torneos/torneos";
import "./usuarios/usuarios";
import "./usuarios/usuariosEnLiga";
import "./usuarios/usuariosLigas";
import "./usuarios/usuariosapp";
import "./visores/detallePartido";
import "./visores/detalleVisor";
import "./visores/visores";
