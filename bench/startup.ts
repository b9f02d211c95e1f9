// How fast the app starts on a phone network: cold visits under Fast 3G and a
// 4x CPU slow-down, each screen measured as the build sends it (compressed
// where the server can) and, as the baseline in the same run, with every file
// sent uncompressed. Then the size of every chunk and the routes that load it.
//
// BENCH_DIST names a built app folder (default: a fresh build of the tree);
// BENCH_STARTUP_RUNS the cold visits per figure (default 3);
// BENCH_STARTUP_PORT the port of the server it starts (default 4001).
import { chromium, type Browser } from "@playwright/test";
import { fileURLToPath } from "node:url";
import { resolve } from "node:path";
import { build } from "vite";
import { findChromium } from "../scripts/chromium.ts";
import { spawnedServer } from "../tests/e2e/support/spawnedServer.ts";
import { chunkSizes, type ChunkSize } from "./startup/chunks.ts";
import { loadLeague, loggedIn, type Role, type StorageState } from "./startup/league.ts";
import {
  coldVisit,
  cpuSlowdown,
  fast3g,
  type Resource,
  type VisitResult,
} from "./startup/visit.ts";

const repository = fileURLToPath(new URL("..", import.meta.url));
const runs = Number(process.env.BENCH_STARTUP_RUNS ?? 3);
const port = Number(process.env.BENCH_STARTUP_PORT ?? 4001);

interface Goals {
  contentMs: number;
  jsKb: number;
  cssKb: number;
}

interface Screen {
  label: string;
  role: Role | null;
  path: string;
  selector: string;
  goals: Goals | null;
}

const phoneGoals: Goals = { contentMs: 2500, jsKb: 100, cssKb: 40 };

const screens: Screen[] = [
  { label: "fan's home", role: "fan", path: "/", selector: ".home-usuario", goals: phoneGoals },
  {
    label: "scorekeeper's home",
    role: "scorekeeper",
    path: "/",
    selector: ".home-visor",
    goals: phoneGoals,
  },
  { label: "login screen", role: null, path: "/login", selector: "#loginEmail", goals: phoneGoals },
  {
    label: "console's first screen (/ligas)",
    role: "admin",
    path: "/ligas",
    selector: ".simple-list-title",
    goals: null,
  },
];

// Routes entered directly, to see which chunks each one needs before it is drawn.
const sweep: Record<Role | "anonymous", string[]> = {
  anonymous: ["/login", "/registro", "/forgot_password"],
  fan: [
    "/homeUsuario",
    "/misFavoritos",
    "/agregarFavorito",
    "/deportes/fut/",
    "/deportes/fut/ligas/liga1",
    "/deportes/fut/ligas/liga1/divison/div1",
  ],
  scorekeeper: ["/homeVisor"],
  admin: [
    "/",
    "/ligas",
    "/ligas/liga1/divisiones",
    "/torneos",
    "/usuarios",
    "/usuariosApp",
    "/usuariosEnLiga",
    "/usuariosLigas",
    "/visores",
    "/noticias",
    "/catalogoDeportes",
    "/catalogoDeportes/fut",
    "/crearNoticia",
  ],
};
// A framed route is drawn once its screen fills the frame's content (a frame
// alone shows while a screen's code is fetched); a whole-page route with its
// form; the console's home has nothing but the frame.
const drawnSelector = ".page-content *, #zem-layout input";
const frameOnly = ".js-top-nav";

async function builtApp(): Promise<string> {
  const given = process.env.BENCH_DIST;
  if (given) return resolve(repository, given);
  const outDir = resolve(repository, "reports/bench-startup-dist");
  await build({
    configFile: resolve(repository, "vite.config.ts"),
    logLevel: "warn",
    build: { outDir, emptyOutDir: true },
  });
  return outDir;
}

const isAsset = (resource: Resource, extension: RegExp) =>
  resource.path.startsWith("/assets/") && extension.test(resource.path);
const script = /\.js$/;
const style = /\.css$/;
const font = /\.(woff2?|ttf|otf)$/;

function sentBefore(result: VisitResult, extension: RegExp): number {
  return result.resources
    .filter((resource) => isAsset(resource, extension) && resource.received <= result.content)
    .reduce((sum, resource) => sum + resource.sent, 0);
}

const totalSent = (result: VisitResult) =>
  result.resources.reduce((sum, resource) => sum + resource.sent, 0);

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

interface Figures {
  content: number;
  paint: number;
  js: number;
  css: number;
  fonts: number;
  total: number;
}

