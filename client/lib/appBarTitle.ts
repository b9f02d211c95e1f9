import { afterFlush, reactiveField } from "@platform/reactive";
import type { TemplateInstance } from "@platform/templates";
import { findAppBar, type AppBar } from "@client/layouts/home/appBar";

/**
 * Keeps the phone frame's title at what `title` gives, once both the text and
 * the app bar are there, whichever comes last; written after the render pass.
 * Call when the screen has rendered; it follows the screen until it goes.
 */
export function followAppBarTitle(screen: TemplateInstance, title: () => string | undefined): void {
  const found = findAppBar();
  const bar = reactiveField<AppBar | null>(found);
  if (!found) afterFlush(() => bar(findAppBar()));
  screen.autorun(() => {
    const appBar = bar();
    const text = title();
    if (!appBar || text === undefined) return;
    afterFlush(() => {
      if (!screen.isDestroyed) appBar.customTitle(text);
    });
  });
}
