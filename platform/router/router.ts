import { ReactiveDict, ReactiveVar, nonreactive } from "@platform/reactive";
import { removeMeta, setMeta } from "./head";
import {
  compilePath,
  fillPath,
  matchPath,
  parseQuery,
  withQuery,
  type ParamValues,
  type Params,
  type PathPattern,
  type QueryParams,
  type QueryValues,
} from "./paths";

/** Where the router is: the path with its query, the decoded parameters and the route. */
export interface RouteState {
  path: string;
  params: Params;
  queryParams: QueryParams;
  route: Route;
}

/** What an entry or exit step is given; `oldRoute` is the route that was current before. */
export interface RouteContext extends RouteState {
  oldRoute?: Route;
}

/** Ends the entry steps and goes to another route, replacing the history entry. */
export type Redirect = (nameOrPath: string, params?: ParamValues, query?: QueryValues) => void;

/** An entry step; `redirect` or `stop` ends the sequence and the route's action does not run. */
export type EnterTrigger = (context: RouteContext, redirect: Redirect, stop: () => void) => void;

/** An exit step, run for the route being left before the next one is entered. */
export type ExitTrigger = (context: RouteContext) => void;

/** A route's definition; any further member (flags, texts, callbacks) stays readable on `route.options`. */
export interface RouteOptions {
  name?: string;
  action?: (params: Params, queryParams: QueryParams) => void;
  triggersEnter?: EnterTrigger[];
  triggersExit?: ExitTrigger[];
  [option: string]: unknown;
}

export interface GroupOptions {
  name: string;
  prefix?: string;
  triggersEnter?: EnterTrigger[];
  triggersExit?: ExitTrigger[];
}

type Register = (path: string, options: RouteOptions, group: RouteGroup | undefined) => Route;

/** A set of routes sharing a path prefix and entry and exit steps; groups nest. */
export class RouteGroup {
  readonly name: string;
  readonly prefix: string;

  constructor(
    private readonly register: Register,
    readonly options: GroupOptions,
    readonly parent: RouteGroup | undefined,
  ) {
    this.name = options.name;
    this.prefix = (parent?.prefix ?? "") + (options.prefix ?? "");
  }

  /** Registers a route under this group's prefix. */
  route(path: string, options: RouteOptions): Route {
    return this.register(this.prefix + path, options, this);
  }

  /** A group inside this one: its prefix continues this one's, its steps run after this one's. */
  group(options: GroupOptions): RouteGroup {
    return new RouteGroup(this.register, options, this);
  }
}

/** A registered route; `path` is its full definition, group prefix included. */
export class Route {
  readonly name: string | undefined;
  readonly pattern: PathPattern;

  constructor(
    readonly path: string,
    readonly options: RouteOptions,
    readonly group: RouteGroup | undefined,
  ) {
    this.name = options.name;
    this.pattern = compilePath(path);
  }

  /** The groups around this route, outermost first. */
  private groups(): RouteGroup[] {
    const groups: RouteGroup[] = [];
    for (let group = this.group; group; group = group.parent) groups.unshift(group);
    return groups;
  }

  /** Entry steps in running order: the groups' (outer first), then the route's own. */
  enterTriggers(): EnterTrigger[] {
    return [
      ...this.groups().flatMap((group) => group.options.triggersEnter ?? []),
      ...(this.options.triggersEnter ?? []),
    ];
  }

  /** Exit steps in running order: the groups' (outer first), then the route's own. */
  exitTriggers(): ExitTrigger[] {
    return [
      ...this.groups().flatMap((group) => group.options.triggersExit ?? []),
      ...(this.options.triggersExit ?? []),
    ];
  }
}

type Navigation =
  { kind: "visit"; path: string; history: "push" | "replace" | "none" } | { kind: "reload" };

// A chain of redirects longer than this is a loop between guards.
const MAX_STEPS = 20;

/**
 * The client router. It routes nothing until `start()`: before that, `go` only records
 * the address in the browser history, and `start()` routes whatever address is current.
 * Navigation is synchronous: `go` returns once the exit steps, entry steps and action
 * have run. A `go` or `reload` called while a route runs is queued and done as soon as
 * that route has finished; a `redirect` from an entry step is done next, before them.
 */
export class ClientRouter {
  /** The handler of paths that match no route; it is run as a route without a name. */
  notFound: RouteOptions | undefined;

