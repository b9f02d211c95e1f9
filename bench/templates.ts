// Template layer against hand-written DOM for the same 300 cards, in one Chromium run.
import { chromium } from "@playwright/test";
import { fileURLToPath } from "node:url";
import { findChromium } from "../scripts/chromium.ts";
import { bundle } from "../tests/e2e/support/bundle.ts";

interface Result {
  templatesMs: number;
  handMs: number;
  elementsPerCard: number;
  rendersAfterOneUpdate: number;
}

/**
 * The fallback to 30 applies only when the variable is unset. Each round times both versions once.
 */
const rounds = Number(process.env.BENCH_ROUNDS ?? 30);
const { js } = await bundle(fileURLToPath(new URL("./templates/page.ts", import.meta.url)));
const browser = await chromium.launch({ executablePath: findChromium() });
try {
  const page = await browser.newPage();
  await page.setContent("<!doctype html><html><body></body></html>");
  // Has to follow setContent, which replaces the document. The bundle's last statement puts
  // benchTemplates on window, where the call below finds it.
  await page.addScriptTag({ content: js });
  // The callback is serialised and runs inside the page, so it cannot close over rounds and gets
  // it as an argument. evaluate waits for the returned promise.
  const result = await page.evaluate(
    (count) =>
      (window as unknown as { benchTemplates: (n: number) => Promise<Result> }).benchTemplates(
        count,
      ),
    rounds,
  );
  console.log(`templates: 300 cards of ${Math.round(result.elementsPerCard)} elements each`);
  console.log(`  template layer  ${result.templatesMs.toFixed(2)} ms (median of ${rounds})`);
  console.log(`  hand-written    ${result.handMs.toFixed(2)} ms`);
  console.log(
    `  ratio           ${(result.templatesMs / result.handMs).toFixed(2)} (goal <= 1.30)`,
  );
  console.log(`  cards re-rendered after one card's change: ${result.rendersAfterOneUpdate}`);
} finally {
  // Also runs when the page throws, so no browser process is left behind.
  await browser.close();
}
