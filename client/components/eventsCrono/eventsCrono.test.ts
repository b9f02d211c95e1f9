/*
 * Renders the chronology against the test match server and reads the rows back from the DOM. Every
 * test begins with cleared data and the same four entries, then logs in and seeds the match before
 * showing the list. Changes made to the server afterwards need an awaited `settle` before the rows
 * are read again.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Layout } from "@platform/templates";
import { installDataClient } from "@client/lib/dataClient";
import {
  clearMatchData,
  logInWith,
  matchServer,
  seedMatch,
  testClient,
} from "@client/lib/testing/matchServer";
import "./eventsCrono";

installDataClient(testClient);

const at = (ms: number) => new Date(ms);

function seedEvents(): void {
  matchServer.put("Eventos", {
    _id: "gol",
    idDeporte: "futbol",
    displayName: "Gol",
    imagen: { secure_url: "https://cdn.test/gol.png" },
  });
  // Has no `imagen`, so its row must fall back to the street-view icon.
  matchServer.put("Eventos", { _id: "cambio", idDeporte: "futbol", displayName: "Cambio" });
  // Stored in neither minute nor creation order. The expected list goes by minute, with `e1` at 10
  // first; `e3` and `e2` share minute 30, and `e3` leads because it was created earlier, at 4
  // against 5. `m1` is a start marker and must not become a row.
  const events = [
    { _id: "m1", tipoEvento: "INICIO", createdAt: at(1) },
    { _id: "e2", idEvento: "gol", idEquipo: "away", tiempo: 30, createdAt: at(5) },
    {
      _id: "e1",
      idEvento: "cambio",
      tiempo: 10,
      redaccionSecundaria: "<b>Entra</b> Ruiz",
      createdAt: at(3),
    },
    { _id: "e3", idEvento: "gol", idEquipo: "home", tiempo: 30, createdAt: at(4) },
  ];
  for (const event of events) matchServer.put("EventosPartido", { idPartido: "p1", ...event });
}

async function show(): Promise<void> {
  Layout.render("eventsCrono", { idPartido: "p1" });
  await matchServer.settle();
}

/**
 * Runs of white space from the template are collapsed so that a sentence compares as one line.
 */
const rows = () =>
  [...document.querySelectorAll(".event-crono")].map((row) => [
    row.querySelector(".crono-minuto")!.textContent,
    row.querySelector(".crono-descripcion")!.textContent!.replace(/\s+/g, " ").trim(),
  ]);
const deleteControls = () => document.querySelectorAll(".event-crono .js-delete-event").length;

beforeEach(() => {
  clearMatchData();
  seedEvents();
});

afterEach(async () => {
  Layout.reset();
  await matchServer.settle();
});

describe("eventsCrono", () => {
  it("lists the recorded events of a match not yet started, as text, markers left out", async () => {
    await logInWith(["usuario"]);
    seedMatch({ estado: 0 });
    await show();
    expect(rows()).toEqual([
      ["10'", "Cambio. <b>Entra</b> Ruiz"],
      ["30'", "Gol. Tigres."],
      ["30'", "Gol. Pumas."],
    ]);
    // The `<b>` in `redaccionSecundaria` must arrive as characters, not as an element; the bold
    // names checked next come from the template's own span.
    expect(document.querySelector(".crono-descripcion b")).toBeNull();
    expect(
      [...document.querySelectorAll(".crono-descripcion .bold")].map((b) => b.textContent),
    ).toEqual(["Tigres.", "Pumas."]);
    expect(document.querySelector(".event-crono .crono-icono i.fa-street-view")).not.toBeNull();
    expect(
      document.querySelectorAll(".event-crono img[src='https://cdn.test/gol.png']"),
    ).toHaveLength(2);
    expect(deleteControls()).toBe(0);
  });

  it("follows new, changed and deleted events and a team's new name", async () => {
    await logInWith(["usuario"]);
    seedMatch({ estado: 1, startedAt: at(1) });
    await show();
    matchServer.put("EventosPartido", {
      _id: "e0",
      idPartido: "p1",
      idEvento: "cambio",
      tiempo: 1,
    });
    // Going from minute 10 to 40 must also move the row, past `e3` at 30.
    matchServer.update("EventosPartido", "e1", { tiempo: 40 });
    matchServer.remove("EventosPartido", "e2");
    // Rows take team names from `users`, so a rename must reach events that were not themselves
    // changed.
    matchServer.update("users", "home", { profile: { name: "Leones" } });
    await matchServer.settle();
    expect(rows()).toEqual([
      ["1'", "Cambio."],
      ["30'", "Gol. Leones."],
      ["40'", "Cambio. <b>Entra</b> Ruiz"],
    ]);
  });

  it("offers a scorekeeper the delete control until the match is finished", async () => {
    await logInWith(["visor"]);
    seedMatch({ estado: 1, startedAt: at(1) });
    await show();
    // Four entries are stored but three controls expected, since the marker has no row.
    expect(deleteControls()).toBe(3);
    expect(document.querySelector(".js-delete-event i.material-icons")!.textContent).toBe("cancel");
    expect(document.querySelectorAll(".crono-descripcion.crono-visor")).toHaveLength(3);
    // The role stays the same and the list is not rendered anew by the test: the change of the
    // match alone must remove the controls.
    matchServer.update("Partidos", "p1", { estado: 2, finishedAt: at(9) });
    await matchServer.settle();
    expect(deleteControls()).toBe(0);
  });
});
