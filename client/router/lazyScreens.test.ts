/*
 * Checks when a lazily loaded screen renders, shows its placeholder or reports a failure, with
 * code fetches that the tests settle by hand. The variable `current` stands in for the router's
 * state: `enter` replaces it and the spy on `Router.current` returns it. Cases that run an action
 * call `enter` first, because the action remembers the state it started in and compares it once
 * the code arrives. The later groups add the file list of the start page and the fetch in idle
 * time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Router, type RouteState } from "@platform/router";
import { toast } from "@platform/ui";
import { CHUNK_FILES_ATTRIBUTE } from "./chunkFilesAttribute";
import { lazyScreens, SCREEN_LOAD_FAILED } from "./lazyScreens";

// Lets the tests read the toast's arguments without drawing one.
vi.mock("@platform/ui", () => ({ toast: vi.fn() }));

let current: RouteState | null;

/**
 * Makes a new object at each call, even for the same name, because `lazyScreens` compares route
 * states by identity: entering `ligas` twice makes two distinct states.
 */
function enter(name: string): RouteState {
  current = { path: `/${name}`, params: {}, queryParams: {}, route: { name } } as RouteState;
  return current;
}

/**
 * Waits for a timer rather than a promise, so that whole chains of pending promise callbacks run
 * first.
 */
const settled = () => new Promise((done) => setTimeout(done, 0));

/** A fetch of code that the test settles by hand, once it has been asked for. */
function pendingCode() {
  // Holds the handles of the latest fetch only: after a retry, `arrive` settles the second fetch,
  // not the first.
  let settle: { resolve: () => void; reject: (error: Error) => void } | undefined;
  const fetchCode = vi.fn(
    () => new Promise<void>((resolve, reject) => (settle = { resolve, reject })),
  );
  return {
    fetchCode,
    arrive: async () => {
      // `load` calls `fetchCode` only after the file list has been dealt with. Without this wait
      // `settle` could still be undefined, and the optional call would do nothing.
      await settled();
      settle?.resolve();
      await settled();
    },
    fail: async () => {
      await settled();
      settle?.reject(new Error("Failed to fetch dynamically imported module"));
      await settled();
    },
  };
}

