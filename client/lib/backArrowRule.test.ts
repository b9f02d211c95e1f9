/*
 * Exercises taking over the back arrow against the real phone frame, rendered once through a test
 * route and shared by the tests. Router moves are replaced by a spy, so a tap shows up either as a
 * call of the screen's rule or as the frame's own step. Rules taken during a test are released
 * after it, which keeps the shared frame free for the next one.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { html } from "lit";
import type { DataClient } from "@platform/data";
import { flush } from "@platform/reactive";
import { Router } from "@platform/router";
import { Layout, defineTemplate } from "@platform/templates";
import { findAppBar } from "@client/layouts/home/appBar";
import "@client/layouts/home/homeLayout";
import "@client/layouts/home/homeApp";
import { takeOverBackArrow } from "./backArrowRule";
import { installDataClient } from "./dataClient";

installDataClient({
  accounts: { userId: () => "u1", user: () => ({ _id: "u1", roles: ["usuario"] }) },
  status: () => ({ connected: true, status: "connected", retryCount: 0 }),
} as unknown as DataClient);

defineTemplate("backArrowTestScreen", () => html`<a class="other">x</a>`);

/**
 * Each round lets queued promise callbacks run and then flushes reactive work; repeating it picks
 * up work that an earlier round queued.
 */
async function settle(): Promise<void> {
  for (let round = 0; round < 3; round += 1) {
    await Promise.resolve();
    flush();
  }
}

// The phone frame with its back arrow over a screen; the frame's own step is a move.
beforeAll(async () => {
  Router.route("/pantalla", {
    name: "pantalla",
    backNav: true,
    action: () => Layout.render("homeLayout", { nav: "homeApp", content: "backArrowTestScreen" }),
  });
  // The address is set before the router starts, so that it starts on the test route.
  window.history.replaceState(null, "", "/pantalla");
  Router.start();
  await settle();
});

function frame() {
  const frameStep = vi.spyOn(Router, "go").mockImplementation(() => undefined);
  // The selector is looked up at each tap, so a redrawn arrow is found too. The click bubbles,
  // which lets a tap on the icon reach the arrow around it.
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
    // `splice(0)` empties the list as it hands the releases over, so none carries into the next
    // test. Repeating a release already made by hand does nothing, because the bar no longer holds
    // that rule.
    for (const release of releases.splice(0)) release();
  });

  it("runs the screen's rule in place of the frame's step, also on the arrow's icon", () => {
    const { frameStep, tap } = frame();
    const rule = vi.fn();
    takeOver(rule);
    tap(".js-back-nav i");
    tap(".js-back-nav");
    expect(rule).toHaveBeenCalledTimes(2);
    expect(frameStep).not.toHaveBeenCalled();
    // A click elsewhere on the screen must leave the count at two.
    tap(".other");
    expect(rule).toHaveBeenCalledTimes(2);
  });

  it("keeps the rule for an arrow drawn anew after it was taken over", async () => {
    const { frameStep, tap } = frame();
    const rule = vi.fn();
    takeOver(rule);
    const arrow = document.querySelector(".js-back-nav")!;
    // Switching search on and off makes the frame draw a new arrow; the identity check below
    // proves that the element really changed.
    findAppBar()!.search(true);
    await settle();
    findAppBar()!.search(false);
    await settle();
    expect(document.querySelector(".js-back-nav")).not.toBe(arrow);
    tap(".js-back-nav");
    expect(rule).toHaveBeenCalledTimes(1);
    expect(frameStep).not.toHaveBeenCalled();
  });

  it("gives the arrow back to the frame once released, leaving one rule after many entries", () => {
    const { frameStep, tap } = frame();
    const first = vi.fn();
    // Takes the arrow over and releases it at once, as a screen that was entered and left would.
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
