/*
 * Drives the router from outside, on a happy-dom window whose address each case chooses. A case
 * registers routes, calls start, then moves with go, reload, a redirect, a link click or a
 * popstate event, and compares logged steps, current() and the address with what it expects.
 * Routing finishes within the call, so expectations follow directly; flush is needed only where a
 * computation has to re-run. The lists windows and computations collect what setup and watch
 * create, and the hook after each test empties them.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Window as HappyWindow } from "happy-dom";
import { ReactiveVar, autorun, flush, type Computation } from "@platform/reactive";
import {
  createRouter,
  type EnterTrigger,
  type ExitTrigger,
  type ParamValues,
  type QueryValues,
} from "@platform/router";

const windows: HappyWindow[] = [];
const computations: Computation[] = [];

// splice(0) empties the shared list and hands back its old contents, so the next test starts with
// nothing left over. Computations stop first, so none can re-run against a window that is already
// closed.
afterEach(async () => {
  for (const computation of computations.splice(0)) computation.stop();
  for (const win of windows.splice(0)) await win.happyDOM.close();
});

// Each router gets a window of its own, so that listeners and history never leak between tests.
function setup(url = "http://app.test/") {
  const win = new HappyWindow({ url });
  windows.push(win);
  // The cast is needed because happy-dom has its own window class, not the DOM library's type. All
  // navigation in a test goes through this window, not through a global one.
  const router = createRouter(win as unknown as Window);
  // location is a function so that it reads the address at the moment of the call. It leaves out
  // the hash, so expectations cover path and query only.
  return { win, router, location: () => win.location.pathname + win.location.search };
}

/**
 * Use this instead of a bare autorun, so that the computation is stopped after the test even when
 * an expectation fails. It also works inside a route's action, as the case about the starting
 * computation does.
 */
function watch(fn: () => void): Computation {
  const computation = autorun(fn);
  computations.push(computation);
  return computation;
}

describe("hold and start", () => {
  it("runs nothing before start, then routes the recorded address at once", () => {
    const { router, location } = setup("http://app.test/a");
    const trigger = vi.fn<EnterTrigger>();
    const action = vi.fn();
    router.route("/a", { name: "a", action, triggersEnter: [trigger] });
    router.route("/b/:id", { name: "b", action, triggersEnter: [trigger] });

    // While the router is held, go only records the new address and reload has no effect on the
    // steps. The checks below show the address already changed while no route is current.
    router.wait();
    router.go("b", { id: "7" }, { tab: "x" });
    router.reload();
    expect(trigger).not.toHaveBeenCalled();
    expect(action).not.toHaveBeenCalled();
    expect(router.current()).toBeNull();
    expect(location()).toBe("/b/7?tab=x");

    // start routes the address that go left behind, not "/a", where the window opened. Both routes
    // share one trigger and one action, so a single call also proves that "/a" was not run first.
    router.start();
    expect(router.started()).toBe(true);
    expect(action).toHaveBeenCalledTimes(1);
    expect(action).toHaveBeenCalledWith({ id: "7" }, { tab: "x" });
    expect(trigger.mock.calls[0]![0]).toMatchObject({ path: "/b/7?tab=x", params: { id: "7" } });
    expect(router.getRouteName()).toBe("b");
  });

  it("starts only once", () => {
    const { router } = setup();
    const action = vi.fn();
    router.route("/", { name: "home", action });
    router.start();
    // Both calls are refused once the router has started, and the action count stays at one, so
    // the refused start routes nothing.
    expect(() => router.start()).toThrow();
    expect(() => router.wait()).toThrow();
    expect(action).toHaveBeenCalledTimes(1);
  });
});

