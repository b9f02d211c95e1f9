// Icons: the ball of each sport, and a tile of each event type's colour with
// a white sign of what happened, drawn on a 100-unit square.
import type { Canvas, Point } from "./canvas";
import { lettering } from "./lettering";
import { ink, newSquare, onSquare, unit, white } from "./square";
import { arc, circle, placed, rect, regularPolygon, ring, roundRect, stroke } from "./shapes";

export type SportIcon = "football" | "basketball";

/** The sign on an event type's tile: "points" shows the points the event scores. */
export type EventSign =
  "goal" | "card" | "review" | "whistle" | "timeout" | "points" | "halfTime" | "quarterTime";

/** A football, in pixels. */
export function football(canvas: Canvas, cx: number, cy: number, r: number): void {
  // Unlike the signs below, the balls take pixels, so callers multiply by `unit` and must not pass
  // the result through `onSquare`.
  const ball = [circle(cx, cy, r)];
  // The shadow goes down first. It reaches 1.08 r below the centre but only 0.96 r above it, so it
  // shows just under the ball.
  canvas.fill([circle(cx, cy + r * 0.06, r * 1.02)], "#00000033");
  canvas.fill(ball, white);
  // The outer patches sit 0.92 r from the centre with a radius of 0.3 r, so they would stick out
  // of the ball without this mask.
  const clip = canvas.mask(ball);
  const patch = r * 0.3;
  const corners = regularPolygon(cx, cy, patch, 5, 90);
  canvas.fill([corners], ink);
  corners.forEach(([x, y], at) => {
    // Must follow the order of `corners`, five steps of 72 degrees from the top. Since y grows
    // downwards the sine is subtracted, so 162 degrees points to the upper left.
    const angle = 90 + at * 72;
    const outer: Point = [
      cx + Math.cos((angle * Math.PI) / 180) * r * 0.92,
      cy - Math.sin((angle * Math.PI) / 180) * r * 0.92,
    ];
    canvas.fill(stroke([[[x, y], outer]], r * 0.05), ink, { clip });
    canvas.fill([regularPolygon(outer[0], outer[1], patch, 5, angle + 180)], ink, { clip });
  });
  // Drawn last and unclipped, so the rim covers the cut ends of seams and patches.
  canvas.fill(ring(cx, cy, r, r * 0.06), ink);
}

/** A basketball, in pixels. */
export function basketball(canvas: Canvas, cx: number, cy: number, r: number): void {
  const ball = [circle(cx, cy, r)];
  canvas.fill([circle(cx, cy + r * 0.06, r * 1.02)], "#00000033");
  canvas.fill(ball, "#e8742a");
  const clip = canvas.mask(ball);
  const pen = r * 0.06;
  const seams = [
    [
      [cx, cy - r],
      [cx, cy + r],
    ],
    [
      [cx - r, cy],
      [cx + r, cy],
    ],
    arc(cx - r * 1.25, cy, r * 0.95, r * 0.95, 75, -75),
    arc(cx + r * 1.25, cy, r * 0.95, r * 0.95, 105, 255),
  ] as const;
  canvas.fill(stroke(seams, pen), ink, { clip });
  canvas.fill(ring(cx, cy, r, pen), ink);
}

const balls: Readonly<Record<SportIcon, typeof football>> = { football, basketball };

/** A sport's ball. */
export function drawSportIcon(icon: SportIcon): Canvas {
  const canvas = newSquare();
  balls[icon](canvas, 50 * unit, 48 * unit, 42 * unit);
  return canvas;
}

/**
 * In square units, for signs that go through `onSquare`; the `pen` inside `basketball` is a
 * separate value in pixels.
 */
const pen = 5;

function goalSign(canvas: Canvas, color: string): void {
  const net = [
    ...[30, 40, 50, 60, 70].map((x): Point[] => [
      [x, 30],
      [x, 70],
    ]),
    ...[40, 50, 60].map((y): Point[] => [
      [24, y],
      [76, y],
    ]),
  ];
  // One fill for the whole net, so the translucent paint is blended once where lines cross, not
  // twice.
  canvas.fill(onSquare(stroke(net, 1.6)), "#ffffffaa");
  canvas.fill(
    onSquare(
      stroke(
        [
          [
            [18, 74],
            [18, 26],
            [82, 26],
            [82, 74],
          ],
        ],
        pen,
      ),
    ),
    white,
  );
  // A disc of the tile's colour, 2 units wider than the ball, clears the net and frame around it.
  // It has to come between them and the ball.
  canvas.fill(onSquare([circle(64, 62, 13)]), color);
  football(canvas, 64 * unit, 62 * unit, 11 * unit);
}

