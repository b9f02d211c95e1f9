// Writes onto the start page's app script, by name, the files of each chunk
// that the app's entry imports lazily: the chunk itself, the chunks it imports (those the
// entry brings already left out) and their style sheets. The app fetches
// them before it imports the chunk, so that a fetch that fails on a bad
// network can be tried again: a failed import stays failed in the page.
import type { Plugin, Rolldown } from "vite";
import { CHUNK_FILES_ATTRIBUTE } from "../client/router/chunkFilesAttribute.ts";

type Bundle = Rolldown.OutputBundle;
type Chunk = Rolldown.OutputChunk;

function filesOf(chunk: Chunk, bundle: Bundle, known: Set<string>): string[] {
  if (known.has(chunk.fileName)) return [];
  known.add(chunk.fileName);
  const css = [...(chunk.viteMetadata?.importedCss ?? [])].filter((file) => !known.has(file));
  for (const file of css) known.add(file);
  const imported = chunk.imports.flatMap((file) => {
    const next = bundle[file];
    return next?.type === "chunk" ? filesOf(next, bundle, known) : [];
  });
  return [chunk.fileName, ...css, ...imported];
}

/** The lists, for the start page's entry chunk. */
export function lazyChunkFiles(entry: Chunk, bundle: Bundle): Record<string, string[]> {
  const started = new Set<string>();
  filesOf(entry, bundle, started);
  const lists: Record<string, string[]> = {};
  for (const file of entry.dynamicImports) {
    const chunk = bundle[file];
    if (chunk?.type === "chunk") lists[chunk.name] = filesOf(chunk, bundle, new Set(started));
  }
  return lists;
}

const escapes: Record<string, string> = { "&": "&amp;", '"': "&quot;", "<": "&lt;" };

/** The Vite plugin that writes the lists onto the built start page's app script. */
export function lazyChunkFilesInStartPage(): Plugin {
  return {
    name: "zem-lazy-chunk-files",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(html, { chunk, bundle }) {
        if (!chunk || !bundle) return;
        const value = JSON.stringify(lazyChunkFiles(chunk, bundle)).replace(
          /[&"<]/g,
          (character) => escapes[character]!,
        );
        const script = `<script type="module" crossorigin src="/${chunk.fileName}"`;
        if (!html.includes(script)) throw new Error("The start page has no app script to mark");
        return html.replace(script, `${script} ${CHUNK_FILES_ATTRIBUTE}="${value}"`);
      },
    },
  };
}