  private readonly routes: Route[] = [];
  private readonly byName = new Map<string, Route>();
  private readonly state = new ReactiveVar<RouteState | null>(null);
  private readonly pathVar = new ReactiveVar<string | undefined>(undefined);
  private readonly nameVar = new ReactiveVar<string | undefined>(undefined);
  private readonly paramsDict = new ReactiveDict();
  private readonly queryDict = new ReactiveDict();
  private readonly startedVar = new ReactiveVar(false);
  private rootUrl: string | undefined;
  // The route whose exit steps run when it is left: one whose entry steps were not
  // ended by a redirect.
  private entered: RouteState | null = null;
  private readonly queue: Navigation[] = [];
  private running = false;

  /** `host` defaults to the page's window, read only when first needed. */
  constructor(private readonly host?: Window) {}

  private get win(): Window {
    return this.host ?? window;
  }

  /** Registers a route outside any group. */
  route(path: string, options: RouteOptions): Route {
    return this.register(path, options, undefined);
  }

  /** Creates a top-level group. */
  group(options: GroupOptions): RouteGroup {
    return new RouteGroup(this.register, options, undefined);
  }

  private readonly register: Register = (path, options, group) => {
    const route = new Route(path.replace(/\/{2,}/g, "/"), options, group);
    if (route.name !== undefined) {
      if (this.byName.has(route.name)) throw new Error(`Route "${route.name}" is already defined`);
      this.byName.set(route.name, route);
    }
    this.routes.push(route);
    return route;
  };

  /** The route registered under that name. */
  getRouteByName(name: string): Route | undefined {
    return this.byName.get(name);
  }

  /**
   * The path of a route name, or of a path definition beginning with "/", with the
   * parameters encoded into it and the query appended.
   */
  path(nameOrPath: string, params?: ParamValues, query?: QueryValues): string {
    const definition = nameOrPath.startsWith("/") ? nameOrPath : this.requireRoute(nameOrPath).path;
    return withQuery(fillPath(definition, params), query);
  }

  /** The absolute address of `path(...)` under the root address. */
  url(nameOrPath: string, params?: ParamValues, query?: QueryValues): string {
    const root = (this.rootUrl ?? this.win.location.origin).replace(/\/+$/, "");
    return root + this.path(nameOrPath, params, query);
  }

  /** Sets the root address that `url` builds on; the page's origin until set. */
  setRootUrl(url: string): void {
    this.rootUrl = url;
  }

  /** Navigates to a route name or path, adding a history entry; the current address is left as it is (see `reload`). */
  go(nameOrPath: string, params?: ParamValues, query?: QueryValues): void {
    this.visit(this.path(nameOrPath, params, query));
  }

  private visit(path: string): void {
    if (this.startedVar.peek()) this.enqueue({ kind: "visit", path, history: "push" });
    else this.win.history.pushState(null, "", path);
  }

  /** Runs the current route's entry steps and action again, so that its guards can redirect. */
  reload(): void {
    if (this.state.peek()) this.enqueue({ kind: "reload" });
  }

  /** Declares that routing is held until `start()`; fails once the router has started. */
  wait(): void {
    if (this.startedVar.peek()) throw new Error("The router has already started");
  }

  /** Starts routing, once: routes the current address at once and follows history and links. */
  start(): void {
    if (this.startedVar.peek()) throw new Error("The router has already started");
    this.startedVar.set(true);
    const win = this.win;
    win.addEventListener("popstate", () => {
      this.enqueue({ kind: "visit", path: this.locationPath(), history: "none" });
    });
    win.document.addEventListener("click", (event) => this.followLink(event));
    this.enqueue({ kind: "visit", path: this.locationPath(), history: "none" });
  }

  /** Whether the router has started (reactive). */
  started(): boolean {
    return this.startedVar.get();
  }

  /** The current route and its parameters, null before the first route (reactive). */
  current(): RouteState | null {
    return this.state.get();
  }

  /** The current route's name (reactive; only a change of name re-runs the reader). */
  getRouteName(): string | undefined {
    return this.nameVar.get();
  }

  /** A parameter of the current route (reactive; only a change of that parameter re-runs the reader). */
  getParam(name: string): string | undefined {
    return this.paramsDict.get<string>(name);
  }

  /** A query parameter of the current address (reactive, per parameter). */
  getQueryParam(name: string): string | undefined {
    return this.queryDict.get<string>(name);
  }

  /** Makes the reading computation re-run whenever the path or its query changes. */
  watchPathChange(): void {
    this.pathVar.get();
  }

  /** Sets the page title. */
  setTitle(text: string): void {
    this.win.document.title = text;
  }