describe("entry and exit steps", () => {
  it("runs the outer group's steps, the inner group's, the route's own, then the action", () => {
    const { router } = setup("http://app.test/admin/users/7");
    const log: string[] = [];
    const step =
      (name: string): EnterTrigger =>
      () =>
        log.push(name);
    // Prefixes join from the outside in: "/admin", "/users" and "/:id" give "/admin/users/:id",
    // which matches the window's address with id 7.
    const outer = router.group({ name: "outer", prefix: "/admin", triggersEnter: [step("outer")] });
    const inner = outer.group({ name: "inner", prefix: "/users", triggersEnter: [step("inner")] });
    const route = inner.route("/:id", {
      name: "user",
      triggersEnter: [step("own 1"), step("own 2")],
      action: () => log.push("action"),
    });

    router.start();
    expect(route.path).toBe("/admin/users/:id");
    expect(route.group?.name).toBe("inner");
    expect(log).toEqual(["outer", "inner", "own 1", "own 2", "action"]);
  });

  // Each row names the steps of the group and of the route. Only the step called "redirect"
  // redirects, so names after it ("own", "own after") must be missing from the log, as must
  // "secret action".
  it.each([
    { where: "a group step", group: ["redirect"], own: ["own"], log: ["redirect", "detail a b 1"] },
    {
      where: "the route's own step",
      group: ["group"],
      own: ["redirect", "own after"],
      log: ["group", "redirect", "detail a b 1"],
    },
  ])(
    "ends the sequence when $where redirects, replacing the history entry",
    ({ group, own, log: expected }) => {
      const { win, router, location } = setup();
      const log: string[] = [];
      const step =
        (name: string): EnterTrigger =>
        (_context, redirect) => {
          log.push(name);
          // The id "a b" becomes "a%20b" in the address and is decoded again for the action, which
          // logs "detail a b 1".
          if (name === "redirect") redirect("detail", { id: "a b" }, { tab: "1" });
        };
      router.route("/", { name: "home" });
      router.group({ name: "private", triggersEnter: group.map(step) }).route("/secret", {
        name: "secret",
        triggersEnter: own.map(step),
        action: () => log.push("secret action"),
      });
      router.route("/detail/:id", {
        name: "detail",
        action: (params, query) => log.push(`detail ${params.id} ${query.tab}`),
      });
      router.start();
      // Taken after start, so that only the move to "secret" is measured. That go adds one entry
      // and the redirect replaces it, giving length + 1; a redirect that added its own entry would
      // give length + 2.
      const length = win.history.length;

      router.go("secret");
      expect(log).toEqual(expected);
      expect(location()).toBe("/detail/a%20b?tab=1");
      expect(win.history.length).toBe(length + 1);
      expect(router.current()?.route.name).toBe("detail");
    },
  );

  it("stop() ends the sequence without running the action and keeps the route current", () => {
    const { router } = setup("http://app.test/held");
    const action = vi.fn();
    const after = vi.fn<EnterTrigger>();
    router.route("/held", {
      name: "held",
      triggersEnter: [(_context, _redirect, stop) => stop(), after],
      action,
    });
    // Unlike a redirect, stop goes nowhere else: it drops the second step and the action, but the
    // route still becomes the current one.
    router.start();
    expect(after).not.toHaveBeenCalled();
    expect(action).not.toHaveBeenCalled();
    expect(router.getRouteName()).toBe("held");
  });

  it("runs the left route's exit steps, group first, before the next route's entry steps", () => {
    const { router } = setup("http://app.test/a/1?x=2");
    const log: string[] = [];
    // The step logs what its context holds, to show that an exit step is given the route being
    // left. The expected text has path "/a/1?x=2", id 1 and name "a", although the router is on
    // its way to "/b".
    const exit =
      (name: string): ExitTrigger =>
      (context) =>
        log.push(`${name} ${context.path} ${context.params.id} ${context.route.name}`);
    const group = router.group({ name: "g", triggersExit: [exit("group exit")] });
    group.route("/a/:id", { name: "a", triggersExit: [exit("own exit")] });
    router.route("/b", { name: "b", triggersEnter: [() => log.push("b enter")] });
    router.start();

    router.go("b");
    expect(log).toEqual(["group exit /a/1?x=2 1 a", "own exit /a/1?x=2 1 a", "b enter"]);
  });

  it("does not run the exit steps of a route whose entry steps redirected", () => {
    const { router } = setup("http://app.test/a");
    const exits: string[] = [];
    const exitOf =
      (name: string): ExitTrigger =>
      () =>
        exits.push(name);
    router.route("/a", { name: "a", triggersExit: [exitOf("a")] });
    router.route("/b", {
      name: "b",
      triggersEnter: [(_context, redirect) => redirect("/c")],
      triggersExit: [exitOf("b")],
    });
    router.route("/c", { name: "c", triggersExit: [exitOf("c")] });
    router.route("/d", { name: "d" });
    router.start();

    // Leaving "a" logs "a". Then "b" redirects during its own entry steps, so it was never fully
    // entered and its exit step stays silent. The later move to "d" leaves "c", which gives "a",
    // "c".
    router.go("b");
    expect(exits).toEqual(["a"]);
    router.go("d");
    expect(exits).toEqual(["a", "c"]);
  });

  it("reload() runs the entry steps and action again, so a guard can now redirect", () => {
    const { router, location } = setup("http://app.test/private");
    let loggedIn = true;
    const log: string[] = [];
    const guard: EnterTrigger = (_context, redirect) => {
      log.push("guard");
      if (!loggedIn) redirect("login");
    };
    router.route("/private", {
      name: "private",
      triggersEnter: [guard],
      triggersExit: [() => log.push("private exit")],
      action: () => log.push("private action"),
    });
    router.route("/login", { name: "login", action: () => log.push("login action") });
    router.start();

    router.reload();
    expect(log).toEqual(["guard", "private action", "guard", "private action"]);
    expect(location()).toBe("/private");

    // The route has been entered by now, so when the guard redirects on reload the exit step does
    // run, between the guard and the login action. The first reload stayed on the route and logged
    // no exit. slice(4) skips the two entries from start and the two from that reload.
    loggedIn = false;
    router.reload();
    expect(log.slice(4)).toEqual(["guard", "private exit", "login action"]);
    expect(location()).toBe("/login");
  });
});

