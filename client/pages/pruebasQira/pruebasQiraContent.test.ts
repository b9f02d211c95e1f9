import { afterEach, expect, it, vi } from "vitest";
import { flush } from "@platform/reactive";
import { Layout } from "@platform/templates";
import { toast } from "@platform/ui";
import "./pruebasQiraContent";

vi.mock("@platform/ui", async (importOriginal) => ({
  ...(await importOriginal<typeof import("@platform/ui")>()),
  toast: vi.fn(),
}));

async function settle(): Promise<void> {
  for (let round = 0; round < 3; round += 1) {
    await Promise.resolve();
    flush();
  }
}

afterEach(() => Layout.reset());

it("shows the long negative toast on its button, between two tab bars, the box ticked", async () => {
  Layout.render("pruebasQiraContent");
  await settle();
  const bars = [...document.querySelectorAll("ul.tabs")];
  expect(bars.map((bar) => bar.textContent?.replace(/\s+/g, " ").trim())).toEqual([
    "timerdetalle cronología miau",
    "detalle cronología miau",
  ]);
  expect(document.querySelector<HTMLInputElement>("#filled-in-box")?.checked).toBe(true);

  const click = new MouseEvent("click", { bubbles: true, cancelable: true });
  document.querySelector(".js-toast")?.dispatchEvent(click);
  expect(click.defaultPrevented).toBe(true);
  expect(vi.mocked(toast).mock.calls).toEqual([
    ["Toast Exitoso", 4_000_000, "proyecto-toast-negative"],
  ]);
});
