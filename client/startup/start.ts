// The start-up module, the last to do any work: it holds routing until the
// login state is known, so that every route guard can read the user's roles.
import { isPhone, openBlankLinksOutside, setPhone } from "@platform/device";
import { autorun } from "@platform/reactive";
import { Router } from "@platform/router";
import { setWeatherProvider } from "@platform/weather";
import { registerComponent, setFailureReporter } from "@platform/templates";
import { fetchScreensAhead } from "@client/router/screenChunks";
import { loginStateKnown } from "@client/router/loginState";
import { roleMap } from "@client/router/roleMap";
import { startupConfig } from "@client/lib/dataClient";
import { currentUser, currentUserId } from "@client/lib/currentUser";
import { onStartup, runStartupCallbacks } from "./callbacks";
import { failureToasts } from "./failureToast";
import { ModalComponent } from "./modalComponent";
import { givePushConfiguration } from "./push";
import { registerGlobalHelpers } from "./registerHelpers";
import { setUiDefaults } from "./uiDefaults";

function startRouterOnceLoginKnown(): void {
  autorun(() => {
    const known = loginStateKnown(currentUserId(), currentUser());
    if (known && !Router.started()) Router.start();
  });
}

/**
 * Starts the app: has a failing part of a screen shown, registers the
 * start-up steps, holds routing, registers the configured modal's code and
 * gives the push configuration; once the document is ready the start-up steps
 * run, and then the router starts as soon as the login state is known, so that
 * no screen renders before that. Once somebody has logged in, the screens they
 * may open next are fetched in idle time.
 */
export async function startApp(): Promise<void> {
  setFailureReporter(failureToasts());
  onStartup(() => {
    registerGlobalHelpers(roleMap);
    setUiDefaults();
    if (isPhone()) openBlankLinksOutside();
  });
  Router.wait();
  setPhone(startupConfig.phone);
  setWeatherProvider(startupConfig.weatherUrl ?? "");
  registerComponent("modalComponent", ModalComponent);
  givePushConfiguration();
  await runStartupCallbacks();
  startRouterOnceLoginKnown();
  fetchScreensAhead();
}
