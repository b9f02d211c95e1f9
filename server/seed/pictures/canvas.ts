// A small anti-aliased rasteriser: filled outlines, solid or computed paint,
// optional clipping, written out as PNG. The demo pictures are drawn with it
// at seed time, so the server needs no image library.
import { encodePng } from "./png";

/** Red, green and blue from 0 to 255, and alpha from 0 to 1. */
export type Rgba = readonly [r: number, g: number, b: number, a: number];
/** A colour as "#rrggbb" or "#rrggbbaa", or the colour at a point. */
export type Paint = string | ((x: number, y: number) => Rgba);
export type Point = readonly [x: number, y: number];
/** A closed outline; the last point joins the first. */
export type Contour = readonly Point[];
/** Outlines filled together: where they overlap, the winding rule decides. */
export type Shape = readonly Contour[];

export interface FillOptions {
  /** "nonzero" (default) fills overlaps; "evenodd" leaves them empty. */
  readonly rule?: "nonzero" | "evenodd";
  /** Coverage from 0 to 1 per pixel (a mask made by `mask`) that the fill is limited to. */
  readonly clip?: Float32Array;
}

/** "#rgb", "#rrggbb" or "#rrggbbaa" as a colour. */
export function hex(color: string): Rgba {
  const digits =
    color.length === 4
      ? [...color.slice(1)].map((digit) => digit + digit).join("")
      : color.slice(1);
  if (!/^[0-9a-f]{6}([0-9a-f]{2})?$/i.test(digits)) throw new Error(`Not a colour: ${color}`);
  const byte = (at: number) => parseInt(digits.slice(at, at + 2), 16);
  return [byte(0), byte(2), byte(4), digits.length === 8 ? byte(6) / 255 : 1];
}

// Rows are sampled this many times; columns are covered exactly.
const rowSamples = 5;

interface Edge {
  readonly top: number;
  readonly bottom: number;
  /** x at `top`. */
  readonly x: number;
  readonly slope: number;
  readonly winding: 1 | -1;
}

interface Outline {
  /** Sorted by their tops. */
  readonly edges: Edge[];
  readonly left: number;
  readonly right: number;
  readonly bottom: number;
}

function outlineOf(shape: Shape): Outline {
  const edges: Edge[] = [];
  let left = Infinity;
  let right = -Infinity;
  let bottom = -Infinity;
  for (const contour of shape) {
    for (let at = 0; at < contour.length; at++) {
      const [x0, y0] = contour[at]!;
      const [x1, y1] = contour[(at + 1) % contour.length]!;
      left = Math.min(left, x0);
      right = Math.max(right, x0);
      bottom = Math.max(bottom, y0);
      if (y0 === y1) continue;
      const down = y0 < y1;
      edges.push({
        top: down ? y0 : y1,
        bottom: down ? y1 : y0,
        x: down ? x0 : x1,
        slope: (x1 - x0) / (y1 - y0),
        winding: down ? 1 : -1,
      });
    }
  }
  edges.sort((a, b) => a.top - b.top);
  return { edges, left, right, bottom };
}

/** Works out the coverage of shapes row by row, in buffers kept for the picture's life. */
class Scanner {
  private readonly coverage: Float32Array;
  // Whole pixels inside a span are added as steps and summed along the row.
  private readonly steps: Float32Array;
  // A sample line's crossings, kept sorted by x as they are found.
  private crossingX = new Float64Array(64);
  private crossingWinding = new Int8Array(64);

  constructor(
    private readonly width: number,
    private readonly height: number,
  ) {
    this.coverage = new Float32Array(width + 1);
    this.steps = new Float32Array(width + 1);
  }

  /**
   * Calls `row` with the coverage (0 to 1) of each pixel of every row the
   * shape touches, between the columns `from` and `to`.
   */
  scan(
    shape: Shape,
    evenOdd: boolean,
    row: (y: number, coverage: Float32Array, from: number, to: number) => void,
  ): void {
    const { edges, left, right, bottom } = outlineOf(shape);
    const from = Math.max(0, Math.floor(left));
    const to = Math.min(this.width, Math.ceil(right));
    if (edges.length === 0 || from >= to) return;
    const { coverage, steps } = this;
    const first = Math.max(0, Math.floor(edges[0]!.top));
    const last = Math.min(this.height, Math.ceil(bottom));
    let next = 0;
    const active: Edge[] = [];
    for (let y = first; y < last; y++) {
      while (next < edges.length && edges[next]!.top < y + 1) active.push(edges[next++]!);
      let kept = 0;
      for (const edge of active) if (edge.bottom > y) active[kept++] = edge;
      active.length = kept;
      coverage.fill(0, from, to + 1);
      steps.fill(0, from, to + 1);
      for (let sample = 0; sample < rowSamples; sample++) {
        this.sampleLine(active, y + (sample + 0.5) / rowSamples, evenOdd, from, to);
      }
      let step = 0;
      for (let x = from; x < to; x++) {
        step += steps[x]!;
        coverage[x]! += step;
      }
      row(y, coverage, from, to);
    }
  }

