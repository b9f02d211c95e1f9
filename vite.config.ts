import { defineConfig } from "vite";
import { aliases } from "./scripts/aliases.ts";

export default defineConfig({
  root: "client",
  publicDir: "public",
  resolve: { alias: aliases },
  build: {
    outDir: "../dist",
    emptyOutDir: true,
    chunkSizeWarningLimit: 2000,
  },
});
