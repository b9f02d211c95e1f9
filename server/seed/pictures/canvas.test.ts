// @vitest-environment node
import { crc32, inflateSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { Canvas, type Shape } from "./canvas";
import { initialsOf } from "./crests";
import { circle, rect, reversed, ring } from "./shapes";

/** The alpha of each pixel of a row, to two decimals. */
function alphas(canvas: Canvas, y: number): number[] {
  // Coverage is summed in 32-bit floats over five sample lines, so a full pixel may land a hair
  // off 1; rounding lets whole rows be compared with `toEqual`.
  return Array.from({ length: canvas.width }, (_, x) => Number(canvas.pixel(x, y)[3].toFixed(2)));
}

describe("filling shapes", () => {
  // The boxes span columns 0 to 4 and 2 to 6, so pixels 2 and 3 lie in both. Their winding there
  // is 2: not zero, so filled by default, but even, so empty under "evenodd".
  const overlapping: Shape = [rect(0, 0, 4, 2), rect(2, 0, 4, 2)];
  it.each([
    {
      name: "a pixel-aligned box covers its pixels whole",
      shape: [rect(1, 0, 2, 2)],
      rule: undefined,
      row: [0, 1, 1, 0, 0, 0],
    },
    {
      name: "an edge inside a pixel covers its share of it",
      shape: [rect(0.5, 0, 2.25, 2)],
      rule: undefined,
      row: [0.5, 1, 0.75, 0, 0, 0],
    },
    {
      name: "overlapping outlines add up by default",
      shape: overlapping,
      rule: undefined,
      row: [1, 1, 1, 1, 1, 1],
    },
    {
      name: "the even-odd rule leaves overlaps empty",
      shape: overlapping,
      rule: "evenodd" as const,
      row: [1, 1, 0, 0, 1, 1],
    },
    {
      name: "an inner outline running the other way cuts a hole",
      shape: [rect(0, 0, 6, 2), reversed(rect(2, 0, 2, 2))],
      rule: undefined,
      row: [1, 1, 0, 0, 1, 1],
    },
  ])("$name", ({ shape, rule, row }) => {
    const canvas = new Canvas(6, 2);
    canvas.fill(shape, "#336699", { rule });
    expect(alphas(canvas, 1)).toEqual(row);
  });

  it("covers a circle's area, and a ring leaves its middle empty", () => {
    const canvas = new Canvas(40, 40);
    canvas.fill([circle(20, 20, 10)], "#000000");
    let area = 0;
    for (let y = 0; y < 40; y++) area += alphas(canvas, y).reduce((sum, alpha) => sum + alpha, 0);
    // A precision of -1 accepts a difference below 5, here around 314.16, which leaves room for
    // the sampling of the curved edge.
    expect(area).toBeCloseTo(Math.PI * 100, -1);
    const band = new Canvas(40, 40);
    band.fill(ring(20, 20, 10, 4), "#000000");
    expect(band.pixel(20, 20)[3]).toBe(0);
    expect(band.pixel(20, 10)[3]).toBe(1);
  });

  it("paints translucent colours over what is there, only inside the clip", () => {
    const canvas = new Canvas(4, 1);
    canvas.fill([rect(0, 0, 4, 1)], "#ff0000");
    // Alpha 0x80 is 128/255, so red keeps 127/255 and blue gets 128/255. The mask is 0 from column
    // 2 on, which leaves pixel 3 pure red.
    canvas.fill([rect(0, 0, 4, 1)], "#0000ff80", { clip: canvas.mask([rect(0, 0, 2, 1)]) });
    expect(canvas.pixel(0, 0)).toEqual([127, 0, 128, 1]);
    expect(canvas.pixel(3, 0)).toEqual([255, 0, 0, 1]);
  });

  it("paints a colour computed at each pixel's centre", () => {
    const canvas = new Canvas(3, 1);
    // The centres are 0.5, 1.5 and 2.5, which gives 25, 75 and 125; sampling at the left edges
    // would give 0, 50 and 100.
    canvas.fill([rect(0, 0, 3, 1)], (x) => [Math.round(x * 50), 0, 0, 1]);
    expect([0, 1, 2].map((x) => canvas.pixel(x, 0)[0])).toEqual([25, 75, 125]);
  });
});

/** The chunks of a PNG file, each checked against its CRC. */
function chunks(png: Uint8Array): Map<string, Buffer> {
  const bytes = Buffer.from(png);
  const found = new Map<string, Buffer>();
  // Chunks start after the 8-byte signature. Each is a 4-byte length, a 4-byte type, the data and
  // a 4-byte CRC over type and data, so a step is the data length plus 12.
  for (let at = 8; at < bytes.length;) {
    const length = bytes.readUInt32BE(at);
    const type = bytes.toString("latin1", at + 4, at + 8);
    expect(crc32(bytes.subarray(at + 4, at + 8 + length))).toBe(
      bytes.readUInt32BE(at + 8 + length),
    );
    // A repeated type would replace the earlier entry, so this map suits files with a single IDAT.
    found.set(type, bytes.subarray(at + 8, at + 8 + length));
    at += 12 + length;
  }
  return found;
}

describe("PNG files", () => {
  it("hold the drawn pixels, row by row, each row's filter undone", () => {
    const canvas = new Canvas(5, 3);
    canvas.fill([rect(1, 0, 3, 3)], "#20a0ff");
    // The half-transparent row crosses both painted and empty pixels, so the file holds clear,
    // opaque, translucent and blended ones.
    canvas.fill([rect(0, 1, 5, 1)], "#ff000080");
    const png = canvas.png();
    expect([...png.subarray(0, 8)]).toEqual([137, 80, 78, 71, 13, 10, 26, 10]);
    const parts = chunks(png);
    expect([...parts.keys()]).toEqual(["IHDR", "IDAT", "IEND"]);
    const header = parts.get("IHDR")!;
    expect([header.readUInt32BE(0), header.readUInt32BE(4), ...header.subarray(8)]).toEqual([
      5, 3, 8, 6, 0, 0, 0,
    ]);
    const raw = inflateSync(parts.get("IDAT")!);
    const stride = 5 * 4;
    for (let y = 0; y < 3; y++) {
      const row = raw.subarray(y * (stride + 1), (y + 1) * (stride + 1));
      // Filter type 1 stores each byte as its difference from the same channel of the pixel to the
      // left.
      expect(row[0]).toBe(1);
      const pixels = new Uint8Array(stride);
      for (let at = 0; at < stride; at++) {
        // The first pixel has no left neighbour and adds 0. Differences wrap at 256: blue falling
        // from 255 to 0 is stored as 1, and 1 + 255 masked to a byte is 0 again.
        pixels[at] = (row[at + 1]! + (at >= 4 ? pixels[at - 4]! : 0)) & 0xff;
      }
      for (let x = 0; x < 5; x++) {
        const [r, g, b, a] = canvas.pixel(x, y);
        expect([...pixels.subarray(x * 4, x * 4 + 4)]).toEqual([r, g, b, Math.round(a * 255)]);
      }
    }
  });
});

describe("initials on crests", () => {
  it.each([
    ["Club Santa Catarina", "CSC"],
    ["Águilas Doradas", "AD"],
    ["Tigres del Cerro", "TC"],
    ["Liga Municipal de Fútbol de Monterrey", "LMF"],
    ["Unión y Progreso", "UP"],
  ])("%s: %s", (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });
});
