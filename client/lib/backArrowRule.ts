import { nonreactive } from "@platform/reactive";
import { findAppBar } from "@client/layouts/home/appBar";

/**
 * Gives the phone frame's back arrow the screen's own rule, in place of the
 * frame's step back, until the returned function is called. The last screen
 * to take it over holds it; releasing an older rule leaves a newer one alone.
 */
export function takeOverBackArrow(rule: () => void): () => void {
  const bar = nonreactive(findAppBar);
  if (!bar) return () => undefined;
  bar.backRule(() => rule());
  const held = nonreactive(bar.backRule);
  return () => {
    if (nonreactive(bar.backRule) === held) bar.backRule(null);
  };
}
