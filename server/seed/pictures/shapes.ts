// Outlines to fill: circles, arcs, rounded boxes, curves, stroked lines, and
// their placement. Angles are in degrees, counter-clockwise from the right
// (90 is straight up), on a picture whose y grows downwards.
import type { Contour, Point, Shape } from "./canvas";

const radians = (degrees: number) => (degrees * Math.PI) / 180;

/**
 * Points along an elliptic arc from one angle to another, both included; a
 * full turn takes from 12 to 90 points, about one for each 2 units around it.
 */
export function arc(
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  from: number,
  to: number,
): Point[] {
  const perTurn = Math.min(90, Math.max(12, Math.ceil(Math.PI * Math.max(rx, ry))));
  const steps = Math.max(2, Math.ceil((Math.abs(to - from) / 360) * perTurn));
  return Array.from({ length: steps + 1 }, (_, step) => {
    const angle = radians(from + ((to - from) * step) / steps);
    return [cx + rx * Math.cos(angle), cy - ry * Math.sin(angle)] as const;
  });
}

export function ellipse(cx: number, cy: number, rx: number, ry: number): Contour {
  return arc(cx, cy, rx, ry, 0, 360).slice(1);
}

export function circle(cx: number, cy: number, r: number): Contour {
  return ellipse(cx, cy, r, r);
}

export function rect(x: number, y: number, width: number, height: number): Contour {
  return [
    [x, y],
    [x + width, y],
    [x + width, y + height],
    [x, y + height],
  ];
}

export function roundRect(x: number, y: number, width: number, height: number, r: number): Contour {
  return [
    ...arc(x + width - r, y + r, r, r, 90, 0),
    ...arc(x + width - r, y + height - r, r, r, 0, -90),
    ...arc(x + r, y + height - r, r, r, -90, -180),
    ...arc(x + r, y + r, r, r, 180, 90),
  ];
}

/** A polygon of equal sides around a centre, its first corner at `rotation`. */
export function regularPolygon(
  cx: number,
  cy: number,
  r: number,
  sides: number,
  rotation: number,
): Contour {
  return Array.from({ length: sides }, (_, side) => {
    const angle = radians(rotation + (360 * side) / sides);
    return [cx + r * Math.cos(angle), cy - r * Math.sin(angle)] as const;
  });
}

/** A star with its first point straight up. */
export function star(cx: number, cy: number, outer: number, inner: number, points = 5): Contour {
  return Array.from({ length: points * 2 }, (_, at) => {
    const r = at % 2 === 0 ? outer : inner;
    const angle = radians(90 + (180 * at) / points);
    return [cx + r * Math.cos(angle), cy - r * Math.sin(angle)] as const;
  });
}

/** Points along a cubic curve, its end points included. */
export function cubic(p0: Point, p1: Point, p2: Point, p3: Point, steps = 24): Point[] {
  return Array.from({ length: steps + 1 }, (_, step) => {
    const t = step / steps;
    const u = 1 - t;
    const mix = (axis: 0 | 1) =>
      u * u * u * p0[axis] +
      3 * u * u * t * p1[axis] +
      3 * u * t * t * p2[axis] +
      t * t * t * p3[axis];
    return [mix(0), mix(1)] as const;
  });
}

function signedArea(contour: Contour): number {
  let area = 0;
  contour.forEach(([x0, y0], at) => {
    const [x1, y1] = contour[(at + 1) % contour.length]!;
    area += x0 * y1 - x1 * y0;
  });
  return area / 2;
}

/** The contour running the other way round, which cuts a hole in an outline around it. */
export function reversed(contour: Contour): Contour {
  return [...contour].reverse();
}

/** The contour running clockwise on the picture, so that overlapping ones add up. */
function clockwise(contour: Contour): Contour {
  return signedArea(contour) < 0 ? reversed(contour) : contour;
}

/** A band of the given width along an ellipse. */
export function ellipseRing(cx: number, cy: number, rx: number, ry: number, width: number): Shape {
  const half = width / 2;
  return [
    clockwise(ellipse(cx, cy, rx + half, ry + half)),
    reversed(clockwise(ellipse(cx, cy, rx - half, ry - half))),
  ];
}

/** A band of the given width along a circle. */
export function ring(cx: number, cy: number, r: number, width: number): Shape {
  return ellipseRing(cx, cy, r, r, width);
}

// Turns sharper than this (in radians) get a round joint; gentler ones a filled wedge.
const roundTurn = 0.35;

/** The angle between two directions, from 0 to π. */
function angleBetween([ax, ay]: Point, [bx, by]: Point): number {
  return Math.abs(Math.atan2(ax * by - ay * bx, ax * bx + ay * by));
}

/** Lines drawn with a round pen of the given width: round ends and round sharp corners. */
export function stroke(lines: readonly (readonly Point[])[], width: number): Shape {
  const half = width / 2;
  const shape: Contour[] = [];
  for (const line of lines) {
    const points = line.filter(
      (point, at) => at === 0 || point[0] !== line[at - 1]![0] || point[1] !== line[at - 1]![1],
    );
    // The side offset of each segment.
    const normals = points.slice(1).map(([x1, y1], at) => {
      const [x0, y0] = points[at]!;
      const length = Math.hypot(x1 - x0, y1 - y0);
      return [(-(y1 - y0) / length) * half, ((x1 - x0) / length) * half] as const;
    });
    points.forEach(([x, y], at) => {
      const before = normals[at - 1];
      const after = normals[at];
      if (before && after && angleBetween(before, after) <= roundTurn) {
        for (const side of [1, -1]) {
          shape.push(
            clockwise([
              [x, y],
              [x + side * before[0], y + side * before[1]],
              [x + side * after[0], y + side * after[1]],
            ]),
          );
        }
      } else shape.push(clockwise(circle(x, y, half)));
      if (!after) return;
      const [x1, y1] = points[at + 1]!;
      const [nx, ny] = after;
      shape.push(
        clockwise([
          [x + nx, y + ny],
          [x1 + nx, y1 + ny],
          [x1 - nx, y1 - ny],
          [x - nx, y - ny],
        ]),
      );
    });
  }
  return shape;
}

export interface Placement {
  readonly x?: number;
  readonly y?: number;
  readonly scale?: number;
  /** Turned about the origin, before the scaling and the move. */
  readonly rotate?: number;
}

/** The shape turned, scaled and moved, in that order. */
export function placed(shape: Shape, { x = 0, y = 0, scale = 1, rotate = 0 }: Placement): Shape {
  // Counter-clockwise on the picture, as the angles of the other outlines.
  const cos = Math.cos(radians(-rotate));
  const sin = Math.sin(radians(-rotate));
  return shape.map((contour) =>
    contour.map(
      ([px, py]) => [x + (px * cos - py * sin) * scale, y + (px * sin + py * cos) * scale] as const,
    ),
  );
}
