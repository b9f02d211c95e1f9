// The route table: every module that registers routes, loaded in the order
// the router tries them: the account, console and phone pages, then the
// console's screen routes (./consoleRoutes), under the configured root address.
// The collections the pages read, registered before any route runs.
import "@lib/collections";
import { Router } from "@platform/router";
import { startupConfig } from "@client/lib/dataClient";
import "./spanishDates";
import "./loginWatch";
import "./accountRoutes";
import "./consolePages";
import "./phonePages";
import "./consoleRoutes";

Router.setRootUrl(startupConfig.rootUrl);
