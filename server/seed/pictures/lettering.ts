// Capital letters and digits as pen strokes on a 100-unit cap height, for
// the initials on crests and the point values on event icons.
import type { Point } from "./canvas";
import { arc, cubic } from "./shapes";

/**
 * Coordinates run from 0 at the top of the letter to 100 at the baseline. Each entry of `lines` is
 * one unbroken pen stroke.
 */
interface Glyph {
  /**
   * Measured along the pen's path, without its thickness, which is why "I" has a width of 0.
   */
  readonly width: number;
  readonly lines: readonly (readonly Point[])[];
}

const loop = (cx: number, cy: number, rx: number, ry: number) => arc(cx, cy, rx, ry, 0, 360);

/**
 * Shared by P and R: up the stem, along the top, round the right side and back to the stem at 52.
 * The arc's centre and radius of 26 make it start at height 0 and end at 52, meeting the straight
 * parts.
 */
const bowlP: Point[] = [[0, 100], [0, 0], [28, 0], ...arc(28, 26, 26, 26, 90, -90), [0, 52]];

/**
 * Angles are in degrees with 0 to the right and 90 up, so 90 to -90 runs clockwise down the right
 * side, as in B. There are no lower-case or accented letters; `initialsOf` removes both before its
 * text gets here.
 */
const glyphs: Readonly<Record<string, Glyph>> = {
  A: {
    width: 64,
    lines: [
      [
        [0, 100],
        [32, 0],
        [64, 100],
      ],
      [
        [13, 62],
        [51, 62],
      ],
    ],
  },
  B: {
    width: 58,
    lines: [
      [[0, 0], [28, 0], ...arc(28, 25, 24, 25, 90, -90), [0, 50]],
      [[0, 50], [30, 50], ...arc(30, 75, 28, 25, 90, -90), [0, 100], [0, 0]],
    ],
  },
  C: { width: 58, lines: [arc(34, 50, 34, 50, 45, 315)] },
  D: { width: 60, lines: [[[0, 0], [0, 100], [22, 100], ...arc(22, 50, 38, 50, -90, 90), [0, 0]]] },
  E: {
    width: 52,
    lines: [
      [
        [52, 0],
        [0, 0],
        [0, 100],
        [52, 100],
      ],
      [
        [0, 50],
        [42, 50],
      ],
    ],
  },
  F: {
    width: 50,
    lines: [
      [
        [50, 0],
        [0, 0],
        [0, 100],
      ],
      [
        [0, 50],
        [40, 50],
      ],
    ],
  },
  G: { width: 64, lines: [[...arc(32, 50, 32, 50, 50, 360), [36, 50]]] },
  H: {
    width: 58,
    lines: [
      [
        [0, 0],
        [0, 100],
      ],
      [
        [58, 0],
        [58, 100],
      ],
      [
        [0, 50],
        [58, 50],
      ],
    ],
  },
  I: {
    width: 0,
    lines: [
      [
        [0, 0],
        [0, 100],
      ],
    ],
  },
  J: { width: 46, lines: [[[46, 0], [46, 74], ...arc(23, 74, 23, 26, 0, -180)]] },
  K: {
    width: 58,
    lines: [
      [
        [0, 0],
        [0, 100],
      ],
      [
        [56, 0],
        [0, 62],
      ],
      [
        [20, 40],
        [58, 100],
      ],
    ],
  },
  L: {
    width: 48,
    lines: [
      [
        [0, 0],
        [0, 100],
        [48, 100],
      ],
    ],
  },
  M: {
    width: 72,
    lines: [
      [
        [0, 100],
        [0, 0],
        [36, 62],
        [72, 0],
        [72, 100],
      ],
    ],
  },
  N: {
    width: 58,
    lines: [
      [
        [0, 100],
        [0, 0],
        [58, 100],
        [58, 0],
      ],
    ],
  },
  O: { width: 68, lines: [loop(34, 50, 34, 50)] },
  P: { width: 54, lines: [bowlP] },
  Q: {
    width: 70,
    lines: [
      loop(34, 50, 34, 50),
      [
        [42, 70],
        [70, 104],
      ],
    ],
  },
  R: {
    width: 56,
    lines: [
      bowlP,
      [
        [26, 52],
        [56, 100],
      ],
    ],
  },
  S: { width: 56, lines: [[...arc(28, 25, 26, 25, 25, 270), ...arc(28, 75, 28, 25, 90, -155)]] },
  T: {
    width: 60,
    lines: [
      [
        [0, 0],
        [60, 0],
      ],
      [
        [30, 0],
        [30, 100],
      ],
    ],
  },
  U: { width: 58, lines: [[[0, 0], [0, 70], ...arc(29, 70, 29, 30, 180, 360), [58, 0]]] },
  V: {
    width: 62,
    lines: [
      [
        [0, 0],
        [31, 100],
        [62, 0],
      ],
    ],
  },
  W: {
    width: 84,
    lines: [
      [
        [0, 0],
        [20, 100],
        [42, 30],
        [64, 100],
        [84, 0],
      ],
    ],
  },
  X: {
    width: 60,
    lines: [
      [
        [0, 0],
        [60, 100],
      ],
      [
        [60, 0],
        [0, 100],
      ],
    ],
  },
  Y: {
    width: 62,
    lines: [
      [
        [0, 0],
        [31, 52],
        [62, 0],
      ],
      [
        [31, 52],
        [31, 100],
      ],
    ],
  },
  Z: {
    width: 58,
    lines: [
      [
        [0, 0],
        [58, 0],
        [0, 100],
        [58, 100],
      ],
    ],
  },
  "0": { width: 56, lines: [loop(28, 50, 28, 50)] },
  "1": {
    width: 30,
    lines: [
      [
        [0, 22],
        [30, 0],
        [30, 100],
      ],
    ],
  },
  "2": { width: 56, lines: [[...arc(28, 28, 28, 28, 160, -20), [0, 100], [56, 100]]] },
  "3": { width: 54, lines: [[...arc(26, 25, 26, 25, 150, -90), ...arc(26, 75, 28, 25, 90, -150)]] },
  "4": {
    width: 60,
    lines: [
      [
        [44, 100],
        [44, 0],
        [0, 70],
        [60, 70],
      ],
    ],
  },
  "5": { width: 54, lines: [[[52, 0], [6, 0], [2, 46], ...arc(26, 68, 28, 32, 140, -150)]] },
  "6": { width: 56, lines: [loop(28, 72, 28, 28), cubic([46, 4], [10, 16], [0, 50], [0, 72])] },
  "7": {
    width: 56,
    lines: [
      [
        [0, 0],
        [56, 0],
        [18, 100],
      ],
    ],
  },
  "8": { width: 56, lines: [loop(28, 25, 24, 25), loop(28, 75, 28, 25)] },
  "9": { width: 56, lines: [loop(28, 28, 28, 28), cubic([56, 28], [56, 50], [46, 84], [10, 96])] },
};

