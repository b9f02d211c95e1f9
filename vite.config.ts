import { defineConfig } from "vite";
import { aliases } from "./scripts/aliases.ts";
import { compressedCopies } from "./scripts/compressedCopies.ts";
import { lazyChunkFilesInStartPage } from "./scripts/lazyChunkFiles.ts";

// The console's own libraries each get a chunk of their own, which only a
// console screen loads.
const consoleLibraries = ["quill", "flatpickr", "vanilla-colorful"];

export default defineConfig({
  root: "client",
  publicDir: "public",
  resolve: { alias: aliases },
  plugins: [lazyChunkFilesInStartPage(), compressedCopies()],
  build: {
    outDir: "../dist",
    emptyOutDir: true,
    // Which chunks make up the console, for the browser tests that check a phone never loads them.
    manifest: true,
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: consoleLibraries.map((name) => ({
            name,
            test: new RegExp(`node_modules[\\\\/]${name}[\\\\/]`),
          })),
        },
      },
    },
  },
});
