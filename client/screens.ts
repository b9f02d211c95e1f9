// The screen, layout and component modules of the start-up, the shell, the
// account screens and the phone homes, in path order: their templates exist
// before the router renders any of them. The other phone screens load with
// phoneScreens.ts, the console's with console.ts.
import.meta.glob(
  [
    "./components/**/*.ts",
    "./layouts/**/*.ts",
    "./pages/**/*.ts",
    "!**/*.test.ts",
    "!./components/{cardComponents,inputs,modal,tabularTable}/**",
    "!./layouts/simpleList/**",
    "!./pages/{cardTestLayout,catalogoDeportes,crearNoticia,detalleDeporte,editarNoticia,pruebaComponents,pruebasQira,test,usuarios,verNoticia}/**",
    "!./components/{cardDetallePartido,estadisiticasPartido,eventsCrono,eventsLayer,eventsTimeline,scoreboardTeams}/**",
    "!./pages/{addFavorite,deporteUser,divisionUser,ligaUser,misFavoritos,noticiasDetalle,partidoEnCurso,resumenPartido}/**",
  ],
  { eager: true },
);