describe("unmatched paths", () => {
  it("runs the not-found handler as a nameless route, after the left route's exit steps", () => {
    const { router } = setup();
    const log: string[] = [];
    router.route("/", { name: "home", triggersExit: [() => log.push("home exit")] });
    // The handler takes the same params and query arguments as a route's action. No pattern
    // matched, so params is empty, but the query string is still read.
    router.notFound = {
      action: (params, query) => log.push(`not found ${JSON.stringify(params)} ${query.x}`),
    };
    router.start();

    router.go("/no/such/page?x=1");
    expect(log).toEqual(["home exit", "not found {} 1"]);
    expect(router.current()).toMatchObject({ path: "/no/such/page?x=1", params: {} });
    expect(router.getRouteName()).toBeUndefined();
  });

  it("follows a go() from the not-found handler once the handler has finished", () => {
    const { router, location } = setup("http://app.test/nowhere");
    const log: string[] = [];
    router.route("/home", { name: "home", action: () => log.push("home") });
    router.notFound = {
      action: () => {
        // This go waits until the handler returns. Routing at once, inside the handler, would log
        // "home" before "handler done".
        router.go("home");
        log.push("handler done");
      },
    };
    router.start();
    expect(log).toEqual(["handler done", "home"]);
    expect(location()).toBe("/home");
  });
});