function figuresOf(results: VisitResult[]): Figures {
  const of = (figure: (result: VisitResult) => number) => median(results.map(figure));
  return {
    content: of((result) => result.content),
    paint: of((result) => result.paint),
    js: of((result) => sentBefore(result, script)),
    css: of((result) => sentBefore(result, style)),
    fonts: of((result) => sentBefore(result, font)),
    total: of(totalSent),
  };
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;

function verdict(value: number, goal: number | undefined, show: (n: number) => string): string {
  if (goal === undefined) return "no goal";
  return `goal <= ${show(goal)}  ${value <= goal ? "met" : "not met"}`;
}

function printScreen(screen: Screen, sent: Figures, plain: Figures): void {
  const goals = screen.goals ?? undefined;
  const row = (label: string, a: string, b: string, goal: string) =>
    console.log(`    ${label.padEnd(30)} ${a.padStart(10)} ${b.padStart(14)}   ${goal}`);
  console.log(`  ${screen.label}, ${screen.role ?? "logged out"}, opening ${screen.path}`);
  row("", "as sent", "uncompressed", "");
  row(
    "screen drawn",
    seconds(sent.content),
    seconds(plain.content),
    verdict(sent.content, goals?.contentMs, seconds),
  );
  row("first contentful paint", seconds(sent.paint), seconds(plain.paint), "no goal");
  row(
    "JS before it is drawn",
    kb(sent.js),
    kb(plain.js),
    verdict(sent.js, goals && goals.jsKb * 1024, kb),
  );
  row(
    "CSS before it is drawn",
    kb(sent.css),
    kb(plain.css),
    verdict(sent.css, goals && goals.cssKb * 1024, kb),
  );
  row("fonts before it is drawn", kb(sent.fonts), kb(plain.fonts), "no goal");
  row("whole visit until idle", kb(sent.total), kb(plain.total), "no goal");
}

/** The chunks each swept route asks for before it is drawn, and those fetched later (ahead). */
async function routesOfChunks(
  browser: Browser,
  baseURL: string,
  logins: Record<Role, StorageState>,
): Promise<{ routes: Map<string, string[]>; ahead: Map<string, string[]> }> {
  const routes = new Map<string, string[]>();
  const ahead = new Map<string, string[]>();
  const note = (map: Map<string, string[]>, path: string, route: string) => {
    const list = map.get(path) ?? [];
    if (!list.includes(route)) list.push(route);
    map.set(path, list);
  };
  for (const [role, paths] of Object.entries(sweep) as [Role | "anonymous", string[]][]) {
    for (const path of paths) {
      const result = await coldVisit(browser, baseURL, {
        path,
        selector: path === "/" ? frameOnly : drawnSelector,
        storageState: role === "anonymous" ? undefined : logins[role],
        throttled: false,
      });
      for (const resource of result.resources) {
        if (!isAsset(resource, /\.(js|css)$/)) continue;
        if (resource.requested <= result.content) note(routes, resource.path, path);
        else note(ahead, resource.path, `${role}`);
      }
    }
  }
  return { routes, ahead };
}

function printChunks(
  chunks: ChunkSize[],
  { routes, ahead }: { routes: Map<string, string[]>; ahead: Map<string, string[]> },
): void {
  console.log("  every chunk: raw, gzip, brotli, and the routes that load it");
  for (const chunk of chunks) {
    const sizes = [chunk.raw, chunk.gzip, chunk.brotli].map((size) => kb(size).padStart(10));
    const plain = chunk.copies ? "" : "  (no compressed copy: sent plain)";
    console.log(`    ${chunk.path.replace("/assets/", "").padEnd(40)}${sizes.join("")}${plain}`);
    console.log(`      loaded by: ${routes.get(chunk.path)?.join(" ") ?? "no swept route"}`);
    const fetchedAhead = ahead.get(chunk.path);
    if (fetchedAhead) console.log(`      fetched ahead for: ${fetchedAhead.join(", ")}`);
  }
}

const dist = await builtApp();
const server = spawnedServer({ port, dataDir: "reports/i-bench-startup" });
process.env.DIST_DIR = dist;
await server.start();
const browser = await chromium.launch({ executablePath: findChromium() });
try {
  await loadLeague(server.url);
  const logins = {} as Record<Role, StorageState>;
  for (const role of ["fan", "scorekeeper", "admin"] as const) {
    logins[role] = await loggedIn(browser, server.url, role);
  }
  console.log(
    `start-up: ${dist}, cold cache, network ${(fast3g.downloadThroughput * 8) / 1e6} Mbit/s down with ${fast3g.latency} ms latency, CPU ${cpuSlowdown}x slower; median of ${runs} visits`,
  );
  for (const screen of screens) {
    const sent: VisitResult[] = [];
    const plain: VisitResult[] = [];
    for (let run = 0; run < runs; run += 1) {
      for (const identity of [false, true]) {
        const result = await coldVisit(browser, server.url, {
          path: screen.path,
          selector: screen.selector,
          storageState: screen.role ? logins[screen.role] : undefined,
          viewport: screen.goals ? undefined : { width: 1280, height: 800 },
          throttled: true,
          identity,
        });
        (identity ? plain : sent).push(result);
      }
    }
    printScreen(screen, figuresOf(sent), figuresOf(plain));
  }
  printChunks(chunkSizes(dist), await routesOfChunks(browser, server.url, logins));
} finally {
  await browser.close();
  await server.stop();
}
