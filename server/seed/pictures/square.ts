// The square picture that crests and icons are drawn on: 256 pixels a side,
// laid out in 100 units.
import { Canvas, type Shape } from "./canvas";
import { placed } from "./shapes";

export const ink = "#1b1b1f";
export const white = "#ffffff";

const pixels = 256;
/** Pixels in a unit. */
export const unit = pixels / 100;

/** A new transparent square. */
export function newSquare(): Canvas {
  return new Canvas(pixels, pixels);
}

/** A shape laid out in units, on the square's pixels. */
export function onSquare(shape: Shape): Shape {
  return placed(shape, { scale: unit });
}
