import { nonreactive } from "@platform/reactive";
import { Router, type RouteState } from "@platform/router";
import { toast } from "@platform/ui";
import { CHUNK_FILES_ATTRIBUTE } from "./chunkFilesAttribute";

/** What the user sees when a screen's code cannot be fetched. */
export const SCREEN_LOAD_FAILED =
  "No se pudo cargar la pantalla. Revisa tu conexión e intenta de nuevo.";

/** Screens whose code comes in chunks of its own, fetched once, when first needed or ahead. */
export interface LazyScreens {
  /** Fetches and runs the code once; after a failure the next call tries again. */
  load(): Promise<void>;
  /**
   * A route's action: `render` runs at once when the code is there. Otherwise
   * `placeholder` shows while it is fetched, and `render` runs when it arrives,
   * unless the user has gone on to another route meanwhile; a failed fetch
   * shows a red toast.
   */
  action<Args extends unknown[]>(
    render: (...args: Args) => void,
    placeholder: () => void,
  ): (...args: Args) => void;
  /** Fetches the code in idle time; a failure stays quiet, since entering a route fetches again and says so. */
  fetchAhead(): void;
}

// Only the latest entry of a route that waits for code renders once it arrives.
let latestEntry = 0;

/**
 * Fetches the files that the start page's app script lists for the chunk `name`, so that
 * its import finds them in the browser's cache. A failed fetch can be tried
 * again; a failed import stays failed for the page's life.
 */
async function fetchFiles(name: string): Promise<void> {
  const listed = document
    .querySelector(`script[${CHUNK_FILES_ATTRIBUTE}]`)
    ?.getAttribute(CHUNK_FILES_ATTRIBUTE);
  const files = listed ? ((JSON.parse(listed) as Record<string, string[]>)[name] ?? []) : [];
  await Promise.all(
    files.map(async (file) => {
      const response = await fetch(`/${file}`);
      if (!response.ok) throw new Error(`/${file} answered ${response.status}`);
      await response.arrayBuffer();
    }),
  );
}

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === "function") requestIdleCallback(run, { timeout: 5000 });
  else setTimeout(run, 1000);
}

/**
 * Screens whose code `fetchCode` brings: a dynamic import, which the build
 * makes the chunk `name` of.
 */
export function lazyScreens(name: string, fetchCode: () => Promise<unknown>): LazyScreens {
  let loading: Promise<void> | undefined;
  let loaded = false;
  const load = (): Promise<void> =>
    (loading ??= fetchFiles(name)
      .then(fetchCode)
      .then(
        () => {
          loaded = true;
        },
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      ));
  return {
    load,
    action(render, placeholder) {
      return (...args) => {
        if (loaded) {
          render(...args);
          return;
        }
        const entry = ++latestEntry;
        const state: RouteState | null = nonreactive(() => Router.current());
        const stillHere = () =>
          entry === latestEntry && nonreactive(() => Router.current()) === state;
        placeholder();
        load().then(
          () => {
            if (stillHere()) render(...args);
          },
          () => {
            if (stillHere()) toast(SCREEN_LOAD_FAILED, 6000, "red");
          },
        );
      };
    },
    fetchAhead() {
      whenIdle(() => void load().catch(() => undefined));
    },
  };
}
