import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { DataError } from "@platform/data";
import { flush, reactiveField } from "@platform/reactive";
import { Router } from "@platform/router";
import { toast } from "@platform/ui";
import { findEngineModal, openEngineModal } from "@client/layouts/simpleList/engineModal";
import { closeEngineModal } from "@client/layouts/simpleList/proyectoModal/actions";
import type { ModalInstance } from "@client/layouts/simpleList/proyectoModal/fields";

type Answer = (error: DataError | undefined, result?: unknown) => void;
const calls: { name: string; args: unknown[]; answer: Answer }[] = [];

vi.mock("@platform/ui", async (original) => ({
  ...(await original<typeof import("@platform/ui")>()),
  toast: vi.fn(),
}));
vi.mock("@client/layouts/simpleList/proyectoModal/actions", () => ({
  closeEngineModal: vi.fn(),
}));
vi.mock("@client/layouts/simpleList/engineModal", () => ({
  findEngineModal: vi.fn(),
  openEngineModal: vi.fn(),
}));

const { dataClient } = await import("@client/lib/dataClient");
const { editDivision, editEquipo, eliminarLiga, onhoverEquipoCard, verDivisiones } =
  await import("./callbacks");
const { ligasScreen } = await import("./ligas");
const { divisionesScreen } = await import("./divisiones");
const { detalleDivisionScreen } = await import("./detalleDivision");
const { consoleScreenOf } = await import("../consoleRoute");
const { detalleEquipoScreen } = await import("./detalleEquipo");

const click = () => new Event("click", { cancelable: true });

function fakeModal(record?: { _id: string }): ModalInstance {
  return {
    dataContext: reactiveField(record),
    doc: reactiveField(undefined),
    editAutoForm: reactiveField(false),
    modalReady: reactiveField(false),
  } as unknown as ModalInstance;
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

afterEach(() => vi.mocked(findEngineModal).mockReset());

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
  it("opens its modal in edit mode on the title card's document, ready after the render pass", () => {
    const modal = fakeModal();
    const dialog = {} as HTMLDialogElement;
    vi.mocked(findEngineModal).mockReturnValue({ dialog, modal: modal as never });
    const shown = { _id: "d1", nombre: "Primera" };
    const event = click();
    edit(event, { info: reactiveField(shown) } as never);
    expect(event.defaultPrevented).toBe(true);
    expect(findEngineModal).toHaveBeenCalledWith(modalClass);
    expect([modal.doc(), modal.editAutoForm(), modal.modalReady()]).toEqual([shown, true, false]);
    flush();
    expect(modal.modalReady()).toBe(true);
    expect(openEngineModal).toHaveBeenCalledWith(dialog, modal);
  });

  it("opens nothing while the card has no document", () => {
    vi.mocked(findEngineModal).mockReturnValue({
      dialog: {} as HTMLDialogElement,
      modal: fakeModal() as never,
    });
    edit(click(), { info: reactiveField(undefined) } as never);
    flush();
    expect(openEngineModal).not.toHaveBeenCalled();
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