// Room between two letters, in units of the cap height.
const spacing = 30;

/**
 * Positions and sizes may be in any one unit, and the lines come back in that same unit; the
 * crests and icons pass pixels.
 */
export interface LetteringBox {
  /** The centre of the text. */
  readonly cx: number;
  /**
   * The middle of the cap height, not the baseline.
   */
  readonly cy: number;
  /** The cap height. */
  readonly size: number;
  /** The text is made smaller when it would be wider than this. */
  readonly maxWidth?: number;
}

/**
 * The pen lines of a text of capitals, digits and spaces, centred in the
 * box; stroke them with a pen of about a sixth of the size.
 */
export function lettering(text: string, box: LetteringBox): Point[][] {
  const characters = [...text];
  const shapes = characters.map((character) => {
    // A space draws nothing but still gets the usual room on both sides, so two letters around it
    // stand 30 + 20 + 30 = 80 units apart.
    if (character === " ") return { width: 20, lines: [] };
    const glyph = glyphs[character];
    // The record's type promises a glyph for any string, but a missing key gives undefined, so
    // unsupported characters are stopped here.
    if (!glyph) throw new Error(`No letter "${character}" to draw`);
    return glyph;
  });
  // Gaps count only between letters: "CSC" is 58 + 56 + 58 + 2 * 30 = 232 units. Empty text gives
  // -30, which does no harm because no glyph is then placed.
  const units = shapes.reduce((sum, glyph) => sum + glyph.width, 0) + spacing * (shapes.length - 1);
  // Both directions share one scale, so letters keep their proportions. On a shield, "CSC" at size
  // 26 would be 60.3 wide, over the limit of 56, so the scale drops from 0.26 to about 0.241. The
  // pen's thickness is not counted, and callers that derive it from `size` keep it unchanged when
  // the text shrinks. A lone "I" divides by 0, giving Infinity, and the size decides.
  const scale = Math.min(
    box.size / 100,
    box.maxWidth === undefined ? Infinity : box.maxWidth / units,
  );
  let x = box.cx - (units * scale) / 2;
  // Uses the final scale, so shrunken text stays centred vertically as well.
  const top = box.cy - 50 * scale;
  const lines: Point[][] = [];
  for (const glyph of shapes) {
    for (const line of glyph.lines) {
      // Makes new points, leaving the shared glyph tables untouched.
      lines.push(line.map(([px, py]) => [x + px * scale, top + py * scale] as const));
    }
    // Spaces advance too, although they add no lines. The gap added after the last letter has no
    // effect, since `x` is not used again.
    x += (glyph.width + spacing) * scale;
  }
  return lines;
}
