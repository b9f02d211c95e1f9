/*
 * Checks when the `fa` style sheet is loaded: at once for an icon already present, later when one
 * is added or an element becomes one, and not otherwise. Each test starts `watch()`, changes the
 * page, then awaits the returned function to read whether the load has resolved.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { loadIconSetWhenShown } from "./icons";

vi.mock("./icons.css", () => ({}));

/** Starts the watch and tells whether the sheet has loaded after the page has had its turn. */
function watch() {
  let loaded = false;
  void loadIconSetWhenShown(document).then(() => (loaded = true));
  return async () => {
    // The observer's callback and the dynamic import both finish asynchronously, so a timer turn
    // has to pass before `loaded` means anything.
    await new Promise((done) => setTimeout(done, 0));
    return loaded;
  };
}

beforeEach(() => {
  document.body.innerHTML = `<div class="screen"><i class="material-icons">star</i></div>`;
});

describe("the icon set's sheet", () => {
  it.each([
    [
      "an icon drawn inside a new part of the page",
      `<ul><li><i class="fa fa-futbol-o"></i></li></ul>`,
    ],
    ["a new icon on its own", `<i class="fa fa-lock"></i>`],
  ])("loads for %s", async (_case, markup) => {
    const loaded = watch();
    expect(await loaded()).toBe(false);
    document.querySelector(".screen")!.insertAdjacentHTML("beforeend", markup);
    expect(await loaded()).toBe(true);
  });

  it("loads when an element on the page becomes an icon", async () => {
    const loaded = watch();
    document.querySelector(".material-icons")!.className = "fa fa-star";
    expect(await loaded()).toBe(true);
  });

  it("loads at once for an icon already on the page", async () => {
    document.body.insertAdjacentHTML("beforeend", `<i class="fa fa-facebook-square"></i>`);
    expect(await watch()()).toBe(true);
  });

  it("stays unloaded on a screen without such icons", async () => {
    const loaded = watch();
    document
      .querySelector(".screen")!
      .insertAdjacentHTML(
        "beforeend",
        `<p class="fab-like">texto</p><i class="material-icons">timer</i>`,
      );
    // This class change does reach the observer, but neither "screen fade" nor "fab-like" holds
    // `fa` as a whole class name.
    document.querySelector(".screen")!.className = "screen fade";
    expect(await loaded()).toBe(false);
  });
});
