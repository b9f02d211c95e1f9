import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Layout } from "@platform/templates";
import { installDataClient } from "@client/lib/dataClient";
import {
  clearMatchData,
  matchServer,
  seedMatch,
  testClient,
} from "@client/lib/testing/matchServer";
import "./eventsTimeline";

installDataClient(testClient);

const at = (ms: number) => new Date(ms);

function seedTypes(): void {
  matchServer.put("Eventos", {
    _id: "gol",
    idDeporte: "futbol",
    displayName: "Gol",
    eventColor: "#22aa44",
    imagen: { secure_url: "https://cdn.test/gol.png" },
  });
  matchServer.put("Eventos", { _id: "falta", idDeporte: "futbol", displayName: "Falta" });
  matchServer.put("Eventos", {
    _id: "medio",
    idDeporte: "futbol",
    displayName: "Medio tiempo",
    timeBreak: true,
  });
  matchServer.put("Eventos", {
    _id: "cambio",
    idDeporte: "futbol",
    displayName: "Cambio",
    evento: true,
  });
}

function record(_id: string, fields: Record<string, unknown>): void {
  matchServer.put("EventosPartido", {
    _id,
    idPartido: "p1",
    createdAt: at(Number(fields.tiempo)),
    ...fields,
  });
}

async function show(): Promise<void> {
  Layout.render("eventsTimeline", { idPartido: "p1" });
  await matchServer.settle();
}

const items = () =>
  [...document.querySelectorAll(".event-time")].map((item) => [
    item.className.replace("event-time", "").replace("side", "").trim(),
    item.querySelector(".event-minute")?.textContent ?? "",
    item.querySelector(".event-title, .event-break-text")?.textContent ?? "",
  ]);
const labels = () =>
  [...document.querySelectorAll(".timeline-label")].map((label) => label.textContent!.trim());
const dots = () =>
  [...document.querySelectorAll(".timeline-label .timeline-dot")].map((dot) =>
    dot.className.replace("timeline-dot", "").trim(),
  );

beforeEach(() => {
  clearMatchData();
  seedTypes();
});

afterEach(async () => {
  Layout.reset();
  await matchServer.settle();
});

describe("eventsTimeline", () => {
  it("shows nothing before kick-off, then unrolls as the match starts and ends", async () => {
    seedMatch({ estado: 0 });
    record("e1", { idEvento: "gol", idEquipo: "home", tiempo: 3 });
    await show();
    expect(labels()).toEqual([]);
    expect(items()).toEqual([]);

    matchServer.update("Partidos", "p1", { estado: 1, startedAt: at(1) });
    matchServer.put("EventosPartido", {
      _id: "m1",
      idPartido: "p1",
      tipoEvento: "INICIO",
      createdAt: at(1),
    });
    await matchServer.settle();
    expect(labels()).toEqual(["Inicio Partido"]);
    expect(items()).toEqual([["home", "3'", "Gol"]]);

    matchServer.update("Partidos", "p1", { estado: 2, finishedAt: at(2) });
    matchServer.put("EventosPartido", {
      _id: "m2",
      idPartido: "p1",
      tipoEvento: "FIN",
      createdAt: at(2),
    });
    await matchServer.settle();
    expect(labels()).toEqual(["Inicio Partido", "Fin Partido"]);
    expect(document.getElementById("finPartido")!.textContent).toBe("Fin Partido");
    expect(items()).toHaveLength(1);
  });

  it("draws each kind where it belongs, in play order, and follows live changes", async () => {
    seedMatch({ estado: 1, startedAt: at(1) });
    record("break", { idEvento: "medio", tiempo: 0 });
    record("away", { idEvento: "falta", idEquipo: "away", tiempo: 20 });
    record("neutral", { idEvento: "cambio", tiempo: 20, createdAt: at(99) });
    record("plain", { idEvento: "falta", tiempo: 30 });
    await show();
    expect(items()).toEqual([
      ["time-break", "", "Medio tiempo"],
      ["away", "20'", "Falta"],
      ["neutral", "20'", "Cambio"],
    ]);
    // A period end first takes the start label's dot; the plain last item keeps the end free.
    expect(dots()).toEqual([]);

    record("goal", { idEvento: "gol", idEquipo: "home", tiempo: 0, createdAt: at(-5) });
    await matchServer.settle();
    expect(items()[0]).toEqual(["home", "0'", "Gol"]);
    expect(dots()).toEqual(["start-dot"]);
    const goal = document.querySelector(".event-time.home")!;
    expect(goal.querySelector("img")!.getAttribute("src")).toBe("https://cdn.test/gol.png");
    expect(goal.querySelector<HTMLElement>(".event-title")!.style.color).toBe("#22aa44");
    const foul = document.querySelector(".event-time.away")!;
    expect(foul.querySelector("i.fa-street-view")).not.toBeNull();
    expect(foul.querySelector<HTMLElement>(".event-title")!.style.color).toBe("#ffffff");

    matchServer.update("EventosPartido", "away", { tiempo: 50 });
    matchServer.remove("EventosPartido", "break");
    await matchServer.settle();
    expect(items().map(([kind]) => kind)).toEqual(["home", "neutral", "away"]);
  });

  it("shows only the end label for a match that finished without a start", async () => {
    seedMatch({ estado: 2, finishedAt: at(2) });
    record("e1", { idEvento: "gol", idEquipo: "home", tiempo: 3 });
    await show();
    expect(labels()).toEqual(["Fin Partido"]);
    expect(dots()).toEqual(["end-dot"]);
    expect(items()).toEqual([]);
  });

  it("keeps one style for the items when the item holding it is removed", async () => {
    seedMatch({ estado: 1, startedAt: at(1) });
    record("first", { idEvento: "falta", idEquipo: "home", tiempo: 1 });
    record("second", { idEvento: "falta", idEquipo: "away", tiempo: 2 });
    await show();
    const styles = () => document.querySelectorAll('style[for="eventTime"]').length;
    expect(styles()).toBe(1);
    matchServer.remove("EventosPartido", "first");
    await matchServer.settle();
    expect(items()).toHaveLength(1);
    expect(styles()).toBe(1);
  });

  it("stops its subscriptions when it is removed", async () => {
    seedMatch({ estado: 1, startedAt: at(1) });
    await show();
    expect(matchServer.session!.subs.size).toBe(3);
    Layout.reset();
    await matchServer.settle();
    expect(matchServer.session!.subs.size).toBe(0);
  });
});
