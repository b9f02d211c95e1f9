/*
 * Registers the global template helpers, joining the pure functions of helpers.ts with ones that
 * read the router, the user and the shared collections and schemas. registerGlobalHelpers builds
 * one table from name to function and passes each entry through positional before registering it.
 * The role map it receives stays captured by the getLinks entry, which works out the menu again on
 * each call.
 */
import { Session } from "@platform/reactive";
import { Router } from "@platform/router";
import { Keywords, currentInstance, registerHelper, type Helper } from "@platform/templates";
import { Collections, Schemas } from "@lib/collections/schema";
import type { RoleMapEntry } from "@client/router/roleMap";
import { sideMenuEntries, type SideMenuEntry } from "@client/router/sideMenu";
import { absoluteUrl } from "@client/router/sharingTags";
import { currentRoles, currentUser, isAdmin, isRole } from "@client/lib/currentUser";
import * as pure from "./helpers";

/** The side menu of the logged-in user, by first role (reactive). */
export function getLinks(map: readonly RoleMapEntry[]): SideMenuEntry[] {
  // Without roles the first role is undefined, and a name with no route yields undefined options
  // instead of throwing.
  return sideMenuEntries(map, currentRoles()?.[0], (name) => Router.getRouteByName(name)?.options);
}

// A call with arguments ends with its keyword record; no helper here reads it.
function positional(helper: (...args: unknown[]) => unknown): Helper {
  // Helpers that count their arguments depend on this cut: getType(holder, "field") with the
  // keyword record left on would have three arguments and take the dictionary branch. With no
  // arguments, at(-1) is undefined and nothing is removed.
  return (...args) => helper(...(args.at(-1) instanceof Keywords ? args.slice(0, -1) : args));
}

/** Registers the global template helpers, in their fixed order. */
export function registerGlobalHelpers(map: readonly RoleMapEntry[]): void {
  // The never[] parameters let functions with different signatures share one table; the cast in
  // the loop below widens them again.
  const helpers: Record<string, (...args: never[]) => unknown> = {
    getPageURI: () => {
      Router.watchPathChange();
      // Without a current route the path falls back to "/". The encoding also escapes ":" and "/",
      // so the whole address fits in a single query value.
      return encodeURIComponent(absoluteUrl(Router.current()?.path ?? "/"));
    },
    isAdmin,
    isRole: (role: unknown) => isRole(String(role)),
    instance: () => currentInstance(),
    Session: () => Session,
    user: () => currentUser(),
    isEquals: pure.isEquals,
    isGreaterThan: pure.isGreaterThan,
    isLessThan: pure.isLessThan,
    isElse: pure.isElse,
    isTrue: pure.isTrue,
    eachPosition: pure.eachPosition,
    getCurrency: pure.getCurrency,
    getNumber: pure.getNumber,
    consoleLog: pure.consoleLog,
    getVar: pure.getVar,
    getDict: pure.getDict,
    getField: pure.getField,
    getProperty: pure.getProperty,
    getCSSClass: pure.getCSSClass,
    and: pure.and,
    or: pure.or,
    concatObject: pure.concatObject,
    getLinks: () => getLinks(map),
    getType: pure.getType,
    concatText: pure.concatText,
    concatString: pure.concatString,
    isArray: pure.isArray,
    removeObjects: pure.removeObjects,
    hasProperty: pure.hasProperty,
    getMoment: pure.getMoment,
    routeParam: (name: unknown) => Router.getParam(String(name)),
    typeOf: pure.typeOf,
    Schemas: () => Schemas,
    Collections: () => Collections,
  };
  for (const [name, helper] of Object.entries(helpers)) {
    registerHelper(name, positional(helper as (...args: unknown[]) => unknown));
  }
}
