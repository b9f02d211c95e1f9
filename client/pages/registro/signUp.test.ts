import { describe, expect, it } from "vitest";
import { signUpDocument, signUpProblem, type SignUpFields } from "./signUp";

const filled: SignUpFields = {
  nombre: "Ana",
  apellido: "López",
  equipo: "",
  email: "ana@example.com",
  password: "secreta8",
  confirmPassword: "secreta8",
};

describe("signUpProblem", () => {
  it.each([
    {
      case: "an empty first name",
      change: { nombre: "" },
      text: "Favor de llenar todos los campos",
      ms: 4000,
    },
    {
      case: "an empty confirmation",
      change: { confirmPassword: "" },
      text: "Favor de llenar todos los campos",
      ms: 4000,
    },
    {
      case: "an empty e-mail with short differing passwords",
      change: { email: "", password: "a", confirmPassword: "b" },
      text: "Favor de llenar todos los campos",
      ms: 4000,
    },
    {
      case: "differing passwords",
      change: { confirmPassword: "secreta9" },
      text: "Las contraseñas no coinciden.",
      ms: 4000,
    },
    {
      case: "short differing passwords",
      change: { password: "corta", confirmPassword: "corto" },
      text: "Las contraseñas no coinciden.",
      ms: 4000,
    },
    {
      case: "a password of 7",
      change: { password: "siete77", confirmPassword: "siete77" },
      text: "La contraseña debe de ser minimo de 8 caracteres",
      ms: 3000,
    },
  ])("reports $case first", ({ change, text, ms }) => {
    expect(signUpProblem({ ...filled, ...change })).toEqual([text, ms, "red"]);
  });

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
    expect(signUpDocument(filled).profile.equipo).toBe("");
  });
});
