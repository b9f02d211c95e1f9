import { beforeEach, describe, expect, it, vi } from "vitest";
import type { DataClient, DataError } from "@platform/data";
import { reactiveField } from "@platform/reactive";
import { Router } from "@platform/router";
import { toast } from "@platform/ui";
import {
  closeEngineModal,
  openEngineModal,
  type EngineModal,
} from "@client/layouts/simpleList/engineModal";

type Answer = (error: DataError | undefined, result?: unknown) => void;
const calls: { name: string; args: unknown[]; answer: Answer }[] = [];

vi.mock("@platform/ui", async (original) => ({
  ...(await original<typeof import("@platform/ui")>()),
  toast: vi.fn(),
}));
vi.mock("@client/layouts/simpleList/engineModal", async (original) => ({
  ...(await original<typeof import("@client/layouts/simpleList/engineModal")>()),
  closeEngineModal: vi.fn(),
  openEngineModal: vi.fn(),
}));

const { installDataClient } = await import("@client/lib/dataClient");
const dataClient = { call: (_name: string, ..._args: unknown[]): string => "" };
installDataClient(dataClient as Partial<DataClient> as DataClient);
const { editDivision, editEquipo, eliminarLiga, onhoverEquipoCard, verDivisiones } =
  await import("./callbacks");
const { ligasScreen } = await import("./ligas");
const { divisionesScreen } = await import("./divisiones");
const { detalleDivisionScreen } = await import("./detalleDivision");
const { consoleScreenOf } = await import("../consoleRoute");
const { detalleEquipoScreen } = await import("./detalleEquipo");

const click = () => new Event("click", { cancelable: true });

function fakeModal(record?: { _id: string }): EngineModal {
  return {
    dataContext: reactiveField(record),
    doc: reactiveField(undefined),
    editAutoForm: reactiveField(false),
    modalReady: reactiveField(false),
  } as unknown as EngineModal;
}

beforeEach(() => {
  calls.length = 0;
  vi.spyOn(dataClient, "call").mockImplementation((name: string, ...args: unknown[]) => {
    calls.push({ name, args: args.slice(0, -1), answer: args.at(-1) as Answer });
    return `call-${calls.length}`;
  });
  vi.mocked(toast).mockClear();
  vi.mocked(closeEngineModal).mockClear();
  vi.mocked(openEngineModal).mockClear();
});

describe.each([
  ["eliminarLiga", eliminarLiga, "deleteLigas", "Liga eliminada exitosamente"],
  ["onhoverEquipoCard", onhoverEquipoCard, "deleteUser", "Registro eliminado exitosamente"],
])("%s", (_name, accept, method, done) => {
  it(`calls ${method} with the confirmation's record and closes it once the server agrees`, () => {
    const modal = fakeModal({ _id: "r1" });
    const event = click();
    accept(event, modal);
    expect(event.defaultPrevented).toBe(true);
    expect(calls.map(({ name, args }) => [name, args])).toEqual([[method, ["r1"]]]);
    expect(closeEngineModal).not.toHaveBeenCalled();
    calls[0]?.answer(undefined, true);
    expect(vi.mocked(toast).mock.calls).toEqual([[done, 2500, "green"]]);
    expect(closeEngineModal).toHaveBeenCalledWith(modal);
  });

  it.each([
    [{ error: "conflict", reason: "El equipo tiene partidos" }, "El equipo tiene partidos"],
    [{ error: "not-authorized", reason: "" }, "not-authorized"],
  ])("on the refusal %j shows %j and stays open", (error, shown) => {
    accept(click(), fakeModal({ _id: "r1" }));
    calls[0]?.answer(error as DataError);
    expect(vi.mocked(toast).mock.calls).toEqual([[shown, 2500, "red"]]);
    expect(closeEngineModal).not.toHaveBeenCalled();
  });

  it("sends nothing when the confirmation was opened on no record", () => {
    accept(click(), fakeModal());
    expect(calls).toEqual([]);
  });
});

describe("verDivisiones", () => {
  it("opens the clicked league's divisions instead of following the link", () => {
    const go = vi.spyOn(Router, "go").mockImplementation(() => undefined);
    const event = click();
    verDivisiones.call({ self: { _id: "L7" } }, event);
    expect(event.defaultPrevented).toBe(true);
    expect(go).toHaveBeenCalledWith("divisiones", { id: "L7" });
  });
});

describe.each([
  ["editDivision", editDivision, "js-modal-edit-division"],
  ["editEquipo", editEquipo, "js-modal-edit-equipo"],
])("%s", (_name, edit, modalClass) => {
  // The controller's own steps (document, mode, readiness, opening) are the engine's tests'.
  it.each([
    { loaded: "the title card's document", shown: { _id: "d1", nombre: "Primera" } },
    { loaded: "nothing yet", shown: undefined },
  ])("asks the controller to edit $loaded in its modal", ({ shown }) => {
    const event = click();
    edit(event, { info: reactiveField(shown) });
    expect(event.defaultPrevented).toBe(true);
    expect(vi.mocked(openEngineModal).mock.calls).toEqual([
      [modalClass, { mode: "edit", doc: shown }],
    ]);
  });
});

interface Body {
  serverQuery?: unknown;
  contentOptions?: { selector?: unknown };
}

// The screen callbacks that a description names: accept actions, bindings and row events.
function callbackNames(value: unknown): string[] {
  if (Array.isArray(value)) return value.flatMap(callbackNames);
  if (value === null || typeof value !== "object") return [];
  const record = value as Record<string, unknown>;
  const own = ["aceptarEvent", "cancelarEvent", "function", "customEvent"]
    .map((key) => record[key])
    .filter((name): name is string => typeof name === "string");
  if (typeof record.selector === "string" && typeof record.name === "string" && !record.modal) {
    own.push(record.name);
  }
  return [...own, ...Object.values(record).flatMap(callbackNames)];
}

describe("the league routes", () => {
  it.each([
    ["ligas", ligasScreen, []],
    ["divisiones", divisionesScreen("L1"), []],
    // Its own accept binding replaces that accept action.
    ["detalleDivision", detalleDivisionScreen("D1"), ["eliminarEquipo"]],
    ["detalleEquipo", detalleEquipoScreen("E1"), []],
  ])("%s carries the callbacks its screen names, but %j", (route, screen, missing) => {
    const options = consoleScreenOf(route)?.callbacks ?? {};
    const names = callbackNames(screen);
    const notCarried = [...new Set(names.filter((name) => typeof options[name] !== "function"))];
    expect(notCarried).toEqual(missing);
  });

  it.each([
    ["divisiones", divisionesScreen("L1"), { idLiga: "L1" }],
    ["detalleDivision", detalleDivisionScreen("D1"), { idDivision: "D1", roles: "equipo" }],
    [
      "detalleEquipo",
      detalleEquipoScreen("E1"),
      { $or: [{ idEquipoHome: "E1" }, { idEquipoAway: "E1" }] },
    ],
  ])("%s lists what its route parameters name", (_route, screen, selector) => {
    const content = screen.content as { tabs?: Body[] } & Body;
    const body = content.tabs?.[0] ?? content;
    expect(body.serverQuery ?? body.contentOptions?.selector).toEqual(selector);
  });
});
