import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Router, type RouteState } from "@platform/router";
import { openModal, toast } from "@platform/ui";
import {
  customTabularEvent,
  keepTile,
  modalAceptarEvent,
  modalCancelarEvent,
  toastTile,
} from "./callbacks";
import "../../consoleRoutes";
import { consoleScreenOf } from "../consoleRoute";
import { customEventModal } from "./samples";
import { testsScreen } from "./tests";
import { tests2Screen } from "./tests2";
import { tests3Screen } from "./tests3";
import { tests4Screen } from "./tests4";
import { tests5Screen } from "./tests5";

vi.mock("@platform/ui", async (importOriginal) => ({
  ...(await importOriginal<typeof import("@platform/ui")>()),
  toast: vi.fn(),
}));

let log: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.mocked(toast).mockClear();
  log = vi.spyOn(console, "log").mockImplementation(() => undefined);
});

afterEach(() => {
  document.body.innerHTML = "";
});

const click = () => new Event("click", { cancelable: true });

describe("the sample callbacks", () => {
  it.each([
    ["keepTile", keepTile, []],
    ["toastTile", toastTile, [["Event card", 2500, "green"]]],
    ["modalAceptarEvent", modalAceptarEvent, [["Event", 2500, "blue"]]],
  ])("%s cancels the click and toasts %j", (_name, callback, toasts) => {
    const event = click();
    callback(event);
    expect(event.defaultPrevented).toBe(true);
    expect(vi.mocked(toast).mock.calls).toEqual(toasts);
  });

  it("customTabularEvent logs the click, the cell's data and the cell", () => {
    const event = click();
    const cell = { view: "cell" } as never;
    const data = { self: { _id: "t1" } };
    customTabularEvent.call(data, event, cell);
    expect(event.defaultPrevented).toBe(true);
    expect(log).toHaveBeenCalledWith(event, data, cell);
  });
});

describe("modalCancelarEvent", () => {
  function openConfirmation(): HTMLDialogElement {
    document.body.innerHTML = `<dialog class="modal ${customEventModal.selector}"></dialog>`;
    return openModal(`.${customEventModal.selector}`);
  }

  it("closes the confirmation, then runs the close step that the route carries", async () => {
    const closed = vi.fn();
    vi.spyOn(Router, "current").mockReturnValue({
      route: { options: { logModalClosed: closed } },
    } as unknown as RouteState);
    const dialog = openConfirmation();
    const event = click();
    modalCancelarEvent.call({ options: customEventModal }, event);
    expect(event.defaultPrevented).toBe(true);
    expect(vi.mocked(toast).mock.calls).toEqual([["Event", 2500, "red"]]);
    expect(dialog.open).toBe(false);
    await vi.waitFor(() => expect(closed).toHaveBeenCalledOnce());
  });

  it("closes it all the same on a route without the close step", () => {
    vi.spyOn(Router, "current").mockReturnValue({
      route: { options: {} },
    } as unknown as RouteState);
    const dialog = openConfirmation();
    modalCancelarEvent.call({ options: customEventModal }, click());
    expect(dialog.open).toBe(false);
  });
});

// The names of the screen callbacks that a description hands the engine.
function callbackNames(value: unknown): string[] {
  if (Array.isArray(value)) return value.flatMap(callbackNames);
  if (value === null || typeof value !== "object") return [];
  const record = value as Record<string, unknown>;
  const own = ["customEvent", "aceptarEvent", "cancelarEvent", "complete"]
    .map((key) => record[key])
    .filter((name): name is string => typeof name === "string");
  // A row event without a modal names its callback under `name`.
  if (typeof record.selector === "string" && typeof record.name === "string" && !record.modal) {
    own.push(record.name);
  }
  return [...own, ...Object.values(record).flatMap(callbackNames)];
}

describe("the sample routes", () => {
  it.each([
    ["tests", [], testsScreen],
    ["tests2", [], tests2Screen],
    ["tests3", [], tests3Screen],
    // Its "Detalle" button and its unreachable confirmation call nothing.
    ["tests4", ["customTabularEvent", "modalAceptarEvent", "modalCancelarEvent"], tests4Screen],
    ["tests5", [], tests5Screen],
  ])("%s carries the callbacks its screen names, but %j", (route, missing, screen) => {
    const options = consoleScreenOf(route)?.callbacks ?? {};
    const names = callbackNames(screen);
    expect(names.length).toBeGreaterThan(0);
    const notCarried = new Set(names.filter((name) => typeof options[name] !== "function"));
    expect([...notCarried].sort()).toEqual(missing);
  });

  it.each(["tests", "tests2", "tests3", "tests4", "tests5"])(
    "%s clears the console frame when it is left",
    (route) => {
      expect(Router.getRouteByName(route)?.options.triggersExit).toHaveLength(1);
    },
  );
});
