// Crests: a shield for each team, an emblem for each league and a pennant
// for each division, drawn on a 100-unit square.
import type { Canvas, Point, Shape } from "./canvas";
import { lettering } from "./lettering";
import { ink, newSquare, onSquare, unit, white } from "./square";
import { circle, cubic, rect, ring, roundRect, star, stroke } from "./shapes";

export type ShieldPattern = "stripes" | "halves" | "sash" | "chevron" | "quarters" | "hoops";

/** How a team's shield looks: its two colours, the pattern of the second, and its title stars. */
export interface ShieldLook {
  readonly colors: readonly [main: string, second: string];
  readonly pattern: ShieldPattern;
  readonly stars?: number;
}

/** A league's main colour and its accent. */
export type LeagueColors = readonly [main: string, accent: string];

const connectors = new Set(["DE", "DEL", "LA", "LAS", "LOS", "EL", "Y"]);

/** "Club Santa Catarina" as "CSC": the first letter of each word that is not a connector, at most three. */
export function initialsOf(name: string): string {
  return name
    .normalize("NFD")
    .replace(/[\u0300-\u036f]/g, "")
    .toUpperCase()
    .split(/[^A-Z0-9]+/)
    .filter((word) => word !== "" && !connectors.has(word))
    .map((word) => word[0])
    .slice(0, 3)
    .join("");
}

function shieldOutline(): Point[] {
  return [
    ...cubic([12, 12], [26, 12], [40, 9], [50, 4]),
    ...cubic([50, 4], [60, 9], [74, 12], [88, 12]),
    [88, 50],
    ...cubic([88, 50], [88, 74], [70, 88], [50, 97]),
    ...cubic([50, 97], [30, 88], [12, 74], [12, 50]),
  ];
}

/** The shield shrunk about its middle. */
function shieldAt(scale: number): Shape {
  const middle: Point = [50, 52];
  const outline = shieldOutline().map(
    ([x, y]) => [middle[0] + (x - middle[0]) * scale, middle[1] + (y - middle[1]) * scale] as const,
  );
  return onSquare([outline]);
}

const patterns: Readonly<Record<ShieldPattern, Shape>> = {
  stripes: [0, 24, 48, 72, 96].map((x) => rect(x - 6, 0, 12, 100)),
  halves: [rect(50, 0, 50, 100)],
  sash: [
    [
      [-10, 18],
      [8, 0],
      [110, 84],
      [92, 102],
    ],
  ],
  chevron: [
    [
      [0, 28],
      [50, 60],
      [100, 28],
      [100, 50],
      [50, 82],
      [0, 50],
    ],
  ],
  quarters: [rect(50, 0, 50, 50), rect(0, 50, 50, 50)],
  hoops: [18, 42, 66].map((y) => rect(0, y, 100, 12)),
};

/** Initials in white with a dark edge, so they read on any pattern. */
function edgedLetters(canvas: Canvas, text: string, cx: number, cy: number, height: number) {
  const lines = lettering(text, {
    cx: cx * unit,
    cy: cy * unit,
    size: height * unit,
    maxWidth: 56 * unit,
  });
  const pen = height * unit * 0.2;
  canvas.fill(stroke(lines, pen + 5 * unit), ink);
  canvas.fill(stroke(lines, pen), white);
}

/** A team's shield with its initials. */
export function drawShield(name: string, look: ShieldLook): Canvas {
  const canvas = newSquare();
  const [main, second] = look.colors;
  canvas.fill(shieldAt(1), ink);
  canvas.fill(shieldAt(0.93), second);
  const field = shieldAt(0.85);
  canvas.fill(field, main);
  canvas.fill(onSquare(patterns[look.pattern]), second, { clip: canvas.mask(field) });
  const stars = look.stars ?? 0;
  for (let at = 0; at < stars; at++) {
    const x = 50 + (at - (stars - 1) / 2) * 12;
    canvas.fill(onSquare([star(x, 25, 9, 4)]), ink);
    canvas.fill(onSquare([star(x, 25, 6.5, 2.8)]), "#ffd54f");
  }
  edgedLetters(canvas, initialsOf(name), 50, 54, 26);
  return canvas;
}

function trophy(): Shape {
  const cup: Point[] = [
    [30, 28],
    [70, 28],
    ...cubic([70, 28], [70, 50], [62, 60], [50, 62]),
    ...cubic([50, 62], [38, 60], [30, 50], [30, 28]),
  ];
  return [
    cup,
    ...stroke([cubic([31, 34], [18, 34], [20, 50], [36, 52])], 4),
    ...stroke([cubic([69, 34], [82, 34], [80, 50], [64, 52])], 4),
    rect(46, 60, 8, 10),
    roundRect(36, 69, 28, 5, 2),
    roundRect(32, 74, 36, 7, 2),
  ];
}

/** A league's emblem: a trophy on a disc of its colour, inside a ring of its accent. */
export function drawLeagueEmblem([main, accent]: LeagueColors): Canvas {
  const canvas = newSquare();
  canvas.fill(onSquare([circle(50, 50, 48)]), ink);
  canvas.fill(onSquare([circle(50, 50, 45)]), main);
  canvas.fill(onSquare(ring(50, 50, 39, 3)), accent);
  canvas.fill(onSquare(trophy()), white);
  for (const x of [38, 50, 62]) canvas.fill(onSquare([star(x, 19, 4.5, 1.9)]), accent);
  return canvas;
}

/** A division's pennant in its league's colours, with the division's initials. */
export function drawPennant(name: string, [main, accent]: LeagueColors): Canvas {
  const canvas = newSquare();
  const pennant: Point[] = [
    [24, 12],
    [76, 12],
    [76, 90],
    [50, 74],
    [24, 90],
  ];
  canvas.fill(onSquare(stroke([[...pennant, pennant[0]!]], 5)), ink);
  canvas.fill(onSquare([pennant]), main);
  canvas.fill(onSquare([rect(24, 22, 52, 4), rect(24, 60, 52, 4)]), accent);
  canvas.fill(onSquare([roundRect(14, 5, 72, 9, 4)]), ink);
  const lines = lettering(initialsOf(name), {
    cx: 50 * unit,
    cy: 43 * unit,
    size: 22 * unit,
    maxWidth: 40 * unit,
  });
  canvas.fill(stroke(lines, 4.6 * unit), white);
  return canvas;
}
