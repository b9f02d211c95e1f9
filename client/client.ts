// The app's one script. Style sheets first: the global sheet is imported last
// among them so that its rules win ties with the UI kit's. The data client is
// created next (startup/connection), before the screens load; then the screens,
// the route table with the console's routes, and the start-up. The console's
// code and the phone screens past the homes are not here: their routes fetch
// them (router/screenChunks).
import "@platform/ui/styles";
import "./styles/global.css";
import { loadFonts } from "@platform/ui";
import { startupConfig } from "./lib/dataClient";
import "./startup/connection";
import "./screens";
import "@client/router/router";
import "./lib/router_utils";
import { startApp } from "./startup/start";

void loadFonts(startupConfig.fontsUrl);
void startApp();
