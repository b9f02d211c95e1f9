// One cold visit of the app in Chromium under phone-like conditions: the
// network and CPU are throttled through the DevTools protocol, and the page
// notes when the screen's first element is drawn and what it downloaded.
import type { Browser, BrowserContextOptions } from "@playwright/test";

/** Fast 3G as DevTools names it: about 1.6 Mbit/s down, 750 kbit/s up, 150 ms latency. */
export const fast3g = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1000 * 1000) / 8,
  uploadThroughput: (750 * 1000) / 8,
};
export const cpuSlowdown = 4;

export interface Resource {
  /** The path of the file, without the origin. */
  path: string;
  /** Milliseconds since the navigation started. */
  requested: number;
  received: number;
  /** Body bytes as sent: the compressed size where the answer was compressed, 0 from the cache. */
  sent: number;
}

export interface VisitResult {
  /** When the screen's first element was drawn, in ms since the navigation started. */
  content: number;
  /** The browser's first contentful paint. */
  paint: number;
  /** Every file of the visit until the network was quiet, the start page included. */
  resources: Resource[];
}

export interface Visit {
  path: string;
  /** The element that shows the screen is drawn. */
  selector: string;
  storageState?: BrowserContextOptions["storageState"];
  viewport?: { width: number; height: number };
  throttled: boolean;
  /** Accept no content encoding, as a browser that sends no Accept-Encoding. */
  identity?: boolean;
}

interface PageState {
  content: number;
  paint: number;
}

declare global {
  interface Window {
    startupBench?: PageState;
  }
}

// Runs in the page before any of its scripts.
function watchScreen(selector: string): void {
  const state: PageState = { content: 0, paint: 0 };
  window.startupBench = state;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === "first-contentful-paint") state.paint = entry.startTime;
    }
  }).observe({ type: "paint", buffered: true });
  const observer = new MutationObserver(() => {
    if (!document.querySelector(selector)) return;
    observer.disconnect();
    requestAnimationFrame(() => (state.content = performance.now()));
  });
  observer.observe(document, { childList: true, subtree: true });
}

function resourcesOfPage(): Resource[] {
  const entries = [
    ...performance.getEntriesByType("navigation"),
    ...performance.getEntriesByType("resource"),
  ] as PerformanceResourceTiming[];
  return entries.map((entry) => ({
    path: new URL(entry.name).pathname,
    requested: entry.startTime,
    received: entry.responseEnd,
    // A file read from the browser's cache (fetched earlier in the visit) sends nothing.
    sent: entry.transferSize > 0 ? entry.encodedBodySize : 0,
  }));
}

const quietFor = 1500;
const longestVisit = 60_000;

/** Opens `visit.path` in a fresh context (empty cache) and waits for the screen and a quiet network. */
export async function coldVisit(
  browser: Browser,
  baseURL: string,
  visit: Visit,
): Promise<VisitResult> {
  const context = await browser.newContext({
    baseURL,
    storageState: visit.storageState,
    viewport: visit.viewport ?? { width: 390, height: 800 },
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Network.enable");
    if (visit.identity) {
      // Not in Playwright's protocol types yet.
      await (cdp.send as (method: string, params: object) => Promise<unknown>)(
        "Network.setAcceptedEncodings",
        { encodings: [] },
      );
    }
    if (visit.throttled) {
      await cdp.send("Network.emulateNetworkConditions", fast3g);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
    }
    await page.addInitScript(watchScreen, visit.selector);
    await page.goto(visit.path, { waitUntil: "commit" });
    await page.waitForFunction(() => (window.startupBench?.content ?? 0) > 0, undefined, {
      timeout: longestVisit,
      polling: 100,
    });
    let count = -1;
    let stillSince = Date.now();
    const deadline = Date.now() + longestVisit;
    while (Date.now() - stillSince < quietFor && Date.now() < deadline) {
      const now = await page.evaluate(() => performance.getEntriesByType("resource").length);
      if (now !== count) {
        count = now;
        stillSince = Date.now();
      }
      await page.waitForTimeout(250);
    }
    const state = await page.evaluate(() => window.startupBench!);
    return { ...state, resources: await page.evaluate(resourcesOfPage) };
  } finally {
    await context.close();
  }
}