describe("re-entrancy", () => {
  it("fails a redirect loop and stays usable", () => {
    const { router } = setup("http://app.test/");
    router.route("/ping", { name: "ping", triggersEnter: [(_c, redirect) => redirect("pong")] });
    router.route("/pong", { name: "pong", triggersEnter: [(_c, redirect) => redirect("ping")] });
    const home = vi.fn();
    router.route("/", { name: "home", action: home });
    router.start();

    // Each of the two routes redirects to the other, so without a limit this call would not
    // return. The router gives up with an error that mentions redirects.
    expect(() => router.go("ping")).toThrow(/redirects/);
    router.go("home");
    // One call comes from start and one from the go after the failure, which shows that the failed
    // loop does not block later navigation.
    expect(home).toHaveBeenCalledTimes(2);
    expect(router.getRouteName()).toBe("home");
  });

  it("drops navigations queued by a route that failed", () => {
    const { router, location } = setup("http://app.test/");
    const visited: string[] = [];
    router.route("/", { name: "home" });
    router.route("/broken", {
      name: "broken",
      action: () => {
        // The go is queued because the action is still running, and the throw then ends that
        // navigation. If the queue outlived the failure, the go to "next" would also visit
        // "/queued" and the log would hold two names.
        router.go("/queued");
        throw new Error("render failed");
      },
    });
    router.route("/queued", { name: "queued", action: () => visited.push("queued") });
    router.route("/next", { name: "next", action: () => visited.push("next") });
    router.start();

    expect(() => router.go("broken")).toThrow("render failed");
    router.go("next");
    expect(visited).toEqual(["next"]);
    expect(location()).toBe("/next");
  });

  it("refuses a redirect made after the entry steps have returned", () => {
    const { router } = setup("http://app.test/a");
    let late: (() => void) | undefined;
    router.route("/a", {
      name: "a",
      triggersEnter: [(_c, redirect) => (late = () => redirect("/"))],
    });
    router.start();
    expect(late).toThrow();
    expect(router.getRouteName()).toBe("a");
  });

  it("runs routes outside the computation that started the router", () => {
    const { router } = setup("http://app.test/a");
    let rendered: Computation | undefined;
    // The computation made here must not belong to the one that calls start below. A nested
    // computation stops when its outer one re-runs, so a change of loginState would otherwise end
    // whatever the route had rendered.
    router.route("/a", { name: "a", action: () => (rendered = watch(() => undefined)) });
    const loginState = new ReactiveVar(0);
    watch(() => {
      loginState.get();
      // The check is needed because the change of loginState runs this function again, and a
      // second start throws.
      if (!router.started()) router.start();
    });
    loginState.set(1);
    flush();
    expect(rendered?.stopped).toBe(false);
  });
});