  /** Adds or replaces the head's `<meta name=...>`; the content is set as a plain attribute value. */
  setMeta(name: string, content: string): void {
    setMeta(this.win.document, name, content);
  }

  /** Removes the head's `<meta name=...>`. */
  removeMeta(name: string): void {
    removeMeta(this.win.document, name);
  }

  private requireRoute(name: string): Route {
    const route = this.byName.get(name);
    if (!route) throw new Error(`No route named "${name}"`);
    return route;
  }

  private locationPath(): string {
    const { pathname, search } = this.win.location;
    return pathname + search;
  }

  private followLink(event: MouseEvent): void {
    if (event.defaultPrevented || event.button !== 0) return;
    if (event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) return;
    const anchor = (event.target as Element | null)?.closest?.("a[href]");
    if (!anchor || anchor.hasAttribute("download")) return;
    const target = anchor.getAttribute("target");
    if (target && target !== "_self") return;
    if (anchor.getAttribute("rel")?.split(/\s+/).includes("external")) return;
    const location = this.win.location;
    const url = new URL(anchor.getAttribute("href")!, location.href);
    if (url.origin !== location.origin) return;
    // A jump inside the same page stays the browser's.
    if (url.hash && url.pathname === location.pathname && url.search === location.search) return;
    event.preventDefault();
    this.visit(url.pathname + url.search);
  }

  private enqueue(navigation: Navigation): void {
    this.queue.push(navigation);
    if (this.running) return;
    this.running = true;
    try {
      // Routes run outside the caller's computation: what an action starts must not
      // stop when, say, the computation that started the router runs again.
      nonreactive(() => {
        let steps = 0;
        for (let next = this.queue.shift(); next; next = this.queue.shift()) {
          if (++steps > MAX_STEPS) throw new Error("Too many redirects between routes");
          this.process(next);
        }
      });
    } finally {
      this.queue.length = 0;
      this.running = false;
    }
  }

  private process(navigation: Navigation): void {
    const previous = this.state.peek();
    if (navigation.kind === "reload") {
      if (previous) this.enter(previous, previous.route);
      return;
    }
    const url = new URL(navigation.path, this.win.location.href);
    const path = url.pathname + url.search;
    if (path === previous?.path) return;
    if (navigation.history === "push") this.win.history.pushState(null, "", path);
    if (navigation.history === "replace") this.win.history.replaceState(null, "", path);
    const next = this.resolve(url, path);
    const left = this.entered;
    this.entered = null;
    if (left) {
      for (const trigger of left.route.exitTriggers()) trigger({ ...left });
    }
    this.publish(next, previous);
    this.enter(next, previous?.route);
  }

  private resolve(url: URL, path: string): RouteState {
    const queryParams = parseQuery(url.search);
    for (const route of this.routes) {
      const params = matchPath(route.pattern, url.pathname);
      if (params) return { path, params, queryParams, route };
    }
    return { path, params: {}, queryParams, route: new Route("*", this.notFound ?? {}, undefined) };
  }

  private publish(next: RouteState, previous: RouteState | null): void {
    for (const key of Object.keys(previous?.params ?? {})) {
      if (!(key in next.params)) this.paramsDict.delete(key);
    }
    for (const key of Object.keys(previous?.queryParams ?? {})) {
      if (!(key in next.queryParams)) this.queryDict.delete(key);
    }
    this.paramsDict.set(next.params);
    this.queryDict.set(next.queryParams);
    this.pathVar.set(next.path);
    this.nameVar.set(next.route.name);
    this.state.set(next);
  }

  private enter(state: RouteState, oldRoute: Route | undefined): void {
    const context: RouteContext = { ...state, oldRoute };
    let ended = false;
    let running = true;
    let target: string | undefined;
    const redirect: Redirect = (nameOrPath, params, query) => {
      if (!running) throw new Error("redirect() works only while the entry steps run");
      if (ended) return;
      target = this.path(nameOrPath, params, query);
      ended = true;
    };
    const stop = () => {
      ended = true;
    };
    try {
      for (const trigger of state.route.enterTriggers()) {
        trigger(context, redirect, stop);
        if (ended) break;
      }
    } finally {
      running = false;
    }
    if (target !== undefined) {
      this.queue.unshift({ kind: "visit", path: target, history: "replace" });
      return;
    }
    this.entered = state;
    if (!ended) state.route.options.action?.(state.params, state.queryParams);
  }
}

/** A router over `host` (the page's window by default); tests give each router a window of its own. */
export function createRouter(host?: Window): ClientRouter {
  return new ClientRouter(host);
}
