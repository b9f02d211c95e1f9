// The app's one data connection. Importing this module connects: the stored
// login is presented on the first session, before any subscription.
import { createDataClient, pageSocketUrl, type DataClient } from "@platform/data";
import { Router } from "@platform/router";
import { setSubscriptionSource } from "@platform/templates";
import { setAppContext } from "@lib/appContext";
import { setCollectionSource } from "@lib/collections/schema";
import { formEffects } from "../startup/formEffects";
import { readStartupConfig, type StartupConfig } from "./config";

/** The start-up configuration the page carries, read once. */
export const startupConfig: StartupConfig = readStartupConfig();

// A browser page talks to the server that served it, by the name it was
// reached at; the phone's web view has no such server and uses the configured one.
const socketUrl = startupConfig.phone
  ? startupConfig.socketUrl
  : pageSocketUrl(startupConfig.socketUrl, location);

/** The app's data client over the socket address of this page. */
export const dataClient: DataClient = createDataClient({ url: socketUrl });

setSubscriptionSource(dataClient.subscriptionSource);
setCollectionSource((name) => dataClient.collection(name));
setAppContext({
  userId: () => dataClient.accounts.userId(),
  user: () => dataClient.accounts.user(),
  routeParam: (name) => Router.getParam(name),
  call: (name, ...args) => dataClient.call(name, ...args),
  formEffects: formEffects((name, ...args) => dataClient.call(name, ...args)),
});
