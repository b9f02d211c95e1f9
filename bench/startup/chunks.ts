// The size of every script and style sheet of a build: raw, and as gzip and
// brotli would send it (the build's own compressed copies where it wrote them).
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { brotliCompressSync, constants, gzipSync } from "node:zlib";

export interface ChunkSize {
  /** The path the browser asks for. */
  path: string;
  raw: number;
  gzip: number;
  brotli: number;
  /** Whether the build wrote the compressed copies itself. */
  copies: boolean;
}

function sizeOf(file: string, encode: (data: Buffer) => Buffer, data: Buffer): number {
  return existsSync(file) ? readFileSync(file).length : encode(data).length;
}

const brotli = (data: Buffer) =>
  brotliCompressSync(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } });
const gzip = (data: Buffer) => gzipSync(data, { level: 9 });

/** The scripts and style sheets under the build's assets folder, largest first. */
export function chunkSizes(dist: string): ChunkSize[] {
  const folder = join(dist, "assets");
  return readdirSync(folder)
    .filter((name) => /\.(js|css)$/.test(name))
    .map((name) => {
      const file = join(folder, name);
      const data = readFileSync(file);
      return {
        path: `/assets/${name}`,
        raw: data.length,
        gzip: sizeOf(`${file}.gz`, gzip, data),
        brotli: sizeOf(`${file}.br`, brotli, data),
        copies: existsSync(`${file}.br`) && existsSync(`${file}.gz`),
      };
    })
    .sort((a, b) => b.raw - a.raw);
}
