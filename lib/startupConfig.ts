/** Path of the data connection (WebSocket) on the league server. */
export const socketPath = "/websocket";

/** The start-up configuration that the start page carries in `#zem-config`. */
export interface StartupConfig {
  /** The league server's root address, without a trailing slash. */
  rootUrl: string;
  /** Prefix of the app's paths under the root address; empty. */
  rootPathPrefix: string;
  /** Address of the data connection (WebSocket) on the same server. */
  socketUrl: string;
  /** The release the build was made with. */
  release: string;
  /** Identifies the build for the update check. */
  buildVersion: string;
  /** The build's identifier. */
  appId: string;
  environment: string;
  /** True when the page runs in the phone's web view with the bridge script loaded. */
  phone: boolean;
  /** Port of a development proxy in front of the server, when there is one. */
  proxyPort?: number;
  /** Style sheet of a web-font service; without it the fonts bundled with the app are used. */
  fontsUrl?: string;
  /** The weather provider the weather box asks; the app's own /weather when unset. */
  weatherUrl?: string;
}

/** The data-connection address on the same server as a root address. */
export function socketUrlFor(rootUrl: string): string {
  return rootUrl.replace(/^http/, "ws").replace(/\/+$/, "") + socketPath;
}
