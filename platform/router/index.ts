import { createRouter } from "./router";

export {
  ClientRouter,
  Route,
  RouteGroup,
  createRouter,
  type EnterTrigger,
  type ExitTrigger,
  type GroupOptions,
  type Redirect,
  type RouteContext,
  type RouteOptions,
  type RouteState,
} from "./router";
export type { ParamValues, Params, QueryParams, QueryValues } from "./paths";

/** The app's router, over the page's window. */
export const Router = createRouter();
