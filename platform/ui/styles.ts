// The UI kit's style sheet and our own rules. The app's entry imports this
// once; the fonts come through `loadFonts`, and the class-based icon set's
// sheet the first time one of its icons is shown.
import "@materializecss/materialize/dist/css/materialize.css";
import "./ui.css";
import { loadIconSetWhenShown } from "./icons";

void loadIconSetWhenShown();
