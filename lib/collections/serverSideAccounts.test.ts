// @vitest-environment node
// The league server loads these modules without a page or an app context and
// runs their row filters with the asking user's stored document.
import { describe, expect, it } from "vitest";
import "./eventosPartido";
import "./noticias";
import "./partidos";
import "./users";
import { Schemas, TabularTables } from "./schema";

describe("the match, news and account modules on the league server", () => {
  it("register their schemas and tables", () => {
    expect(Object.keys(Schemas)).toEqual(
      expect.arrayContaining([
        "EventosPartido",
        "Partido",
        "PartidoResumen",
        "noticias",
        "User",
        "UserUpdate",
        "UserLiga",
        "UserLigaUpdate",
        "UserEnLiga",
        "UserEquipo",
        "UserEquipoUpdate",
        "Visor",
        "VisorEnLiga",
      ]),
    );
  });

  it.each(["EventosPartido", "Noticias", "UsuariosAdmin", "UsuariosEnLiga", "Visores"])(
    "runs the %s row filter without an app context",
    (table) => {
      const filter = TabularTables[table]?.selector;
      expect(filter?.("m1", { _id: "m1", roles: ["liga"], idLiga: "liga1" })).toBeTypeOf("object");
      expect(filter?.("gone", null)).toBeTypeOf("object");
    },
  );
});
