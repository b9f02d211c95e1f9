// A kind's style template: every drawn field includes it.
import { defineStyle, include } from "@platform/templates";

/** A registered style template with the markup that includes it. */
export interface KindStyle {
  /** Markup that puts the style on the page. */
  include(): unknown;
}

/** Registers `css` as the style template `name`. */
export function kindStyle(name: string, css: string): KindStyle {
  defineStyle(name, css);
  return { include: () => include(name, {}) };
}
