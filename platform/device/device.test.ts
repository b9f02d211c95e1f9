/*
 * Checks which addresses may leave the app and how they are opened. The phone cases put a fake
 * `cordova` bridge on the window and turn on the module-wide phone flag, while the desktop case
 * watches `window.open`. Flag, bridge and page body outlive a test, so they are reset after each
 * one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { externalUrl, openBlankLinksOutside, openInSystemBrowser, setPhone } from "./index";

afterEach(() => {
  setPhone(false);
  document.body.innerHTML = "";
  delete (window as unknown as { cordova?: unknown }).cordova;
});

describe("externalUrl", () => {
  it.each([
    ["https://zem.test/a", "https://zem.test/a"],
    ["http://zem.test/", "http://zem.test/"],
    ["mailto:liga@zem.test", "mailto:liga@zem.test"],
    ["tel:+525555555555", "tel:+525555555555"],
    ["/relativa", "https://app.test/relativa"],
    ["javascript:alert(1)", null],
    ["data:text/html,<b>x</b>", null],
    ["file:///etc/passwd", null],
    ["http://[bad", null],
  ])("%s leaves the app as %s", (href, expected) => {
    expect(externalUrl(href, "https://app.test/x")?.href ?? null).toBe(expected);
  });
});

describe("links that target a new window, on the phone", () => {
  function phoneWithBridge() {
    const open = vi.fn();
    (window as unknown as { cordova: unknown }).cordova = { InAppBrowser: { open } };
    setPhone(true);
    return open;
  }

  it("open in the system browser and the page stays", () => {
    const open = phoneWithBridge();
    const remove = openBlankLinksOutside();
    document.body.innerHTML =
      '<a target="_blank" href="https://zem.test/n"><span>ver</span></a><a href="#here">aquí</a>';
    // Must be cancelable, or `preventDefault` would leave `defaultPrevented` false. The click
    // starts on the inner span, so the link is found by walking up from it.
    const click = new MouseEvent("click", { bubbles: true, cancelable: true });
    document.querySelector("span")!.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(open).toHaveBeenCalledWith("https://zem.test/n", "_system");
    const other = new MouseEvent("click", { bubbles: true, cancelable: true });
    document.querySelector('a[href="#here"]')!.dispatchEvent(other);
    expect(other.defaultPrevented).toBe(false);
    expect(open).toHaveBeenCalledTimes(1);
    // The listener sits on the document, which emptying the body does not clear.
    remove();
  });

  it("refuses other schemes", () => {
    const open = phoneWithBridge();
    expect(openInSystemBrowser("javascript:alert(1)")).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  it("use a new browser tab off the phone", () => {
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    expect(openInSystemBrowser("mailto:a@b.test")).toBe(true);
    expect(open).toHaveBeenCalledWith("mailto:a@b.test", "_blank", "noopener");
  });
});
