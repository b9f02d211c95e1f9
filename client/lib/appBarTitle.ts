import { afterFlush } from "@platform/reactive";
import type { TemplateInstance } from "@platform/templates";
import { findAppBar } from "@client/layouts/home/appBar";

/**
 * Keeps the phone frame's title at what `title` gives, once both the text and
 * the app bar are there, whichever comes last; written after the render pass.
 * Call when the screen has rendered; it follows the screen until it goes.
 */
export function followAppBarTitle(screen: TemplateInstance, title: () => string | undefined): void {
  screen.autorun(() => {
    const appBar = findAppBar();
    const text = title();
    if (!appBar || text === undefined) return;
    afterFlush(() => {
      if (!screen.isDestroyed) appBar.customTitle(text);
    });
  });
}
