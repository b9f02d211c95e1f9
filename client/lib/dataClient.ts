// The app's one data connection. Importing this module connects: the stored
// login is presented on the first session, before any subscription.
import { createDataClient, type DataClient } from "@platform/data";
import { Router } from "@platform/router";
import { setSubscriptionSource } from "@platform/templates";
import { setAppContext } from "@lib/appContext";
import { setCollectionSource } from "@lib/collections/schema";
import { readStartupConfig, type StartupConfig } from "./config";

/** The start-up configuration the page carries, read once. */
export const startupConfig: StartupConfig = readStartupConfig();

/** The app's data client over the configured socket address. */
export const dataClient: DataClient = createDataClient({ url: startupConfig.socketUrl });

setSubscriptionSource(dataClient.subscriptionSource);
setCollectionSource((name) => dataClient.collection(name));
setAppContext({
  userId: () => dataClient.accounts.userId(),
  user: () => dataClient.accounts.user(),
  routeParam: (name) => Router.getParam(name),
  call: (name, ...args) => dataClient.call(name, ...args),
});
