import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DataError, type DataClient } from "@platform/data";
import { flush } from "@platform/reactive";
import { Layout } from "@platform/templates";
import { toast } from "@platform/ui";
import "@lib/collections/users";
import { localCopy, resetLocalCopies } from "@lib/collections/testSupport";
import { dataClient, installDataClient } from "@client/lib/dataClient";
import { newAccount, profileModifier } from "./accountDrafts";
import "./usuarios";

installDataClient({ call: vi.fn() } as Partial<DataClient> as DataClient);
vi.mock("@platform/ui", async (original) => ({
  ...(await original<typeof import("@platform/ui")>()),
  toast: vi.fn(),
}));

type Answer = (error: DataError | undefined, result?: unknown) => void;
let answer: Answer = () => undefined;

async function settle(): Promise<void> {
  for (let round = 0; round < 3; round += 1) {
    await Promise.resolve();
    flush();
  }
}

const accounts = [
  {
    _id: "a1",
    profile: { name: "Ana Admin" },
    emails: [{ address: "ana@zem.test" }],
    roles: ["admin"],
  },
  {
    _id: "b1",
    profile: { name: "Beto Bloqueado" },
    emails: [{ address: "beto@zem.test" }],
    roles: ["admin", "liga"],
    bloqueado: true,
  },
];

beforeEach(async () => {
  resetLocalCopies();
  localCopy("users", accounts);
  vi.mocked(toast).mockClear();
  vi.mocked(dataClient.call).mockClear();
  vi.mocked(dataClient.call).mockImplementation((...args: unknown[]) => {
    answer = args.at(-1) as Answer;
    return "call-1";
  });
  Layout.render("usuarios");
  await settle();
  // Stand-ins for the rows' buttons of the users table.
  document.querySelector("#tabUsuarios")?.insertAdjacentHTML(
    "beforeend",
    `<a class="js-editUsuario" rel="a1"></a><a class="js-editUsuario" rel="b1"></a>
     <a class="js-blockUser" rel="a1"></a><a class="js-unBlockUser" rel="b1"></a>`,
  );
});

afterEach(() => Layout.reset());

const $ = <T extends Element = HTMLInputElement>(selector: string) =>
  document.querySelector<T>(selector)!;
const click = (selector: string) =>
  $(selector).dispatchEvent(new MouseEvent("click", { bubbles: true, cancelable: true }));
const submit = (selector: string) =>
  $(selector).dispatchEvent(new Event("submit", { bubbles: true, cancelable: true }));
const fill = (values: Record<string, string>) => {
  for (const [id, value] of Object.entries(values)) $(`#${id}`).value = value;
};
const toasts = () => vi.mocked(toast).mock.calls;
const calls = () => vi.mocked(dataClient.call).mock.calls.map((call) => call.slice(0, -1));
const isOpen = (id: string) => $<HTMLDialogElement>(`#${id}`).open;

describe("the drafts", () => {
  const full = { nombre: "Ana", apellido: "Pérez", email: "ana@zem.test", password: "clave-123" };

  it.each([
    ["the administrator role", "1", { roles: ["admin"] }],
    ["no role", "", {}],
  ])("a new account with %s", (_case, rol, roles) => {
    expect(newAccount({ ...full, rol })).toEqual({
      profile: { name: "Ana Pérez" },
      email: "ana@zem.test",
      ...roles,
      password: "clave-123",
    });
  });

  it.each(["nombre", "apellido", "email", "password"] as const)("refuses an empty %s", (key) => {
    expect(newAccount({ ...full, rol: "1", [key]: "" })).toBeUndefined();
  });

  it.each([
    [{ nombre: "Ana", email: "a@zem.test", rol: "1" }, { roles: ["admin"] }],
    [{ nombre: "Ana", email: "a@zem.test", rol: "" }, {}],
  ])("a profile edit %j", (inputs, roles) => {
    expect(profileModifier(inputs)).toEqual({
      $set: { profile: { name: "Ana" }, emails: [{ address: "a@zem.test" }], ...roles },
    });
  });

  it.each([
    { nombre: "", email: "a@zem.test" },
    { nombre: "Ana", email: "" },
  ])("refuses an edit without a name or address %j", (inputs) =>
    expect(profileModifier({ ...inputs, rol: "1" })).toBeUndefined(),
  );
});

describe("the new account dialog", () => {
  const inputs = {
    nombreUsuario: "Ana",
    apellidoUsuario: "Pérez",
    email: "ana2@zem.test",
    password: "clave-123",
  };

  it("creates the account, then closes and empties the dialog", () => {
    click("#agregarUsuario");
    expect(isOpen("modalAgregarUsuario")).toBe(true);
    fill(inputs);
    submit(".js-agregar-usuario-form");
    expect(calls()).toEqual([
      [
        "createUserDorvex",
        { profile: { name: "Ana Pérez" }, email: "ana2@zem.test", password: "clave-123" },
      ],
    ]);
    answer(undefined, "u9");
    expect(toasts()).toEqual([["El Usuario Se Ha Generado Con Éxito", 4000, "blue darken-4"]]);
    expect(isOpen("modalAgregarUsuario")).toBe(false);
    expect($("#nombreUsuario").value).toBe("");
  });

  it("a first name without a surname is refused before any call", () => {
    click("#agregarUsuario");
    fill({ ...inputs, apellidoUsuario: "" });
    submit(".js-agregar-usuario-form");
    expect(calls()).toEqual([]);
    expect(toasts()).toEqual([["No Puede Haber Campos Vacios", 4000, "red"]]);
  });

  it("a refusal keeps the dialog open with what was typed", () => {
    click("#agregarUsuario");
    fill(inputs);
    submit(".js-agregar-usuario-form");
    answer(new DataError({ error: "conflict", reason: "El correo ya está registrado" }));
    expect(toasts()).toEqual([["Hubo Un Problema Con La Actualización", 4000, "red"]]);
    expect(isOpen("modalAgregarUsuario")).toBe(true);
    expect($("#nombreUsuario").value).toBe("Ana");
  });
});

