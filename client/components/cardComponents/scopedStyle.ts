import { defineTemplate } from "@platform/templates";
import type { CardStyleOptions } from "@client/lib/cardDisplay";
import { scopedCss, type ScopedRule } from "@client/lib/scopedCss";

/** Data of a card widget's style template. */
export interface CardStyleData {
  options?: CardStyleOptions;
}

/**
 * Registers a card widget's style template: one style element with no
 * attributes whose rules are scoped by the options' `containerClass`. Every
 * copy stays on the page, so widgets of one kind keep their looks apart only
 * under different scoping classes.
 */
export function defineScopedStyle(
  name: string,
  rulesOf: (options: CardStyleOptions) => ScopedRule[],
): void {
  // One element per instance, whose rules each render rewrites.
  defineTemplate<CardStyleData, { styleElement: HTMLStyleElement }>(name, (t) => {
    const options = t.data.options ?? {};
    t.styleElement.textContent = scopedCss(options.containerClass, rulesOf(options));
    return t.styleElement;
  }).state(() => ({ styleElement: document.createElement("style") }));
}
