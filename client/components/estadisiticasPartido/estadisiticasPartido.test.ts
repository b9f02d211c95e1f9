import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Refusal } from "@platform/data/testing";
import { Layout } from "@platform/templates";
import { toast } from "@platform/ui";
import { installDataClient } from "@client/lib/dataClient";
import { clearMatchData, matchServer, testClient } from "@client/lib/testing/matchServer";
import "./estadisiticasPartido";

installDataClient(testClient);
vi.mock("@platform/ui", async (original) => ({
  ...(await original<typeof import("@platform/ui")>()),
  toast: vi.fn(),
}));

const statistics = {
  equipoCasaObj: { nombre: "Tigres <i>FC</i>", imagen: "https://cdn.test/tigres.png" },
  equipoVisitaObj: { nombre: "Pumas", imagen: "" },
  eventosArray: [
    { evento: "Tarjeta", home: 2, away: 0 },
    { evento: "Gol", home: 1, away: 3 },
  ],
};

const fetches = () => matchServer.runs.filter((run) => run.name === "fetchMatchStatistics");
const lines = () =>
  [...document.querySelectorAll(".estadistica")].map((line) =>
    [...line.children].map((cell) => cell.textContent!.trim()),
  );

async function show(): Promise<void> {
  Layout.render("estadisticasPartido", { idPartido: "p1" });
  await matchServer.settle();
}

beforeEach(() => {
  clearMatchData();
  matchServer.runs.length = 0;
  matchServer.method("fetchMatchStatistics", () => statistics);
});

afterEach(async () => {
  Layout.reset();
  await matchServer.settle();
});

describe("estadisticasPartido", () => {
  it("shows the server's figures in its order, fetched once per panel", async () => {
    await show();
    expect(fetches().map((run) => run.params)).toEqual([["p1"]]);
    expect(lines()).toEqual([
      ["2", "Tarjeta", "0"],
      ["1", "Gol", "3"],
    ]);
    const [home, away] = document.querySelectorAll(".equipos-container .equipo");
    expect(home!.textContent!.trim()).toBe("Tigres <i>FC</i>");
    expect(home!.querySelector("img")!.getAttribute("src")).toBe("https://cdn.test/tigres.png");
    expect(away!.querySelector("img")!.hasAttribute("src")).toBe(false);

    matchServer.put("EventosPartido", { _id: "e1", idPartido: "p1", idEvento: "gol" });
    await matchServer.settle();
    expect(fetches()).toHaveLength(1);

    Layout.reset();
    await matchServer.settle();
    await show();
    expect(fetches()).toHaveLength(2);
  });

  it("on a refusal shows the error toast and stays empty", async () => {
    matchServer.method("fetchMatchStatistics", () => {
      throw new Refusal("not-found", "Partido no encontrado");
    });
    await show();
    expect(vi.mocked(toast)).toHaveBeenCalledWith("Error", 2000, "red");
    expect(document.querySelector(".estadisticas-header")!.textContent).toBe("ESTADÍSTICAS");
    expect(lines()).toEqual([]);
    expect(document.querySelector(".equipos-container")!.textContent!.trim()).toBe("");
  });
});