describe("paths", () => {
  // Each row is tested both ways: path() must build exactly the given address, and after go() the
  // current state must give the same values back. The rows cover a trailing slash, non-ASCII
  // letters, reserved characters such as "/" and "?" inside a value, and query values that are
  // empty or absent.
  it.each<{ definition: string; params: ParamValues; query: QueryValues; path: string }>([
    {
      definition: "/resumenPartido/:idPartido",
      params: { idPartido: "abc" },
      query: {},
      path: "/resumenPartido/abc",
    },
    {
      definition: "/deportes/:idDeporte/",
      params: { idDeporte: "x" },
      query: {},
      path: "/deportes/x/",
    },
    {
      definition: "/testRoute/:id/:name",
      params: { id: 7, name: "ñandú y más" },
      query: {},
      path: "/testRoute/7/%C3%B1and%C3%BA%20y%20m%C3%A1s",
    },
    {
      definition: "/n/:id",
      params: { id: "a/b?c#d" },
      query: { q: "x&y=z", empty: "", gone: null, also: undefined },
      path: "/n/a%2Fb%3Fc%23d?q=x%26y%3Dz&empty=",
    },
    { definition: "/", params: {}, query: { tab: "1", on: true }, path: "/?tab=1&on=true" },
  ])("builds $path and reads back the same values", ({ definition, params, query, path }) => {
    const { router, location } = setup();
    router.route(definition, { name: "r" });
    router.route("/start", { name: "start" });
    // The window opens on "/", which is also the last row's path. Moving to "/start" before the
    // router starts makes the later go("r") a real change of address in each row.
    router.go("start");
    router.start();

    expect(router.path("r", params, query)).toBe(path);
    router.go("r", params, query);
    expect(location()).toBe(path);
    // An address carries only text, so numbers and booleans come back as strings: on: true is read
    // as "true". Null and undefined values are not written, while an empty string is kept as
    // "empty=".
    const expectedQuery = Object.fromEntries(
      Object.entries(query)
        .filter(([, value]) => value !== null && value !== undefined)
        .map(([key, value]) => [key, String(value)]),
    );
    expect(router.current()).toMatchObject({
      route: { name: "r" },
      params: Object.fromEntries(
        Object.entries(params).map(([key, value]) => [key, String(value)]),
      ),
      queryParams: expectedQuery,
    });
  });

  // A path matches only when its number of parts equals the pattern's, after one trailing slash is
  // dropped. "/deportes" has one part where two are needed, "/deportes/x/y" has three where the
  // longer route needs four, and "/deportes//" has two, but an empty part cannot fill a parameter.
  // "/logins" shows that literal parts are compared whole, not as prefixes.
  it.each([
    ["/deportes/x", "deporteUser", { idDeporte: "x" }],
    ["/deportes/x/", "deporteUser", { idDeporte: "x" }],
    ["/login/", "login", {}],
    ["/deportes/x/ligas/y", "ligaUser", { idDeporte: "x", idLiga: "y" }],
    ["/deportes", undefined, {}],
    ["/deportes//", undefined, {}],
    ["/deportes/x/y", undefined, {}],
    ["/logins", undefined, {}],
  ])("matches %s to %s", (path, name, params) => {
    const { router } = setup(`http://app.test${path}`);
    router.route("/login", { name: "login" });
    router.route("/deportes/:idDeporte/", { name: "deporteUser" });
    router.route("/deportes/:idDeporte/ligas/:idLiga", { name: "ligaUser" });
    // A handler without an action is enough here: for an unmatched path, current() still gives a
    // state, with empty params and no route name.
    router.notFound = {};
    router.start();
    expect(router.getRouteName()).toBe(name);
    expect(router.current()?.params).toEqual(params);
  });

  it("refuses to build a path with a missing parameter or an unknown name", () => {
    const { router } = setup();
    router.route("/ligas/:id/divisiones", { name: "divisiones" });
    // Building a path needs only the registered route, not a started router. An empty id is
    // refused like a missing one, because it would give "/ligas//divisiones", which the same
    // pattern would not match.
    expect(() => router.path("divisiones")).toThrow(/id/);
    expect(() => router.path("divisiones", { id: "" })).toThrow(/id/);
    expect(() => router.go("nope")).toThrow(/nope/);
    // Names must be unique even when the paths differ, since go, path and getRouteByName find a
    // route by its name.
    expect(() => router.route("/other", { name: "divisiones" })).toThrow(/divisiones/);
  });

  it("builds absolute addresses under the root address without a doubled slash", () => {
    const { router } = setup("http://app.test/somewhere");
    router.route("/detalleNoticiaApp/:id", { name: "detalleNoticiaApp" });
    // With no root set, the window's origin is used; its current path "/somewhere" plays no part.
    expect(router.url("detalleNoticiaApp", { id: "n1" })).toBe(
      "http://app.test/detalleNoticiaApp/n1",
    );
    // This root ends in a slash and the built path begins with one, so joining them must drop one
    // of the two.
    router.setRootUrl("https://zem.example/");
    expect(router.url("detalleNoticiaApp", { id: "n1" }, { s: "a b" })).toBe(
      "https://zem.example/detalleNoticiaApp/n1?s=a%20b",
    );
    // No route is named "/" here: url takes a path as well as a route name.
    expect(router.url("/")).toBe("https://zem.example/");
  });
});

