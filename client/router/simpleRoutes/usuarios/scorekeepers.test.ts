import { beforeEach, describe, expect, it, vi } from "vitest";
import { Router } from "@platform/router";
import { openEngineModal } from "@client/layouts/simpleList/engineModal";
import { modalList } from "@client/lib/modalArray";
import { visoresScreen } from "../visores/visores";
import { detallePartido, detalleVisor, editVisor } from "./scorekeepers";

vi.mock("@client/layouts/simpleList/engineModal", async (original) => ({
  ...(await original<typeof import("@client/layouts/simpleList/engineModal")>()),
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
  // The controller's own steps (document, mode, readiness, opening) are the engine's tests'.
  it.each([
    { loaded: "the card's account", account: { _id: "v1", profile: { name: "Visor" } } },
    { loaded: "nothing yet", account: undefined },
  ])("asks the controller to edit $loaded in the scorekeeper form", ({ account }) => {
    const card = { info: () => account };
    const event = click();
    editVisor(event, card);
    expect(event.defaultPrevented).toBe(true);
    expect(vi.mocked(openEngineModal).mock.calls).toEqual([
      ["js-modal-edit-visor", { mode: "edit", doc: account }],
    ]);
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
      const content = visoresScreen(leagueManager).content;
      const body = Array.isArray(content) ? undefined : content;
      expect(body?.subscribes).toEqual(subscribes);
      expect(modalList(body?.modalOptions)[0]?.formOptions).toMatchObject({
        schema,
        fields,
        method: "createNewUser",
      });
    },
  );
});
