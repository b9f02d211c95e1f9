import { beforeEach, describe, expect, it, vi } from "vitest";
import type { DataClient } from "@platform/data";
import type { OptionList } from "@platform/forms";
import { ReactiveVar, autorun, flush } from "@platform/reactive";
import { toast } from "@platform/ui";
import {
  closeEngineModal,
  modalOptionList,
  type EngineModal,
} from "@client/layouts/simpleList/engineModal";
import { dataClient, installDataClient } from "@client/lib/dataClient";
import { callFromConfirmation, keepOptionList } from "./screenSteps";

installDataClient({ call: vi.fn() } as Partial<DataClient> as DataClient);
vi.mock("@platform/ui", async (original) => ({
  ...(await original<typeof import("@platform/ui")>()),
  toast: vi.fn(),
}));
vi.mock("@client/layouts/simpleList/engineModal", async (original) => ({
  ...(await original<typeof import("@client/layouts/simpleList/engineModal")>()),
  closeEngineModal: vi.fn(),
}));

/** A modal instance as the callbacks use it: fields and computations that it owns. */
function fakeModal(): EngineModal {
  return { isDestroyed: false, autorun: (fn: () => void) => autorun(fn) } as never;
}

const entries = (...labels: string[]): OptionList =>
  labels.map((label) => ({ label, value: label.toLowerCase() }));

describe("keepOptionList", () => {
  let source: ReactiveVar<OptionList | undefined>;
  let builds: number;
  const build = () => {
    builds += 1;
    return source.get();
  };
  const listOf = (modal: EngineModal) => modalOptionList(modal, "equipos")();

  beforeEach(() => {
    source = new ReactiveVar<OptionList | undefined>(undefined, () => false);
    builds = 0;
  });

  it("starts from the initial list and keeps the last list while the source has none", () => {
    const modal = fakeModal();
    keepOptionList(modal, "equipos", build, entries("Escoger"));
    expect(listOf(modal)).toEqual(entries("Escoger"));
    source.set(entries("Escoger", "Tigres"));
    flush();
    expect(listOf(modal)).toEqual(entries("Escoger", "Tigres"));
    source.set(undefined);
    flush();
    expect(listOf(modal)).toEqual(entries("Escoger", "Tigres"));
  });

  it("does not set a list equal to the one shown, so the select is not drawn again", () => {
    const modal = fakeModal();
    keepOptionList(modal, "equipos", build);
    source.set(entries("Tigres"));
    flush();
    const shown = listOf(modal);
    source.set(entries("Tigres"));
    flush();
    expect(listOf(modal)).toBe(shown);
  });

  it("keeping the field again replaces the earlier computation", () => {
    const modal = fakeModal();
    keepOptionList(modal, "equipos", build);
    keepOptionList(modal, "equipos", build);
    builds = 0;
    source.set(entries("Leones"));
    flush();
    expect(builds).toBe(1);
    expect(listOf(modal)).toEqual(entries("Leones"));
  });
});

describe("callFromConfirmation", () => {
  document.body.innerHTML = `<dialog><a class="js-aceptar">ACEPTAR</a></dialog>`;
  const accept = document.querySelector(".js-aceptar")!;
  const modal = {
    data: { options: { aceptarSelector: "js-aceptar" } },
    find: (selector: string) => document.querySelector(`dialog ${selector}`),
  } as unknown as EngineModal;
  let answer: (error: unknown, result?: unknown) => void;

  beforeEach(() => {
    vi.clearAllMocks();
    vi.mocked(dataClient.call).mockImplementation((...args: unknown[]) => {
      answer = args.at(-1) as typeof answer;
      return "call-1";
    });
  });

  it.each([
    [
      "a refusal with a reason",
      { error: "conflict", reason: "Partido en curso" },
      undefined,
      "Partido en curso",
      "red",
    ],
    [
      "a refusal without a reason shows its code",
      { error: 403, reason: undefined },
      undefined,
      "403",
      "red",
    ],
    ["a truthy result", undefined, true, "Hecho", "green"],
  ])("%s", (_case, error, result, text, color) => {
    const before = vi.fn();
    callFromConfirmation(modal, {
      method: "eliminarPartido",
      args: ["p1"],
      success: "Hecho",
      before,
    });
    expect(dataClient.call).toHaveBeenCalledWith("eliminarPartido", "p1", expect.any(Function));
    answer(error, result);
    expect(toast).toHaveBeenCalledWith(text, 2500, color);
    const done = color === "green";
    expect(vi.mocked(closeEngineModal).mock.calls.length).toBe(done ? 1 : 0);
    expect(before).toHaveBeenCalledTimes(done ? 1 : 0);
  });

  it("a falsy result leaves the confirmation open, unless any answer counts as done", () => {
    callFromConfirmation(modal, { method: "eliminarPartido", args: ["p1"], success: "Hecho" });
    answer(undefined, false);
    expect(toast).not.toHaveBeenCalled();
    expect(closeEngineModal).not.toHaveBeenCalled();
    callFromConfirmation(modal, {
      method: "deleteTorneo",
      args: ["t1"],
      success: "Torneo eliminado exitosamente",
      done: () => true,
    });
    answer(undefined, undefined);
    expect(toast).toHaveBeenCalledWith("Torneo eliminado exitosamente", 2500, "green");
    expect(closeEngineModal).toHaveBeenCalledWith(modal);
  });

  it("a second accept while the call runs sends nothing, the accept shown busy", () => {
    const call = { method: "eliminarPartido", args: ["p1"], success: "Hecho" };
    callFromConfirmation(modal, call);
    callFromConfirmation(modal, call);
    expect(dataClient.call).toHaveBeenCalledTimes(1);
    expect(accept.getAttribute("aria-busy")).toBe("true");
    answer(undefined, true);
    expect(accept.hasAttribute("aria-busy")).toBe(false);
    callFromConfirmation(modal, call);
    expect(dataClient.call).toHaveBeenCalledTimes(2);
    answer(undefined, true);
  });
});
