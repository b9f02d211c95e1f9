import { describe, expect, it, vi } from "vitest";

describe("Lit in the unit tests", () => {
  it("keeps its development checks but prints no notice that it is the development build", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const { html, render } = await import("lit");
    // The notice would come in a microtask after the first import.
    await new Promise((done) => setTimeout(done, 0));
    const container = document.createElement("div");
    const host = document.createElement("span");
    // Only the development build catches a template's host rendered inside that template.
    render(html`${host}`, container, { host });
    expect(container.textContent).toContain("probable mistake");
    expect(warn.mock.calls.map((call) => String(call[0]))).toEqual([
      "Attempted to render the template host",
    ]);
  });
});
