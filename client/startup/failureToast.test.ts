import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { html } from "lit";
import { ReactiveVar, flush } from "@platform/reactive";
import { Layout, defineTemplate, setFailureReporter } from "@platform/templates";
import { toast } from "@platform/ui";
import { FAILURE_TEXT, failureToasts } from "./failureToast";

vi.mock("@platform/ui", async (original) => ({
  ...(await original<typeof import("@platform/ui")>()),
  toast: vi.fn(),
}));

const fail = () => {
  throw new Error("roto");
};
const tick = new ReactiveVar(0);
let clock = 0;

defineTemplate("failingHelper", () => html`<p>${tick.get()}${fail()}</p>`);
defineTemplate("failingCreated", () => html`<p class="shown">ok</p>`).onCreated(fail);
defineTemplate("failingRendered", () => html`<p class="shown">ok</p>`).onRendered(fail);

async function settle(): Promise<void> {
  for (let round = 0; round < 3; round += 1) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    flush();
  }
}

beforeEach(() => {
  clock = 0;
  vi.mocked(toast).mockClear();
  vi.spyOn(console, "error").mockImplementation(() => undefined);
  setFailureReporter(failureToasts(() => clock));
});

afterEach(() => {
  Layout.reset();
  document.body.innerHTML = "";
});

describe("a template whose code throws", () => {
  it.each([
    ["a helper of its markup", "failingHelper", "render"],
    ["its created callback", "failingCreated", "created"],
    ["its rendered callback", "failingRendered", "rendered"],
  ])("shows the red failure toast once and logs it, when %s throws", async (_label, name, step) => {
    Layout.render(name);
    await settle();
    expect(toast).toHaveBeenCalledExactlyOnceWith(FAILURE_TEXT, 3500, "red");
    expect(console.error).toHaveBeenCalledWith(
      `Error in Template.${name} (${step}):`,
      expect.any(Error),
    );
  });

  it("toasts once for a failing render that re-runs, and again after a quiet spell", async () => {
    Layout.render("failingHelper");
    await settle();
    for (const step of [1, 2, 3]) {
      clock += 1000;
      tick.set(step);
      await settle();
    }
    expect(toast).toHaveBeenCalledOnce();
    expect(console.error).toHaveBeenCalledTimes(4);
    clock += 10_000;
    tick.set(4);
    await settle();
    expect(toast).toHaveBeenCalledTimes(2);
  });
});
