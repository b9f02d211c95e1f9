/*
 * Checks the sign-up rules and the account document without drawing the screen. Both groups start
 * from one valid set of fields and change only what a case is about, so a failure points at that
 * change.
 */
import { describe, expect, it } from "vitest";
import { signUpDocument, signUpProblem, type SignUpFields } from "./signUp";

/**
 * Passes every check: the passwords are equal and exactly 8 characters long, and the empty team is
 * allowed because that field is optional.
 */
const filled: SignUpFields = {
  nombre: "Ana",
  apellido: "López",
  equipo: "",
  email: "ana@example.com",
  password: "secreta8",
  confirmPassword: "secreta8",
};

describe("signUpProblem", () => {
  // Some cases break several rules at once to pin down the order: empty fields, then differing
  // passwords, then length. `corta` and `corto` are both too short, yet the mismatch is reported.
  // In the third case the team is empty too but is not listed, and the fields follow the order of
  // the required ones, not that of `change`.
  it.each([
    {
      case: "an empty first name",
      change: { nombre: "" },
      text: "Favor de llenar todos los campos",
      ms: 4000,
      fields: ["nombre"],
    },
    {
      case: "an empty confirmation",
      change: { confirmPassword: "" },
      text: "Favor de llenar todos los campos",
      ms: 4000,
      fields: ["confirmPassword"],
    },
    {
      case: "an empty e-mail with short differing passwords",
      change: { email: "", equipo: "", apellido: "", password: "a", confirmPassword: "b" },
      text: "Favor de llenar todos los campos",
      ms: 4000,
      fields: ["apellido", "email"],
    },
    {
      case: "differing passwords",
      change: { confirmPassword: "secreta9" },
      text: "Las contraseñas no coinciden.",
      ms: 4000,
      fields: ["password", "confirmPassword"],
    },
    {
      case: "short differing passwords",
      change: { password: "corta", confirmPassword: "corto" },
      text: "Las contraseñas no coinciden.",
      ms: 4000,
      fields: ["password", "confirmPassword"],
    },
    {
      case: "a password of 7",
      change: { password: "siete77", confirmPassword: "siete77" },
      text: "La contraseña debe de ser minimo de 8 caracteres",
      ms: 3000,
      fields: ["password", "confirmPassword"],
    },
  ])("reports $case first, about $fields", ({ change, text, ms, fields }) => {
    expect(signUpProblem({ ...filled, ...change })).toEqual({
      notice: [text, ms, "red"],
      fields,
    });
  });

  // With the case of 7 characters above, this fixes the limit from both sides.
  it("lets a password of 8 and an empty favourite team through", () => {
    expect(signUpProblem(filled)).toBeNull();
  });
});

describe("signUpDocument", () => {
  it("joins first and last name with one blank and sends the team as typed", () => {
    expect(signUpDocument({ ...filled, equipo: "Tigres" })).toEqual({
      email: "ana@example.com",
      password: "secreta8",
      confirmPassword: "secreta8",
      profile: { name: "Ana López", equipo: "Tigres" },
    });
    // An empty team is sent as an empty string; the key is not left out.
    expect(signUpDocument(filled).profile.equipo).toBe("");
  });
});
