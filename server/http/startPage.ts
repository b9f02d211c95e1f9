import { readFile } from "node:fs/promises";
import { createHash } from "node:crypto";
import type { StartupConfig } from "@lib/startupConfig";
import type { Route } from "./chain";

const configElement = /<script id="zem-config" type="application\/json">[^<]*<\/script>/;

/** The bridge to the phone platform, which a phone build ships beside the page. */
export const bridgeScript = `<script src="/cordova.js"></script>`;

/**
 * JSON that is safe inside a script element: no "<" can end the element or
 * open a comment, and the line separators that old parsers choke on are escaped.
 */
export function jsonForScript(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, "\\u003c")
    .replace(/>/g, "\\u003e")
    .replace(/&/g, "\\u0026")
    .replace(/\u2028/g, "\\u2028")
    .replace(/\u2029/g, "\\u2029");
}

/** A short hash of the built start page, which changes with every asset it names. */
export function buildVersionOf(template: string): string {
  return createHash("sha256").update(template).digest("hex").slice(0, 12);
}

/**
 * Writes the start-up configuration into the built start page, followed on the
 * phone by the bridge script, so that both come before the app's script.
 */
export function renderStartPage(template: string, config: StartupConfig): string {
  if (!configElement.test(template)) {
    throw new Error("The start page has no #zem-config element");
  }
  const element = `<script id="zem-config" type="application/json">${jsonForScript(config)}</script>`;
  return template.replace(configElement, () => element + (config.phone ? bridgeScript : ""));
}

/** What the server knows of the configuration; the build version comes from the page. */
export type ServedConfig = Omit<StartupConfig, "buildVersion">;

/**
 * Reads the start page on every request, so that a rebuild while the server
 * runs never serves asset names that no longer exist.
 */
export function startPage(templatePath: string, config: ServedConfig): Route {
  return async (req, res) => {
    const template = await readFile(templatePath, "utf8");
    const body = renderStartPage(template, { ...config, buildVersion: buildVersionOf(template) });
    res.writeHead(200, {
      "Content-Type": "text/html; charset=utf-8",
      "Content-Length": Buffer.byteLength(body),
      "Cache-Control": "no-cache",
      "X-Content-Type-Options": "nosniff",
    });
    res.end(req.method === "HEAD" ? undefined : body);
    return true;
  };
}
