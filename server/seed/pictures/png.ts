// PNG files of 8-bit RGBA pixels.
import { crc32, deflateSync } from "node:zlib";

const signature = [137, 80, 78, 71, 13, 10, 26, 10];
const bytesPerPixel = 4;
// Each row is stored as its difference from the pixel to the left, which
// shrinks gradients and flat areas alike.
const subFilter = 1;

function chunk(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, data.length);
  out.set(new TextEncoder().encode(type), 4);
  out.set(data, 8);
  view.setUint32(8 + data.length, crc32(out.subarray(4, 8 + data.length)));
  return out;
}

/** A PNG file of `width` by `height` pixels, given as RGBA bytes row by row. */
export function encodePng(width: number, height: number, rgba: Uint8Array): Uint8Array {
  if (rgba.length !== width * height * bytesPerPixel) {
    throw new Error(`Expected ${width * height * bytesPerPixel} bytes, got ${rgba.length}`);
  }
  const header = new Uint8Array(13);
  const view = new DataView(header.buffer);
  view.setUint32(0, width);
  view.setUint32(4, height);
  header.set([8, 6, 0, 0, 0], 8); // 8 bits, RGBA, deflate, standard filters, no interlace
  const stride = width * bytesPerPixel;
  const filtered = new Uint8Array(height * (stride + 1));
  for (let y = 0; y < height; y++) {
    const row = y * (stride + 1);
    filtered[row] = subFilter;
    for (let at = 0; at < stride; at++) {
      const left = at >= bytesPerPixel ? rgba[y * stride + at - bytesPerPixel]! : 0;
      filtered[row + 1 + at] = (rgba[y * stride + at]! - left) & 0xff;
    }
  }
  const parts = [
    new Uint8Array(signature),
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(filtered)),
    chunk("IEND", new Uint8Array(0)),
  ];
  const file = new Uint8Array(parts.reduce((size, part) => size + part.length, 0));
  let offset = 0;
  for (const part of parts) {
    file.set(part, offset);
    offset += part.length;
  }
  return file;
}
