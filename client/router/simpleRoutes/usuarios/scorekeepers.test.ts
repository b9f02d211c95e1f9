import { beforeEach, describe, expect, it, vi } from "vitest";
import { afterFlush, reactiveField } from "@platform/reactive";
import { Router } from "@platform/router";
import type { TemplateInstance } from "@platform/templates";
import {
  findEngineModal,
  openEngineModal,
  type EngineModal,
} from "@client/layouts/simpleList/engineModal";
import { visoresScreen } from "../visores/visores";
import { detallePartido, detalleVisor, editVisor } from "./scorekeepers";

vi.mock("@client/layouts/simpleList/engineModal", () => ({
  findEngineModal: vi.fn(),
  openEngineModal: vi.fn(),
}));

const click = () => new Event("click", { cancelable: true });

beforeEach(() => {
  vi.spyOn(Router, "go").mockImplementation(() => undefined);
  vi.mocked(openEngineModal).mockClear();
});

describe("the row buttons", () => {
  it.each([
    ["detalleVisor", detalleVisor, { _id: "v1" }, ["detalleVisor", { id: "v1" }]],
    [
      "detallePartido",
      detallePartido,
      { _id: "p1", idTorneo: "t1" },
      ["partidoTorneo", { id: "t1", pId: "p1" }],
    ],
  ] as const)("%s goes to the row's screen", (_name, callback, self, route) => {
    const event = click();
    callback.call({ self: self as never }, event);
    expect(event.defaultPrevented).toBe(true);
    expect(Router.go).toHaveBeenCalledWith(...route);
  });

  it("a match row without its tournament goes nowhere", () => {
    detallePartido.call({ self: { _id: "p1" } as never }, click());
    expect(Router.go).not.toHaveBeenCalled();
  });
});

describe("editVisor", () => {
  function engineModal() {
    const modal = {
      doc: reactiveField<unknown>(undefined),
      editAutoForm: reactiveField(false),
      modalReady: reactiveField(false),
    } as unknown as EngineModal;
    const dialog = document.createElement("dialog");
    vi.mocked(findEngineModal).mockReturnValue({ dialog, modal });
    return { dialog, modal };
  }

  it("loads the card's account into the edit form, then opens it once drawn", async () => {
    const { dialog, modal } = engineModal();
    const account = { _id: "v1", profile: { name: "Visor" } };
    const card = { info: () => account } as unknown as TemplateInstance;
    const event = click();
    editVisor(event, card);
    expect(event.defaultPrevented).toBe(true);
    expect([modal.doc(), modal.editAutoForm(), modal.modalReady()]).toEqual([account, true, false]);
    expect(openEngineModal).not.toHaveBeenCalled();
    await new Promise<void>((resolve) => afterFlush(resolve));
    expect(modal.modalReady()).toBe(true);
    expect(openEngineModal).toHaveBeenCalledWith(dialog, modal);
  });

  it("opens nothing while the card has not loaded its account", () => {
    const { modal } = engineModal();
    editVisor(click(), { info: () => undefined } as unknown as TemplateInstance);
    expect(modal.editAutoForm()).toBe(false);
    expect(openEngineModal).not.toHaveBeenCalled();
  });
});

describe("the scorekeepers' screen by role", () => {
  it.each([
    {
      leagueManager: false,
      schema: "Visor",
      fields: ["idLiga", "profile.name", "email", "password"],
      subscribes: [{ name: "subLigas", collection: "Ligas", query: {}, projection: {} }],
    },
    {
      leagueManager: true,
      schema: "VisorEnLiga",
      fields: ["profile.name", "email", "password"],
      subscribes: [],
    },
  ])(
    "league manager $leagueManager: form $schema",
    ({ leagueManager, schema, fields, subscribes }) => {
      const content = visoresScreen(leagueManager).content as {
        subscribes: unknown[];
        modalOptions: { formOptions?: { schema: string; fields: string[]; method: string } }[];
      };
      expect(content.subscribes).toEqual(subscribes);
      expect(content.modalOptions[0]?.formOptions).toMatchObject({
        schema,
        fields,
        method: "createNewUser",
      });
    },
  );
});
