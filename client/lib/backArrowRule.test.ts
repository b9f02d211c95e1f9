import { afterEach, describe, expect, it, vi } from "vitest";
import { takeOverBackArrow } from "./backArrowRule";

// The frame's own step, which it skips for a tap whose default is prevented.
function frame() {
  document.body.innerHTML = `<nav class="frame"><a class="js-back-nav"><i>arrow_back</i></a></nav>
    <div class="content"><a class="other">x</a></div>`;
  const frameStep = vi.fn();
  document.querySelector(".frame")!.addEventListener("click", (event) => {
    if ((event.target as Element).closest(".js-back-nav") && !event.defaultPrevented) frameStep();
  });
  const tap = (selector: string) =>
    document
      .querySelector<HTMLElement>(selector)!
      .dispatchEvent(new MouseEvent("click", { bubbles: true, cancelable: true }));
  return { frameStep, tap };
}

describe("takeOverBackArrow", () => {
  const releases: (() => void)[] = [];
  const takeOver = (rule: () => void) => {
    const release = takeOverBackArrow(rule);
    releases.push(release);
    return release;
  };

  afterEach(() => {
    for (const release of releases.splice(0)) release();
    document.body.innerHTML = "";
  });

  it("runs the screen's rule in place of the frame's step, also on the arrow's icon", () => {
    const { frameStep, tap } = frame();
    const rule = vi.fn();
    takeOver(rule);
    tap(".js-back-nav i");
    tap(".js-back-nav");
    expect(rule).toHaveBeenCalledTimes(2);
    expect(frameStep).not.toHaveBeenCalled();
    tap(".other");
    expect(rule).toHaveBeenCalledTimes(2);
  });

  it("keeps the rule for an arrow drawn anew after it was taken over", () => {
    const { frameStep, tap } = frame();
    const rule = vi.fn();
    takeOver(rule);
    const arrow = document.querySelector(".js-back-nav")!;
    arrow.replaceWith(arrow.cloneNode(true));
    tap(".js-back-nav");
    expect(rule).toHaveBeenCalledTimes(1);
    expect(frameStep).not.toHaveBeenCalled();
  });

  it("gives the arrow back to the frame once released, leaving one rule after many entries", () => {
    const { frameStep, tap } = frame();
    const first = vi.fn();
    takeOver(first)();
    const second = vi.fn();
    const release = takeOver(second);
    tap(".js-back-nav");
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    release();
    tap(".js-back-nav");
    expect(second).toHaveBeenCalledTimes(1);
    expect(frameStep).toHaveBeenCalledTimes(1);
  });
});
