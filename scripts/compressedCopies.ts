// The build's compressed copies: beside every text file of the built app, a
// brotli (.br) and a gzip (.gz) copy, which the server sends to a browser that
// accepts them. They are written once here, never compressed per request.
import { readdir, readFile, writeFile } from "node:fs/promises";
import { join, resolve } from "node:path";
import { promisify } from "node:util";
import { brotliCompress, constants, gzip } from "node:zlib";
import type { Plugin, ResolvedConfig } from "vite";
import { encodings, isCompressible, type Encoding } from "../server/http/files.ts";

const compressors: Record<Encoding, (data: Buffer) => Promise<Buffer>> = {
  br: (data) =>
    promisify(brotliCompress)(data, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
        [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
      },
    }),
  gzip: (data) => promisify(gzip)(data, { level: constants.Z_BEST_COMPRESSION }),
};

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

/**
 * Writes the brotli and gzip copies of every text file under `dir`; a copy
 * that would not be smaller than its file is not written. Answers how many
 * copies were written.
 */
export async function writeCompressedCopies(dir: string): Promise<number> {
  const texts = (await filesUnder(dir)).filter(isCompressible);
  const written = await Promise.all(
    texts.map(async (file) => {
      const data = await readFile(file);
      let count = 0;
      for (const { name, suffix } of encodings) {
        const copy = await compressors[name](data);
        if (copy.length >= data.length) continue;
        await writeFile(file + suffix, copy);
        count += 1;
      }
      return count;
    }),
  );
  return written.reduce((sum, count) => sum + count, 0);
}

/** A Vite plugin that writes the compressed copies once the build is written. */
export function compressedCopies(): Plugin {
  let config: ResolvedConfig;
  return {
    name: "zem-compressed-copies",
    apply: "build",
    configResolved(resolved) {
      config = resolved;
    },
    async closeBundle() {
      if (!config.build.write) return;
      const outDir = resolve(config.root, config.build.outDir);
      const count = await writeCompressedCopies(outDir);
      config.logger.info(`${count} compressed copies written`);
    },
  };
}