describe("the edit dialog", () => {
  it("shows the account and saves its name, address and role", async () => {
    click('.js-editUsuario[rel="a1"]');
    await settle();
    expect(isOpen("modalEditUsuario")).toBe(true);
    expect([
      $("#editNombreUsuario").value,
      $("#editemail").value,
      $("#editselectRol").value,
    ]).toEqual(["Ana Admin", "ana@zem.test", "1"]);
    fill({ editNombreUsuario: "Ana María" });
    submit(".js-editar-usuario-form");
    expect(calls()).toEqual([
      [
        "updateProfile",
        "a1",
        {
          $set: {
            profile: { name: "Ana María" },
            emails: [{ address: "ana@zem.test" }],
            roles: ["admin"],
          },
        },
      ],
    ]);
    answer(undefined, true);
    expect(toasts()).toEqual([
      ["El Usuario se  ha modificado exitosamente.", 4000, "blue darken-4"],
    ]);
    expect(isOpen("modalEditUsuario")).toBe(false);
  });

  it("an account that is not only an administrator keeps the placeholder and sends no roles", async () => {
    click('.js-editUsuario[rel="b1"]');
    await settle();
    expect($("#editselectRol").value).toBe("");
    submit(".js-editar-usuario-form");
    const modifier = calls()[0]?.[2] as { $set: Record<string, unknown> };
    expect(modifier.$set).not.toHaveProperty("roles");
    answer(new DataError({ error: "validation", reason: "Datos inválidos: emails" }));
    expect(toasts()).toEqual([
      ["Hubo un problema con la actualización.Datos inválidos: emails", 4000, "red"],
    ]);
    expect(isOpen("modalEditUsuario")).toBe(true);
  });
});

describe("the block dialog", () => {
  it.each([
    {
      rel: "a1",
      button: ".js-blockUser",
      title: "Bloquear Usuario",
      text: "Desea bloquear al usuario Ana Admin?",
      method: "blockUser",
      done: "El Usuario se ha Bloqueado",
    },
    {
      rel: "b1",
      button: ".js-unBlockUser",
      title: "Desbloquear Usuario",
      text: "Desea desbloquear al usuario Beto Bloqueado?",
      method: "unblockUser",
      done: "El Usuario se ha desbloqueado",
    },
  ])("$title follows the account's block", async ({ rel, button, title, text, method, done }) => {
    click(`${button}[rel="${rel}"]`);
    await settle();
    expect(isOpen("modalblockUsuario")).toBe(true);
    expect($("#modalblockUsuario .modal-header").textContent).toBe(title);
    expect($("#modalblockUsuario .block-text").textContent?.replace(/\s+/g, " ").trim()).toBe(text);
    click(".js-cancel-button-unblock-usuario");
    expect(calls()).toEqual([[method, rel]]);
    answer(new DataError({ error: "not-authorized", reason: "No autorizado" }));
    expect(isOpen("modalblockUsuario")).toBe(true);
    answer(undefined, true);
    expect(toasts()).toEqual([
      ["Hubo Un Problema Con La Actualización", 4000, "red"],
      [done, 4000, "blue darken-4"],
    ]);
    expect(isOpen("modalblockUsuario")).toBe(false);
  });
});

describe("a dialog's save", () => {
  it.each([
    {
      dialog: "the new account",
      open: () => {
        click("#agregarUsuario");
        fill({
          nombreUsuario: "Ana",
          apellidoUsuario: "Pérez",
          email: "ana2@zem.test",
          password: "clave-123",
        });
      },
      save: () => submit(".js-agregar-usuario-form"),
      button: ".js-usuarios-agregar-accept",
    },
    {
      dialog: "the edit",
      open: () => click('.js-editUsuario[rel="a1"]'),
      save: () => submit(".js-editar-usuario-form"),
      button: ".js-usuarios-edit-accept",
    },
    {
      dialog: "the block",
      open: () => click('.js-blockUser[rel="a1"]'),
      save: () => click(".js-cancel-button-unblock-usuario"),
      button: ".js-cancel-button-unblock-usuario",
    },
  ])("of $dialog sends once while its call runs, its button disabled", async (step) => {
    step.open();
    await settle();
    step.save();
    step.save();
    expect(calls()).toHaveLength(1);
    expect($<HTMLButtonElement>(step.button).disabled).toBe(true);
    answer(new DataError({ error: "validation", reason: "Datos inválidos: emails" }));
    await settle();
    expect($<HTMLButtonElement>(step.button).disabled).toBe(false);
    step.save();
    expect(calls()).toHaveLength(2);
  });
});
