// Loads the schema module, then every collection module in the order their
// registrations rely on; later ones read earlier ones through the registries.
export * from "./schema";
import "./deportes";
import "./divisiones";
import "./eventos";
import "./eventosPartido";
import "./juegosEspeciales";
import "./ligas";
import "./noticias";
import "./partidos";
import "./tests";
import "./torneos";
import "./users";
