/*
 * Renders the scorekeeper's home and checks which subscriptions it asks for and which match cards
 * it lists. The documents are put in the local copy before each test, while a replaced
 * subscription source records the requests and answers with one shared readiness flag. Setting
 * that flag shows the page before and after its data counts as arrived, although the documents are
 * there all along.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { DataClient, Doc } from "@platform/data";
import { ReactiveVar } from "@platform/reactive";
import { Router } from "@platform/router";
import { Layout, setSubscriptionSource } from "@platform/templates";
import { installDataClient } from "@client/lib/dataClient";
import "./homeVisor";
import { put, resetLocalCopy, settle } from "@client/lib/testing/localCopy";

installDataClient({
  accounts: {
    userId: () => "visor1",
    user: () => ({ _id: "visor1", roles: ["visor"], idLiga: "liga1" }),
  },
} as unknown as DataClient);

const ready = new ReactiveVar(false);
let subscribed: unknown[][] = [];

const partido = (_id: string, jornada: number, estado: number, idVisor = "visor1"): Doc => ({
  _id,
  jornada,
  estado,
  idVisor,
  idTorneo: "t1",
  idEquipoHome: "casa",
  idEquipoAway: "visita",
});

beforeEach(() => {
  resetLocalCopy();
  subscribed = [];
  ready.set(false);
  setSubscriptionSource((name, args) => {
    subscribed.push([name, ...args]);
    return { ready: () => ready.get(), stop: () => undefined };
  });
  put("Ligas", { _id: "liga1", idDeporte: "dep1" });
  put("Divisiones", { _id: "div1", idLiga: "liga1" }, { _id: "div2", idLiga: "liga1" });
  // Put in out of jornada order on purpose. Four belong to visor1, of which fin is finished
  // (estado 2); ajeno belongs to another visor and must not be listed.
  put(
    "Partidos",
    partido("j3", 3, 0),
    partido("j1", 1, 1),
    partido("j2", 2, 0),
    partido("fin", 1, 2),
    partido("ajeno", 1, 0, "otro"),
  );
});

afterEach(() => Layout.reset());

/**
 * Keeps the collection key and the selector, so the subscription's name does not enter the
 * comparison.
 */
const keysOf = (calls: unknown[][]) => calls.map(([, key, selector]) => [key, selector]);

describe("homeVisor", () => {
  it("subscribes step by step and lists his matches only once the matches are in", async () => {
    Layout.render("homeVisor");
    await settle(4);
    // With nothing ready, the exact list shows that no later step has run.
    expect(keysOf(subscribed)).toEqual([
      ["Ligas", { _id: "liga1" }],
      ["Divisiones", { idLiga: "liga1" }],
      ["Users", { roles: ["equipo"] }],
      ["Deportes", {}],
    ]);
    // His matches are already in the local copy, so zero cards shows that the page waits for
    // readiness.
    expect(document.querySelectorAll(".partido-card")).toHaveLength(0);

    ready.set(true);
    await settle(4);
    // Checks containment only, so repeated requests and their order do not matter.
    expect(keysOf(subscribed)).toEqual(
      expect.arrayContaining([
        ["Users", { roles: ["equipo"], idDivision: { $in: ["div1", "div2"] } }],
        ["Partidos", { idVisor: "visor1" }],
        ["Eventos", { idDeporte: "dep1" }],
        ["EventosPartido", { idPartido: { $in: ["j3", "j1", "j2", "fin"] } }],
        // What the cards' tournament record reads.
        ["Torneos", { _id: { $in: ["t1"] } }],
        ["Partidos", { idTorneo: { $in: ["t1"] }, estado: 2 }],
      ]),
    );
    // Four matches are his, but the page opens on PARTIDOS, which leaves out fin.
    expect(document.querySelectorAll(".partido-card")).toHaveLength(3);
  });

  it("lists PARTIDOS by jornada, HISTORIAL on its tab, and opens the tapped match", async () => {
    const go = vi.spyOn(Router, "go").mockImplementation(() => undefined);
    ready.set(true);
    Layout.render("homeVisor");
    await settle(4);
    // Taps each card in page order and reads the match id from the navigation it caused.
    const cardIds = () =>
      [...document.querySelectorAll<HTMLElement>(".js-goto-partido")].map((card) => {
        card.click();
        return (go.mock.lastCall?.[1] as { idPartido?: string } | undefined)?.idPartido;
      });
    expect(cardIds()).toEqual(["j1", "j2", "j3"]);
    expect(go).toHaveBeenLastCalledWith("partidoEnCurso", { idPartido: "j3" });

    document.querySelector<HTMLElement>(".js-tab-historial a")!.click();
    await settle(4);
    expect(cardIds()).toEqual(["fin"]);

    // A match ended elsewhere moves from PARTIDOS to HISTORIAL.
    put("Partidos", partido("j1", 1, 2));
    await settle(4);
    // Both have jornada 1, so their order is the one the query gave; sorting the ids keeps the
    // check independent of it.
    expect(cardIds().sort()).toEqual(["fin", "j1"]);
    document.querySelector<HTMLElement>(".js-tab-partidos a")!.click();
    await settle(4);
    expect(cardIds()).toEqual(["j2", "j3"]);
  });
});
