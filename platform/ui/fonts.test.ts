import nodeConsole from "node:console";
import { beforeEach, describe, expect, it, vi } from "vitest";

const bundled = vi.fn();

async function freshLoadFonts() {
  vi.resetModules();
  vi.doMock("./fonts.css", () => {
    bundled();
    return {};
  });
  return (await import("./fonts")).loadFonts;
}

beforeEach(() => {
  bundled.mockClear();
  document.head.innerHTML = "";
});

describe("loadFonts", () => {
  it("loads the bundled copies when no address is set", async () => {
    await (
      await freshLoadFonts()
    )();
    expect(bundled).toHaveBeenCalledTimes(1);
    expect(document.querySelector("link")).toBeNull();
  });

  it("falls back to the bundled copies when the address fails to load", async () => {
    // happy-dom loads no style sheets here, so every link fails; it says why on the
    // process's own console, which the test runner does not capture.
    vi.spyOn(nodeConsole, "error").mockImplementation(() => undefined);
    await (
      await freshLoadFonts()
    )("https://fonts.zem.test/css");
    expect(bundled).toHaveBeenCalledTimes(1);
    expect(document.querySelector("link")).toBeNull();
  });
});
