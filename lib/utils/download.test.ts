/*
 * Replaces the link's `click` with a recorder, so no real download starts, then compares what was
 * recorded with what each function was asked to offer. The test for local data also stubs the
 * object URL functions and holds the timers, so it can tell a revocation at the click from one
 * after it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { downloadFile, downloadLocalResource } from "./download";

/** The links clicked, as the page saw them at the click. */
function watchClicks() {
  const clicked: { href: string; download: string; inPage: boolean }[] = [];
  vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    // Copied during the click because the link leaves the page right afterwards: `isConnected`
    // read later would be false.
    clicked.push({ href: this.href, download: this.download, inPage: this.isConnected });
  });
  return clicked;
}

afterEach(() => vi.useRealTimers());

describe("downloads", () => {
  it.each([
    { args: [] as string[], fileName: "download", type: "application/octet-stream" },
    { args: ["tabla.csv", "text/csv"], fileName: "tabla.csv", type: "text/csv" },
  ])("offers local data as $fileName of type $type", async ({ args, fileName, type }) => {
    // Timers must be faked before the download schedules its revocation; otherwise the check for
    // "not yet revoked" would have no fixed moment to look at.
    vi.useFakeTimers();
    const clicked = watchClicks();
    const created = vi.spyOn(URL, "createObjectURL").mockReturnValue("blob:zem/1");
    const revoked = vi.spyOn(URL, "revokeObjectURL").mockImplementation(() => undefined);
    downloadLocalResource("a,b", ...args);
    const blob = created.mock.calls[0]![0] as Blob;
    expect([blob.type, await blob.text()]).toEqual([type, "a,b"]);
    expect(clicked).toEqual([{ href: "blob:zem/1", download: fileName, inPage: true }]);
    expect(revoked).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(revoked).toHaveBeenCalledWith("blob:zem/1");
    expect(document.querySelector("a")).toBeNull();
  });

  it("downloads an address under the name download", () => {
    const clicked = watchClicks();
    downloadFile("http://store.test/l1/escudo.png");
    expect(clicked).toEqual([
      { href: "http://store.test/l1/escudo.png", download: "download", inPage: true },
    ]);
    expect(document.querySelector("a")).toBeNull();
  });
});
