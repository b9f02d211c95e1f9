/*
 * Checks that entryParams fills route parameters from the user's document, and leaves a parameter
 * out when its value or a fitting source is lacking.
 */
import { describe, expect, it } from "vitest";
import { entryParams } from "./menuEntry";

/**
 * The key id is the route parameter, and idLiga is the user's field that supplies its value.
 */
const divisiones = { id: { collection: "Users", query: "userId", field: "idLiga" } };

describe("entryParams", () => {
  it("takes each parameter from the user's field named by its source", () => {
    expect(entryParams(divisiones, { _id: "u1", idLiga: "liga7" })).toEqual({ id: "liga7" });
  });

  it.each([
    { why: "no user document", user: undefined },
    { why: "the user lacks the field", user: { _id: "u1" } },
  ])("fills nothing when there is $why", ({ user }) => {
    expect(entryParams(divisiones, user)).toEqual({});
  });

  it("acts only on sources that query the user", () => {
    // The user does have idLiga, so the differing query is what keeps the parameter out.
    const params = { id: { collection: "Ligas", query: "ligaId", field: "idLiga" } };
    expect(entryParams(params, { idLiga: "liga7" })).toEqual({});
  });
});
