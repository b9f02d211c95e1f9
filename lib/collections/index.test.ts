// @vitest-environment node
import { expect, it } from "vitest";
import { Collections } from "./index";

// `toEqual` on the keys also checks their order. An import that loads a later collection module
// early shifts the list.
it("registers the collections in module order, none loading another early", () => {
  expect(Object.keys(Collections)).toEqual([
    "Deportes",
    "Divisiones",
    "Eventos",
    "EventosPartido",
    "JuegosEspeciales",
    "Ligas",
    "Noticias",
    "Partidos",
    "Tests",
    "Options",
    "Torneos",
    "Users",
  ]);
});
