import { build, type Rolldown } from "vite";
import { fileURLToPath } from "node:url";
import type { Page } from "@playwright/test";
import { aliases } from "../../../scripts/aliases.ts";

const cache = new Map<string, Promise<{ js: string; css: string }>>();

type Output = Rolldown.RolldownOutput;

/** Bundles one browser module, with the app's aliases, into script and style text. */
export async function bundle(entry: string): Promise<{ js: string; css: string }> {
  const result = (await build({
    configFile: false,
    logLevel: "silent",
    resolve: { alias: aliases },
    build: {
      write: false,
      minify: false,
      cssCodeSplit: false,
      lib: { entry, formats: ["iife"], name: "fixture", fileName: "fixture" },
    },
  })) as Output | Output[];
  const outputs = Array.isArray(result) ? result : [result];
  let js = "";
  let css = "";
  for (const output of outputs) {
    for (const item of output.output) {
      if (item.type === "chunk") js += item.code;
      else if (item.fileName.endsWith(".css")) css += String(item.source);
    }
  }
  return { js, css };
}

/**
 * Builds a browser fixture module (a path relative to tests/e2e) with the app's
 * aliases and loads it, with its styles, into an empty page.
 */
export async function loadFixture(page: Page, fixture: string): Promise<void> {
  const entry = fileURLToPath(new URL(`../${fixture}`, import.meta.url));
  let built = cache.get(entry);
  if (!built) {
    built = bundle(entry);
    cache.set(entry, built);
  }
  const { js, css } = await built;
  await page.setContent("<!doctype html><html><head></head><body></body></html>");
  if (css) await page.addStyleTag({ content: css });
  await page.addScriptTag({ content: js });
}
