import { socketUrlFor, type StartupConfig } from "@lib/startupConfig";

export type { StartupConfig };

/** What the configuration depends on besides the page: where it was loaded and on what. */
export interface ConfigContext {
  /** The page's origin, used when the page names no addresses (the dev server). */
  origin: string;
  android: boolean;
}

/** The host address under which the Android emulator reaches its host machine. */
export const androidHostLoopback = "10.0.2.2";

const loopback = /^([a-z][a-z\d+.-]*:\/\/)(localhost|127\.0\.0\.1)(?=[:/?#]|$)/i;

function text(value: unknown, fallback: string): string {
  return typeof value === "string" && value !== "" ? value : fallback;
}

function toEmulatorHost(address: string): string {
  return address.replace(loopback, (_match, scheme: string) => scheme + androidHostLoopback);
}

/**
 * Turns the parsed configuration into a complete one: missing or mistyped keys
 * take their defaults (addresses from the page's origin) and, on Android without
 * a proxy port, loopback hosts become the emulator's address of its host.
 */
export function resolveStartupConfig(raw: unknown, context: ConfigContext): StartupConfig {
  const given = (typeof raw === "object" && raw !== null ? raw : {}) as Record<string, unknown>;
  const rootUrl = text(given.rootUrl, context.origin).replace(/\/+$/, "");
  const config: StartupConfig = {
    rootUrl,
    rootPathPrefix: text(given.rootPathPrefix, ""),
    socketUrl: text(given.socketUrl, socketUrlFor(rootUrl)),
    release: text(given.release, ""),
    buildVersion: text(given.buildVersion, ""),
    appId: text(given.appId, ""),
    environment: text(given.environment, "production"),
    phone: given.phone === true,
  };
  if (typeof given.fontsUrl === "string" && given.fontsUrl !== "") config.fontsUrl = given.fontsUrl;
  if (typeof given.weatherUrl === "string" && given.weatherUrl !== "")
    config.weatherUrl = given.weatherUrl;
  const proxyPort = given.proxyPort;
  if (typeof proxyPort === "number" && Number.isInteger(proxyPort) && proxyPort > 0) {
    config.proxyPort = proxyPort;
  }
  if (context.android && config.proxyPort === undefined) {
    config.rootUrl = toEmulatorHost(config.rootUrl);
    config.socketUrl = toEmulatorHost(config.socketUrl);
  }
  return config;
}

/**
 * Reads the start-up configuration from the page. A page without the element
 * gets the defaults; malformed JSON is a broken build and throws.
 */
export function readStartupConfig(
  doc: Document = document,
  userAgent: string = navigator.userAgent,
): StartupConfig {
  const element = doc.getElementById("zem-config");
  const source = element?.textContent?.trim() ?? "";
  let raw: unknown = {};
  if (source !== "") {
    try {
      raw = JSON.parse(source);
    } catch (error) {
      throw new Error("The start-up configuration is not valid JSON", { cause: error });
    }
  }
  const origin = doc.defaultView?.location.origin ?? "";
  return resolveStartupConfig(raw, { origin, android: /\bAndroid\b/i.test(userAgent) });
}
