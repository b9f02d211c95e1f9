/*
 * Feeds single scroll events to the rule, each row giving the positions and the latch before, then
 * the load flag and the latch after. The rows follow its three outcomes: a scroll down that spends
 * an armed latch, a scroll down that leaves the latch alone, and any other scroll, which arms it.
 */
import { describe, expect, it } from "vitest";
import { feedScrollStep, type FeedScroll } from "./feedScroll";

/**
 * The button's top edge at 700 is above the window's bottom at 800, so it counts as in view; at
 * 900 it does not.
 */
const inView = { buttonTop: 700, windowBottom: 800 };
const below = { buttonTop: 900, windowBottom: 800 };
const noButton = { buttonTop: null, windowBottom: 800 };

describe("feedScrollStep", () => {
  // The expected latch may be null because a scroll down past a shown button hands back whatever
  // latch it got.
  it.each<{ name: string; scroll: FeedScroll; load: boolean; latch: boolean | null }>([
    {
      name: "down with the button in view and the latch armed loads and spends it",
      scroll: { position: 200, previous: 100, ...inView, latch: true },
      load: true,
      latch: false,
    },
    {
      name: "down with the button in view and the latch never armed does nothing",
      scroll: { position: 200, previous: 100, ...inView, latch: null },
      load: false,
      latch: null,
    },
    {
      name: "down with the button in view and the latch spent does nothing",
      scroll: { position: 300, previous: 200, ...inView, latch: false },
      load: false,
      latch: false,
    },
    {
      name: "down with the button below the window keeps the latch",
      scroll: { position: 200, previous: 100, ...below, latch: true },
      load: false,
      latch: true,
    },
    {
      name: "up arms the latch",
      scroll: { position: 100, previous: 200, ...inView, latch: false },
      load: false,
      latch: true,
    },
    {
      name: "no move arms the latch",
      scroll: { position: 200, previous: 200, ...inView, latch: null },
      load: false,
      latch: true,
    },
    {
      name: "down while no button is shown arms the latch",
      scroll: { position: 300, previous: 200, ...noButton, latch: false },
      load: false,
      latch: true,
    },
  ])("$name", ({ scroll, load, latch }) => {
    expect(feedScrollStep(scroll)).toEqual({ load, latch });
  });
});