describe("reactive state", () => {
  it("re-runs each reader only when what it reads changes", () => {
    const { router } = setup("http://app.test/partido/1");
    router.route("/partido/:id", { name: "partido" });
    router.route("/otro/:id", { name: "otro" });
    router.start();
    const seen = {
      name: [] as unknown[],
      id: [] as unknown[],
      tab: [] as unknown[],
      path: 0,
      current: 0,
    };
    watch(() => seen.name.push(router.getRouteName()));
    watch(() => seen.id.push(router.getParam("id")));
    watch(() => seen.tab.push(router.getQueryParam("tab")));
    watch(() => {
      router.watchPathChange();
      seen.path++;
    });
    watch(() => {
      router.current();
      seen.current++;
    });

    // Only the query changes, so the tab, path and current readers run again, while name and id
    // stay at one entry. The move to "/otro/2" then changes everything, and tab goes back to
    // undefined. The path and current counters reach 3: the first run and two changes.
    router.go("/partido/1?tab=stats");
    flush();
    router.go("/otro/2");
    flush();

    expect(seen.name).toEqual(["partido", "otro"]);
    expect(seen.id).toEqual(["1", "2"]);
    expect(seen.tab).toEqual([undefined, "stats", undefined]);
    expect(seen.path).toBe(3);
    expect(seen.current).toBe(3);
  });
});

describe("browser history and links", () => {
  function withLinks(url = "http://app.test/") {
    const context = setup(url);
    const { router, win } = context;
    const visits: string[] = [];
    router.route("/", { name: "home", action: () => visits.push("home") });
    router.route("/a", { name: "a", action: () => visits.push("a") });
    router.route("/b/:id", { name: "b", action: (params) => visits.push(`b ${params.id}`) });
    router.start();
    // Puts the markup in the page, clicks the element marked data-click and returns whether the
    // click was cancelled, so true means that the router took it over. The event must bubble for a
    // listener higher up to see it, and must be cancelable because preventDefault has no effect
    // otherwise.
    const click = (html: string, init: { button?: number; ctrlKey?: boolean } = {}) => {
      win.document.body.innerHTML = html;
      const target = win.document.querySelector("[data-click]")!;
      const event = new win.MouseEvent("click", { bubbles: true, cancelable: true, ...init });
      target.dispatchEvent(event);
      return event.defaultPrevented;
    };
    return { ...context, visits, click };
  }

  it("routes back and forward through the browser history", () => {
    const { win, visits, location } = withLinks();
    expect(visits).toEqual(["home"]);
    win.history.pushState(null, "", "/b/1");
    // pushState changes the address without firing popstate, so the event is sent by hand to make
    // the router look at the address again.
    win.dispatchEvent(new win.PopStateEvent("popstate"));
    expect(visits).toEqual(["home", "b 1"]);
    // The checks follow directly, so this relies on happy-dom going back within the call; a real
    // browser does it later.
    win.history.back();
    expect(location()).toBe("/");
    expect(visits).toEqual(["home", "b 1", "home"]);
  });

  it("follows a same-origin link through the router, link text included", () => {
    const { visits, click, location } = withLinks();
    // The click lands on the span, so the router has to find the link around it.
    expect(click('<a href="/b/9?x=1"><span data-click>go</span></a>')).toBe(true);
    expect(visits).toEqual(["home", "b 9"]);
    expect(location()).toBe("/b/9?x=1");
  });

  it("neither re-runs the route nor adds history for a link to the current address", () => {
    const { win, visits, click } = withLinks("http://app.test/b/1");
    const length = win.history.length;
    // The click is still cancelled, which keeps the browser from loading the page again, but the
    // router does nothing more. A popstate with an unchanged address is ignored as well.
    expect(click('<a data-click href="/b/1">x</a>')).toBe(true);
    win.dispatchEvent(new win.PopStateEvent("popstate"));
    expect(visits).toEqual(["b 1"]);
    expect(win.history.length).toBe(length);
  });

  // The router has a route for "/a", so in the rows with that href only the attribute, key or
  // button keeps it from following the link. The rel row holds two words, so "external" must be
  // found among others.
  it.each([
    ["another origin", '<a data-click href="http://elsewhere.test/a">x</a>', {}],
    ["a new window", '<a data-click href="/a" target="_blank">x</a>', {}],
    ["a download", '<a data-click href="/a" download>x</a>', {}],
    ["an external link", '<a data-click href="/a" rel="noopener external">x</a>', {}],
    ["a jump inside the page", '<a data-click href="#top">x</a>', {}],
    ["a ctrl-click", '<a data-click href="/a">x</a>', { ctrlKey: true }],
    ["a middle click", '<a data-click href="/a">x</a>', { button: 1 }],
    ["an anchor without href", "<a data-click>x</a>", {}],
  ])("leaves %s to the browser", (_label, html, init) => {
    const { visits, click } = withLinks();
    expect(click(html, init)).toBe(false);
    expect(visits).toEqual(["home"]);
  });

  it("leaves a link alone when a handler already cancelled the click", () => {
    const { win, visits, click } = withLinks();
    // The listener sits on the body, so it cancels the click as the event bubbles up. The result
    // of click is not checked, because this handler makes it true by itself; only the visits tell
    // whether the router acted.
    win.document.body.addEventListener("click", (event) => event.preventDefault());
    click('<a data-click href="/a">x</a>');
    expect(visits).toEqual(["home"]);
  });
});

