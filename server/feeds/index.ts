import type { ServerModule } from "../core/contracts";
import { blogScroll } from "./blogScroll";
import { tableFeed } from "./tableFeed";

/** The news scroll and the server-paged tables' feed. */
export const feedsModule: ServerModule = {
  publications: { blogScroll, tableFeed },
};
