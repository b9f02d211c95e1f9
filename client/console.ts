// The console's code, fetched when a console route is first entered: the
// screen engine, the console's pages, widgets and inputs (with their
// libraries), and the screens of the console's routes. Its match screens show
// the phone's match cards too.
import "./phoneScreens";
import.meta.glob(
  [
    "./components/{cardComponents,inputs,modal,tabularTable}/**/*.ts",
    "./layouts/simpleList/**/*.ts",
    "./pages/{cardTestLayout,catalogoDeportes,crearNoticia,detalleDeporte,editarNoticia,pruebaComponents,pruebasQira,test,usuarios,verNoticia}/**/*.ts",
    "!**/*.test.ts",
  ],
  { eager: true },
);
import "@client/router/simpleRoutes";
