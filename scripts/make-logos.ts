// Draws the app's fixed pictures (logos, badge, stand-in pictures) as SVG and
// rasterises them with the system's Chromium. Run: npx tsx scripts/make-logos.ts
import { chromium } from "@playwright/test";
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname } from "node:path";
import { fileURLToPath } from "node:url";
import { findChromium } from "./chromium.ts";

const red = "#d61f26";
const white = "#ffffff";
const mist = "#eceff1";
const slate = "#b0bec5";

// Letter outlines on a 100-unit cap height, each starting at x = 0.
const letters = {
  Z: { width: 60, points: "0,0 60,0 60,14 20,86 60,86 60,100 0,100 0,86 40,14 0,14" },
  E: { width: 50, points: "0,0 50,0 50,14 14,14 14,43 44,43 44,57 14,57 14,86 50,86 50,100 0,100" },
  M: {
    width: 76,
    points: "0,100 0,0 16,0 38,46 60,0 76,0 76,100 62,100 62,30 44,68 32,68 14,30 14,100",
  },
};

/** The mark on a 100 by 100 box: a Z on a disc, or a Z inside a ring. */
function mark(disc: string, letter: string, ring: boolean): string {
  const z = `<polygon fill="${letter}" points="${letters.Z.points}" transform="translate(32 28) scale(0.6 0.44)"/>`;
  const body = ring
    ? `<circle cx="50" cy="50" r="44" fill="none" stroke="${disc}" stroke-width="8"/>`
    : `<circle cx="50" cy="50" r="48" fill="${disc}"/>`;
  return body + z;
}

function wordmark(text: string, fill: string, gap: number): string {
  let x = 0;
  let out = "";
  for (const char of text) {
    const letter = letters[char as keyof typeof letters];
    out += `<polygon fill="${fill}" points="${letter.points}" transform="translate(${x} 0)"/>`;
    x += letter.width + gap;
  }
  return out;
}

function svg(width: number, height: number, viewBox: string, content: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">${content}</svg>`;
}

/** A shield with a white star: the picture on the match start and end buttons. */
const badge = svg(
  128,
  128,
  "0 0 100 100",
  `<path fill="${red}" d="M50 4 L90 16 L88 56 C86 76 70 90 50 97 C30 90 14 76 12 56 L10 16 Z"/>` +
    `<polygon fill="${white}" points="50,26 57,44 76,44 61,55 67,73 50,62 33,73 39,55 24,44 43,44"/>`,
);

/**
 * A framed landscape (two hills under a sun) on a pale ground: a news tile without
 * its own picture. The tile crops to its centre, so the drawing keeps to the middle.
 */
const newsPlaceholder = svg(
  800,
  400,
  "0 0 800 400",
  `<rect width="800" height="400" fill="${mist}"/>` +
    `<rect x="320" y="130" width="160" height="140" rx="12" fill="none" stroke="${slate}" stroke-width="10"/>` +
    `<circle cx="440" cy="168" r="16" fill="${slate}"/>` +
    `<polygon fill="${slate}" points="330,260 380,196 414,236 436,212 470,260"/>`,
);

/** A head over shoulders on a pale disc: the sample picture of the component gallery. */
const samplePortrait = svg(
  256,
  256,
  "0 0 100 100",
  `<circle cx="50" cy="50" r="50" fill="${mist}"/>` +
    `<circle cx="50" cy="38" r="17" fill="${slate}"/>` +
    `<path fill="${slate}" d="M18 86 C22 66 34 58 50 58 C66 58 78 66 82 86 C74 94 62 98 50 98 C38 98 26 94 18 86 Z"/>`,
);

// Paths under client/public.
const pictures: Record<string, string> = {
  "Escudos/badge1.png": badge,
  "images/muestra.png": samplePortrait,
  "logos/placeHolder-1.jpg": newsPlaceholder,
  "logos/logoPrimario.png": svg(64, 64, "0 0 100 100", mark(red, white, false)),
  "logos/biglogoAloneBlanco.png": svg(256, 256, "0 0 100 100", mark(white, white, true)),
  "logos/biglogoHorizontal.png": svg(
    800,
    320,
    "0 0 400 160",
    `<g transform="translate(10 10) scale(1.4)">${mark(red, white, false)}</g>` +
      `<g transform="translate(180 35) scale(0.9)">${wordmark("ZEM", red, 16)}</g>`,
  ),
};

const browser = await chromium.launch({ executablePath: findChromium() });
try {
  const page = await browser.newPage();
  for (const [name, markup] of Object.entries(pictures)) {
    await page.setContent(
      `<!doctype html><html><body style="margin:0;background:transparent">${markup}</body></html>`,
    );
    const out = fileURLToPath(new URL(`../client/public/${name}`, import.meta.url));
    mkdirSync(dirname(out), { recursive: true });
    // A JPEG has no transparency: its drawing paints its own ground.
    const format = name.endsWith(".jpg")
      ? ({ type: "jpeg", quality: 85 } as const)
      : ({ type: "png", omitBackground: true } as const);
    writeFileSync(out, await page.locator("svg").screenshot(format));
    console.log(`wrote ${out}`);
  }
} finally {
  await browser.close();
}