function cardSign(canvas: Canvas, color: string): void {
  // Built around the origin so that it can be turned and then centred on the tile. An inset of 4
  // gives a 28 by 44 card inside the 36 by 52 one, leaving a white border.
  const card = (inset: number) =>
    placed([roundRect(-18 + inset, -26 + inset, 36 - 2 * inset, 52 - 2 * inset, 5 - inset / 2)], {
      x: 50,
      y: 50,
      rotate: -12,
    });
  canvas.fill(onSquare(card(0)), white);
  canvas.fill(onSquare(card(4)), color);
}

function reviewSign(canvas: Canvas, color: string): void {
  canvas.fill(onSquare([roundRect(18, 22, 64, 44, 5)]), white);
  canvas.fill(onSquare([rect(23, 27, 54, 34)]), color);
  canvas.fill(
    onSquare([
      [
        [44, 34],
        [60, 44],
        [44, 54],
      ],
    ]),
    white,
  );
  canvas.fill(onSquare([rect(46, 66, 8, 8), roundRect(34, 74, 32, 5, 2)]), white);
}

function clockSign(canvas: Canvas, fraction: number): void {
  canvas.fill(onSquare(ring(50, 50, 30, pen)), white);
  // A pie slice running clockwise from twelve o'clock: a quarter goes from 90 to 0 degrees, a half
  // from 90 to -90. The outline closes itself back to the centre. The hands below stay the same
  // for either fraction.
  const sweep: Point[] = [[50, 50], ...arc(50, 50, 24, 24, 90, 90 - 360 * fraction)];
  canvas.fill(onSquare([sweep]), "#ffffffaa");
  canvas.fill(
    onSquare(
      stroke(
        [
          [
            [50, 32],
            [50, 50],
            [62, 58],
          ],
        ],
        pen,
      ),
    ),
    white,
  );
}

function pointsSign(canvas: Canvas, value: number): void {
  // No `maxWidth` is given, so longer numbers are not shrunk. A minus sign or decimal point has no
  // glyph and makes `lettering` throw.
  const lines = lettering(String(value), { cx: 42 * unit, cy: 54 * unit, size: 46 * unit });
  canvas.fill(stroke(lines, 9 * unit), white);
  basketball(canvas, 72 * unit, 28 * unit, 13 * unit);
}

function whistleSign(canvas: Canvas, color: string): void {
  canvas.fill(onSquare([circle(42, 56, 20), roundRect(42, 36, 40, 14, 4)]), white);
  canvas.fill(onSquare([circle(42, 56, 8)]), color);
  canvas.fill(onSquare(ring(26, 38, 6, 3)), white);
}

function timeoutSign(canvas: Canvas): void {
  canvas.fill(onSquare([roundRect(22, 24, 56, 14, 7), roundRect(43, 24, 14, 54, 7)]), white);
}

type SignDrawing = (canvas: Canvas, color: string, points: number) => void;

/**
 * Each sign needs an entry here for the record to type-check. Functions that ignore trailing
 * arguments, such as `timeoutSign`, still fit `SignDrawing`.
 */
const signs: Readonly<Record<EventSign, SignDrawing>> = {
  goal: goalSign,
  card: cardSign,
  review: reviewSign,
  whistle: whistleSign,
  timeout: timeoutSign,
  points: (canvas, _color, points) => pointsSign(canvas, points),
  halfTime: (canvas) => clockSign(canvas, 1 / 2),
  quarterTime: (canvas) => clockSign(canvas, 1 / 4),
};

/** An event type's tile in its colour, with the sign of what happened. */
export function drawEventIcon(sign: EventSign, color: string, points: number): Canvas {
  const canvas = newSquare();
  canvas.fill(onSquare([roundRect(4, 4, 92, 92, 18)]), ink);
  // Inset 3 units from the dark tile beneath, which stays visible as a border.
  canvas.fill(onSquare([roundRect(7, 7, 86, 86, 15)]), color);
  signs[sign](canvas, color, points);
  return canvas;
}