  /** Adds the inside spans of one horizontal sample line to the row's coverage. */
  private sampleLine(
    active: readonly Edge[],
    sy: number,
    evenOdd: boolean,
    from: number,
    to: number,
  ) {
    if (this.crossingX.length < active.length) {
      this.crossingX = new Float64Array(active.length * 2);
      this.crossingWinding = new Int8Array(active.length * 2);
    }
    const { crossingX, crossingWinding } = this;
    let count = 0;
    for (const edge of active) {
      if (edge.top > sy || sy >= edge.bottom) continue;
      const x = edge.x + (sy - edge.top) * edge.slope;
      let at = count++;
      for (; at > 0 && crossingX[at - 1]! > x; at--) {
        crossingX[at] = crossingX[at - 1]!;
        crossingWinding[at] = crossingWinding[at - 1]!;
      }
      crossingX[at] = x;
      crossingWinding[at] = edge.winding;
    }
    let winding = 0;
    for (let at = 0; at + 1 < count; at++) {
      winding += crossingWinding[at]!;
      const inside = evenOdd ? winding % 2 !== 0 : winding !== 0;
      if (inside) this.addSpan(Math.max(from, crossingX[at]!), Math.min(to, crossingX[at + 1]!));
    }
  }

  private addSpan(start: number, end: number): void {
    if (end <= start) return;
    const weight = 1 / rowSamples;
    const first = Math.floor(start);
    const last = Math.floor(end);
    if (first === last) {
      this.coverage[first]! += (end - start) * weight;
      return;
    }
    this.coverage[first]! += (first + 1 - start) * weight;
    this.steps[first + 1]! += weight;
    this.steps[last]! -= weight;
    this.coverage[last]! += (end - last) * weight;
  }
}

/** A picture being drawn: premultiplied colour, transparent until painted. */
export class Canvas {
  private readonly pixels: Float32Array;
  private readonly scanner: Scanner;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Float32Array(width * height * 4);
    this.scanner = new Scanner(width, height);
  }

  /** Paints the inside of the shape over what is there. */
  fill(shape: Shape, paint: Paint, options: FillOptions = {}): void {
    const colourAt = typeof paint === "string" ? undefined : paint;
    const solid = typeof paint === "string" ? hex(paint) : undefined;
    const clip = options.clip;
    this.scanner.scan(shape, options.rule === "evenodd", (y, coverage, from, to) =>
      this.blendRow(y, coverage, from, to, solid, colourAt, clip),
    );
  }

  private blendRow(
    y: number,
    coverage: Float32Array,
    from: number,
    to: number,
    solid: Rgba | undefined,
    colourAt: ((x: number, y: number) => Rgba) | undefined,
    clip: Float32Array | undefined,
  ): void {
    const pixels = this.pixels;
    const rowStart = y * this.width;
    for (let x = from; x < to; x++) {
      let cover = coverage[x]!;
      if (cover > 1) cover = 1;
      if (clip) cover *= clip[rowStart + x]!;
      if (cover <= 0) continue;
      const colour = solid ?? colourAt!(x + 0.5, y + 0.5);
      const alpha = colour[3] * cover;
      const keep = 1 - alpha;
      const pixel = (rowStart + x) * 4;
      pixels[pixel] = (colour[0] / 255) * alpha + pixels[pixel]! * keep;
      pixels[pixel + 1] = (colour[1] / 255) * alpha + pixels[pixel + 1]! * keep;
      pixels[pixel + 2] = (colour[2] / 255) * alpha + pixels[pixel + 2]! * keep;
      pixels[pixel + 3] = alpha + pixels[pixel + 3]! * keep;
    }
  }

  /** The coverage of the shape per pixel, for clipping later fills to it. */
  mask(shape: Shape): Float32Array {
    const mask = new Float32Array(this.width * this.height);
    this.scanner.scan(shape, false, (y, coverage, from, to) => {
      for (let x = from; x < to; x++) mask[y * this.width + x] = Math.min(1, coverage[x]!);
    });
    return mask;
  }

  /** The colour of a pixel as drawn so far. */
  pixel(x: number, y: number): Rgba {
    const at = (y * this.width + x) * 4;
    return [this.channel(at), this.channel(at + 1), this.channel(at + 2), this.alpha(at)];
  }

  /** The picture as a PNG file. */
  png(): Uint8Array {
    const bytes = new Uint8Array(this.width * this.height * 4);
    for (let at = 0; at < bytes.length; at += 4) {
      bytes[at] = this.channel(at);
      bytes[at + 1] = this.channel(at + 1);
      bytes[at + 2] = this.channel(at + 2);
      bytes[at + 3] = Math.round(this.alpha(at) * 255);
    }
    return encodePng(this.width, this.height, bytes);
  }

  private alpha(pixel: number): number {
    return Math.min(1, this.pixels[pixel + 3]!);
  }

  /** A colour channel without the alpha premultiplied, from 0 to 255. */
  private channel(at: number): number {
    const alpha = this.pixels[at - (at % 4) + 3]!;
    return alpha <= 0 ? 0 : Math.round(Math.min(1, this.pixels[at]! / alpha) * 255);
  }
}
