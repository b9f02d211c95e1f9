// The app's one script. Style sheets first: the global sheet is imported last
// among them so that its rules win ties with the UI kit's.
import "@platform/ui/styles";
import "./styles/global.css";
import { loadFonts } from "@platform/ui";
import { readStartupConfig } from "./lib/config";

const config = readStartupConfig();
void loadFonts(config.fontsUrl);
