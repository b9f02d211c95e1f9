import { fileURLToPath } from "node:url";

const root = (dir: string) => fileURLToPath(new URL(`../${dir}/`, import.meta.url));

/** Path aliases shared by the build, the unit tests and the server. */
export const aliases = {
  "@platform/": root("platform"),
  "@lib/": root("lib"),
  "@client/": root("client"),
  "@server/": root("server"),
};
