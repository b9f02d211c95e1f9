// A kind's style template: every drawn field includes it, one copy is kept.
import { defineStyle, include } from "@platform/templates";
import { removeExtraStyles } from "@client/lib/viewFunctions";

/** A registered style template with the markup that includes it and the clean-up of extra copies. */
export interface KindStyle {
  /** Markup that draws the style element. */
  include(): unknown;
  /** Removes the copies after the first, in an onRendered callback. */
  keepOne(): void;
}

/** Registers `css` as the style template `name`. */
export function kindStyle(name: string, css: string): KindStyle {
  defineStyle(name, css);
  return {
    include: () => include(name, {}),
    keepOne: () => removeExtraStyles(name),
  };
}
