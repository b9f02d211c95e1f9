import { styleElement } from "@client/layouts/home/styleElement";

/**
 * Puts a style element for `name` back on the page when the one that the
 * de-duplication kept has gone with its instance while others that need it
 * remain (`inUse` finds them). The copies were removed, so without this the
 * remaining ones would lose their look.
 */
export function keepStyleOnPage(name: string, css: string, inUse: string): void {
  const kept = [...document.querySelectorAll("style[for]")].some(
    (style) => style.getAttribute("for") === name,
  );
  if (!kept && document.querySelector(inUse)) document.head.append(styleElement(name, css));
}