describe("route options", () => {
  it("keeps every further option, callbacks included, on the current route", () => {
    const { router } = setup("http://app.test/ligas");
    const confirmarBorrado = vi.fn((id: string) => `borrar ${id}`);
    const privateRoutes = router.group({ name: "private" });
    // Options such as sideNavTitle mean nothing to the router's own steps. They have to arrive
    // unchanged in route.options, functions and arrays included, for page code to read.
    privateRoutes.route("/ligas", {
      name: "ligas",
      sideNavTitle: "Ligas",
      iconType: false,
      backNav: true,
      sideName: ["catalogoDeportes", "noticias"],
      confirmarBorrado,
    });
    router.start();

    const route = router.current()!.route;
    expect(route.group?.name).toBe("private");
    expect(route.options).toMatchObject({ sideNavTitle: "Ligas", iconType: false, backNav: true });
    expect(route.options.sideName).toEqual(["catalogoDeportes", "noticias"]);
    const callback = route.options.confirmarBorrado;
    // The typeof check narrows the option's type before the call. If the option were not a
    // function, the expression would be false and the comparison would fail.
    expect(typeof callback === "function" && callback("l1")).toBe("borrar l1");
    expect(router.getRouteByName("ligas")).toBe(route);
  });
});

describe("title and meta tags", () => {
  it("sets the title and one meta tag per name, its content a plain attribute value", () => {
    const { win, router } = setup();
    // Pasted into markup, this text would close the content attribute and open a script element.
    // Set as an attribute value, it stays plain text: it is read back whole and the document has
    // no script.
    const hostile = `"><script>window.hacked = 1</script><meta name="x`;
    router.setTitle("ZEM");
    router.setMeta("og:title", "first");
    // The second call with the same name replaces the first content and adds no tag, so the head
    // ends up with two tags after three calls.
    router.setMeta("og:title", hostile);
    router.setMeta("og:type", "article");

    expect(win.document.title).toBe("ZEM");
    const metas = win.document.head.querySelectorAll("meta");
    expect(Array.from(metas, (meta) => meta.getAttribute("name"))).toEqual(["og:title", "og:type"]);
    expect(metas[0]!.getAttribute("content")).toBe(hostile);
    expect(win.document.querySelector("script")).toBeNull();

    router.removeMeta("og:title");
    expect(
      Array.from(win.document.head.querySelectorAll("meta"), (meta) => meta.getAttribute("name")),
    ).toEqual(["og:type"]);
  });
});
