import { nothing } from "lit";
import { defineTemplate, type Data, type TemplateDefinition } from "./definition";
import type { TemplateInstance } from "./instance";

interface PageStyle {
  readonly element: HTMLStyleElement;
  /** Each live user with the style text it asks for, the latest writer last. */
  readonly users: Map<object, string>;
}

const pageStyles = new Map<string, PageStyle>();

/**
 * Asks for the style element named `name` holding `css` on behalf of `user`.
 * The page holds one such element in its head while it has any user; it shows
 * the text of the user that asked last.
 */
export function useStyle(name: string, user: object, css: string): void {
  let style = pageStyles.get(name);
  if (!style) {
    const element = document.createElement("style");
    element.setAttribute("for", name);
    style = { element, users: new Map() };
    pageStyles.set(name, style);
  }
  style.users.delete(user);
  style.users.set(user, css);
  if (style.element.textContent !== css) style.element.textContent = css;
  if (!style.element.isConnected) document.head.append(style.element);
}

/** Withdraws `user` from every style it asked for; a style's last user takes its element off the page. */
export function releaseStyles(user: object): void {
  for (const [name, style] of pageStyles) {
    if (!style.users.delete(user)) continue;
    const latest = [...style.users.values()].at(-1);
    if (latest === undefined) {
      style.element.remove();
      pageStyles.delete(name);
    } else {
      style.element.textContent = latest;
    }
  }
}

/** The style text of a style template: fixed, or read from its instance (and followed as it changes). */
export type StyleText<D extends object> = string | ((instance: TemplateInstance<D>) => string);

const released = new WeakSet<object>();

/**
 * Registers a style template: while any instance of it is on the page, the
 * document's head holds one `<style for="forName">` with its text, however
 * many instances include it; the last one destroyed takes it away.
 */
export function defineStyle<D extends object = Data>(
  name: string,
  css: StyleText<D>,
  forName = name,
): TemplateDefinition<D> {
  const definition = defineTemplate<D>(name, (t) => {
    useStyle(forName, t, typeof css === "function" ? css(t) : css);
    return nothing;
  });
  // Defining the name again keeps its callbacks: release once.
  if (!released.has(definition)) {
    released.add(definition);
    definition.onDestroyed((t) => releaseStyles(t));
  }
  return definition;
}
