// The app's data client, created here once: client.ts imports this module
// before any screen module, some of which watch the login as they load. It
// starts connecting at once, so that a stored login is presented first, and is
// handed to the screens, the template layer, the collections and the shared code.
import { createDataClient, pageSocketUrl } from "@platform/data";
import { Router } from "@platform/router";
import { setSubscriptionSource } from "@platform/templates";
import { setAppContext } from "@lib/appContext";
import { setCollectionSource } from "@lib/collections/schema";
import { installDataClient, startupConfig } from "@client/lib/dataClient";
import { formEffects } from "./formEffects";

// A browser page talks to the server that served it, by the name it was
// reached at; the phone's web view has no such server and uses the configured one.
const socketUrl = startupConfig.phone
  ? startupConfig.socketUrl
  : pageSocketUrl(startupConfig.socketUrl, location);
const dataClient = createDataClient({ url: socketUrl });

installDataClient(dataClient);
setSubscriptionSource(dataClient.subscriptionSource);
setCollectionSource((name) => dataClient.collection(name));
setAppContext({
  userId: () => dataClient.accounts.userId(),
  user: () => dataClient.accounts.user(),
  routeParam: (name) => Router.getParam(name),
  call: (name, ...args) => dataClient.call(name, ...args),
  formEffects: formEffects((name, ...args) => dataClient.call(name, ...args)),
});
