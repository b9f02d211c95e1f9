// The UI kit's style sheet, the class-based icon set with the shims that keep
// its version 4 names ("fa fa-futbol-o") working, and our own rules. The app's
// entry imports this once; the fonts come through `loadFonts`.
import "@materializecss/materialize/dist/css/materialize.css";
import "@fortawesome/fontawesome-free/css/all.css";
import "@fortawesome/fontawesome-free/css/v4-shims.css";
import "./ui.css";