beforeEach(() => {
  vi.spyOn(Router, "current").mockImplementation(() => current);
  // The toast mock lives as long as the module, so calls from an earlier test would otherwise
  // count in the next.
  vi.mocked(toast).mockClear();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("a route whose screens load on first entry", () => {
  it("shows the placeholder while the code is fetched, then the screen with the route's arguments", async () => {
    const code = pendingCode();
    const screens = lazyScreens("ligas", code.fetchCode);
    const render = vi.fn();
    const placeholder = vi.fn();
    enter("ligas");
    screens.action(render, placeholder)({ id: "L1" });
    // Nothing has been awaited yet, so this proves that the placeholder appears synchronously.
    expect(placeholder).toHaveBeenCalledOnce();
    expect(render).not.toHaveBeenCalled();
    await code.arrive();
    expect(render).toHaveBeenCalledWith({ id: "L1" });
  });

  it("renders at once, without fetching again, once the code is there", async () => {
    const code = pendingCode();
    const screens = lazyScreens("ligas", code.fetchCode);
    void screens.load();
    await code.arrive();
    const render = vi.fn();
    const placeholder = vi.fn();
    enter("ligas");
    screens.action(render, placeholder)();
    // There is no wait after the action: loaded code has to render within the same call.
    expect(render).toHaveBeenCalledOnce();
    expect(placeholder).not.toHaveBeenCalled();
    expect(code.fetchCode).toHaveBeenCalledOnce();
  });

  it("fetches once for routes entered while the fetch runs, and renders only the latest", async () => {
    const code = pendingCode();
    const screens = lazyScreens("ligas", code.fetchCode);
    const first = vi.fn();
    const second = vi.fn();
    enter("ligas");
    screens.action(first, () => undefined)();
    enter("torneos");
    screens.action(second, () => undefined)();
    await code.arrive();
    // Both entries wait on the same promise, and when it resolves only the one with the highest
    // entry number renders.
    expect(code.fetchCode).toHaveBeenCalledOnce();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledOnce();
  });

  it("does not draw over a route the user went on to meanwhile", async () => {
    const code = pendingCode();
    const screens = lazyScreens("ligas", code.fetchCode);
    const render = vi.fn();
    enter("ligas");
    screens.action(render, () => undefined)();
    // No action runs for this route, so the entry counter stays put. Only the comparison of route
    // states keeps `render` from running.
    enter("homeUsuario");
    await code.arrive();
    expect(render).not.toHaveBeenCalled();
  });

  it("says so in a red toast when the fetch fails, and fetches again on the next entry", async () => {
    const code = pendingCode();
    const screens = lazyScreens("ligas", code.fetchCode);
    const render = vi.fn();
    enter("ligas");
    screens.action(render, () => undefined)();
    await code.fail();
    expect(toast).toHaveBeenCalledWith(SCREEN_LOAD_FAILED, 6000, "red");
    expect(render).not.toHaveBeenCalled();
    enter("ligas");
    screens.action(render, () => undefined)();
    await code.arrive();
    // The failure cleared the remembered promise, so the second entry fetches anew: two calls, but
    // one render.
    expect(code.fetchCode).toHaveBeenCalledTimes(2);
    expect(render).toHaveBeenCalledOnce();
  });
});

/** Lists the files on an app script, as the build does on the start page's. */
function listFiles(lists: Record<string, string[]>): void {
  const script = document.createElement("script");
  // A type that is not JavaScript keeps the browser from running the element; the code under test
  // finds it by its attribute.
  script.type = "text/plain";
  script.setAttribute(CHUNK_FILES_ATTRIBUTE, JSON.stringify(lists));
  document.head.append(script);
}

describe("the chunk's files listed in the start page", () => {
  // The lookup takes the first matching script in the document, so a list left behind would be
  // read by the next test.
  afterEach(() => {
    vi.unstubAllGlobals();
    document.head.innerHTML = "";
  });

  it("are fetched before the import, and fetched again after a failed fetch", async () => {
    // The files of `otras` must not be requested when `ligas` loads.
    listFiles({ ligas: ["assets/ligas-1.js", "assets/ligas-1.css"], otras: ["assets/otras-1.js"] });
    const asked: string[] = [];
    let online = false;
    vi.stubGlobal(
      "fetch",
      vi.fn(async (path: string) => {
        // Recorded before the failure is thrown, so that failed requests are counted too.
        asked.push(path);
        if (!online) throw new TypeError("Failed to fetch");
        return new Response("código");
      }),
    );
    const fetchCode = vi.fn(() => Promise.resolve());
    const screens = lazyScreens("ligas", fetchCode);
    const render = vi.fn();
    enter("ligas");
    screens.action(render, () => undefined)();
    await settled();
    // The import must wait for the files, since a failed import could not be tried again.
    expect(fetchCode).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith(SCREEN_LOAD_FAILED, 6000, "red");
    online = true;
    enter("ligas");
    screens.action(render, () => undefined)();
    await settled();
    // Two files in two attempts make four requests. The first attempt asks for both although each
    // fails, because the requests start together, in list order.
    expect(asked).toEqual([
      "/assets/ligas-1.js",
      "/assets/ligas-1.css",
      "/assets/ligas-1.js",
      "/assets/ligas-1.css",
    ]);
    expect(fetchCode).toHaveBeenCalledOnce();
    expect(render).toHaveBeenCalledOnce();
  });

  it("an error status counts as a failed fetch", async () => {
    listFiles({ ligas: ["assets/ligas-1.js"] });
    // `fetch` resolves on a 503, so the failure has to come from the check of `response.ok`.
    vi.stubGlobal(
      "fetch",
      vi.fn(async () => new Response("", { status: 503 })),
    );
    const fetchCode = vi.fn(() => Promise.resolve());
    // Calls `load` directly, because an action would turn the rejection into a toast.
    await expect(lazyScreens("ligas", fetchCode).load()).rejects.toThrow("answered 503");
    expect(fetchCode).not.toHaveBeenCalled();
  });
});

describe("fetching ahead", () => {
  it("fetches in idle time and keeps a failure quiet", async () => {
    const code = pendingCode();
    const screens = lazyScreens("ligas", code.fetchCode);
    // Set before `fetchAhead`, which schedules its work with whichever timer is in place at that
    // moment.
    vi.useFakeTimers();
    try {
      screens.fetchAhead();
      await Promise.resolve();
      expect(code.fetchCode).not.toHaveBeenCalled();
      // The async variant also lets promise callbacks run, which the fetch needs after its timer
      // fires.
      await vi.runAllTimersAsync();
      expect(code.fetchCode).toHaveBeenCalledOnce();
    } finally {
      // Real timers must be back before `code.fail()`, whose waits rest on `setTimeout` and would
      // never end under fake ones.
      vi.useRealTimers();
    }
    await code.fail();
    expect(toast).not.toHaveBeenCalled();
  });
});
