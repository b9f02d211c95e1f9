// @vitest-environment node
import { describe, expect, it } from "vitest";
import { startTestServer } from "./core/testing";
import { declaredIndexes, indexesModule } from "./collectionIndexes";

describe("declared indexes", () => {
  it("names every collection by its stored name", () => {
    const names = [...declaredIndexes().keys()];
    expect(names).toEqual(expect.arrayContaining(["juegosEspeciales", "users", "EventosPartido"]));
    expect(names).not.toContain("JuegosEspeciales");
  });

  it("are built as the server starts, named c2_ and the field", async () => {
    const server = await startTestServer({ modules: [indexesModule] });
    try {
      expect(server.store.collection("Eventos").indexNames()).toEqual(["c2_idDeporte"]);
      expect(server.store.collection("Torneos").indexNames()).toEqual([
        "c2_idLiga",
        "c2_idDivision",
      ]);
    } finally {
      await server.close();
    }
  });
});
