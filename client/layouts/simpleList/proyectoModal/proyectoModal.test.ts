import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { html } from "lit";
import {
  defineSchema,
  fieldAttributes,
  registerInputKind,
  setFormServices,
  type FormHooks,
  type InputKindData,
} from "@platform/forms";
import { ReactiveVar, flush, reactiveField, type ReactiveField } from "@platform/reactive";
import { Router } from "@platform/router";
import { Layout, defineTemplate, include } from "@platform/templates";
import { openModal, toast } from "@platform/ui";
import { Schemas } from "@lib/collections/schema";
import type { ModalDescription } from "./description";
import { engineModalAt, modalOptionList, type EngineModal } from "../engineModal";
import "./proyectoModal";

vi.mock("@platform/ui", async (original) => ({
  ...(await original<typeof import("@platform/ui")>()),
  toast: vi.fn(),
}));

async function settle(): Promise<void> {
  for (let round = 0; round < 4; round += 1) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    flush();
  }
}

defineTemplate<InputKindData>(
  "modalTestText",
  (t) =>
    html`<input
      class="proyecto-input"
      ${fieldAttributes(t.data.atts)}
      .value=${t.data.value === undefined ? "" : String(t.data.value)}
    />`,
);
registerInputKind("modalTestText", {
  template: "modalTestText",
  value: (element) => (element as HTMLInputElement).value,
});
defineTemplate<InputKindData>(
  "modalTestSelect",
  (t) =>
    html`<div class="select-wrapper">
      <input class="select-dropdown" />
      <select ${fieldAttributes(t.data.atts)}>
        ${t.data.options.map((entry) => html`<option value=${entry.value}>${entry.label}</option>`)}
      </select>
    </div>`,
);
registerInputKind("modalTestSelect", {
  template: "modalTestSelect",
  value: (element) => (element as HTMLSelectElement).value,
});

const textInput = { kind: "modalTestText" };
Schemas.ModalTestLiga = defineSchema({
  collection: { type: "string", optional: true },
  schema: { type: "string", optional: true },
  nombre: { type: "string", input: textInput },
  telefono: { type: "string", optional: true, input: textInput },
  idDeporte: {
    type: "string",
    optional: true,
    input: { kind: "modalTestSelect", options: [{ label: "Deporte", value: "" }] },
  },
});

const formModal: ModalDescription = {
  selector: "modal-liga",
  columnType: "double",
  titulo: "Agregar Liga",
  editTitulo: "Editar Liga",
  aceptarSelector: "aceptar-liga",
  cancelarSelector: "cancelar-liga",
  formOptions: {
    schema: "ModalTestLiga",
    schemaUpdate: "ModalTestLiga",
    id: "autoFormModalLiga",
    method: "autoFormInsert",
    methodUpdate: "autoFormUpdate",
    reset: true,
    submitClass: "submit-liga",
    fields: ["nombre", "telefono", { name: "idDeporte", options: "deportesLista" }],
  },
};

const confirmation: ModalDescription = {
  selector: "modal-borrar",
  titulo: "Borrar liga",
  textContent: ["¿Seguro?", "No se puede deshacer"],
  aceptarSelector: "aceptar-borrar",
  cancelarSelector: "cancelar-borrar",
  aceptarEvent: "borrarLiga",
};

const callbacks = { borrarLiga: vi.fn(), cerrado: vi.fn(), abrirDetalle: vi.fn() };

/** Stand-ins for the engine's modal list and table body, which the nudge looks up. */
defineTemplate<{ options: Record<string, unknown>; modals: ModalDescription[] }>(
  "simpleListModal",
  (t) => html`${t.data.modals.map((options) => include("proyectoModal", { options }))}`,
);
const fakeSelector = reactiveField<Record<string, unknown>>({});
const fakeSelectors: unknown[] = [];
// Records each selector the nudge lays on the table.
function recordedSelector(): ReactiveField<Record<string, unknown>> {
  function field(): Record<string, unknown>;
  function field(value: Record<string, unknown>): void;
  function field(...args: [] | [Record<string, unknown>]) {
    if (args.length === 0) return fakeSelector();
    fakeSelectors.push(args[0]);
    fakeSelector(args[0]);
    return undefined;
  }
  return field;
}
defineTemplate<Record<string, never>, { fakeSelector: ReactiveField<Record<string, unknown>> }>(
  "simpleListContent",
  () => html`<table id="tabla-ligas"></table>`,
).state(() => ({ fakeSelector: recordedSelector() }));
defineTemplate<{ content: unknown; modals: ModalDescription[] }>(
  "modalTestScreen",
  (t) =>
    html`${include("simpleListContent", {})}${include("simpleListModal", {
      options: { content: t.data.content },
      modals: t.data.modals,
    })}`,
);

const tableContent = { contentType: "table", contentOptions: { id: "tabla-ligas" } };

let calls: { method: string; args: unknown[] }[];
let answers: { resolve: (value: unknown) => void; reject: (error: unknown) => void }[];
let hooks: Record<string, FormHooks>;
/** While true, new calls wait for the connection; `connect()` sends them. */
let offline: boolean;
let held: Set<ReactiveVar<boolean>>;

function connect(): void {
  for (const waiting of held) waiting.set(false);
  held.clear();
}

beforeAll(async () => {
  Router.route("/pantallaModal", { name: "pantallaModal", ...callbacks });
  window.history.replaceState(null, "", "/pantallaModal");
  Router.start();
  await settle();
});

beforeEach(() => {
  vi.clearAllMocks();
  calls = [];
  answers = [];
  hooks = {};
  offline = false;
  held = new Set();
  fakeSelectors.length = 0;
  setFormServices({
    call: (method, ...args) => {
      calls.push({ method, args });
      const waiting = new ReactiveVar(offline);
      if (offline) held.add(waiting);
      return {
        answer: new Promise((resolve, reject) => answers.push({ resolve, reject })),
        waiting: () => waiting.get(),
        withdraw: () => held.delete(waiting),
      };
    },
    hooksFor: (id) => hooks[id],
  });
});

afterEach(async () => {
  for (const answer of answers) answer.resolve(undefined);
  await settle();
  Layout.reset();
  await settle();
});

async function showModals(modals: ModalDescription[], content: unknown = tableContent) {
  Layout.render("modalTestScreen", { content, modals });
  await settle();
}

function modalNamed(selector: string): { modal: EngineModal; root: HTMLDialogElement } {
  const root = document.querySelector<HTMLDialogElement>(`dialog.${selector}`);
  const modal = root && engineModalAt(root);
  if (!root || !modal) throw new Error(`no modal ${selector}`);
  return { modal, root };
}

/** Opens a modal the way the openers do: open, then ready after the render pass. */
async function open(selector: string, edit?: Record<string, unknown>) {
  const { modal, root } = modalNamed(selector);
  if (edit) {
    modal.doc({ _id: "l1", ...edit });
    modal.editAutoForm(true);
  }
  openModal(root, {});
  modal.modalReady(true);
  await settle();
  return { modal, root };
}

const field = (root: Element, key: string) =>
  root.querySelector<HTMLInputElement>(`[data-schema-key="${key}"]`);
const click = (root: Element, selector: string) =>
  root
    .querySelector<HTMLElement>(selector)
    ?.dispatchEvent(new MouseEvent("click", { bubbles: true }));
const toasts = () => vi.mocked(toast).mock.calls;

describe("proyectoModal drawing", () => {
  it("is created closed, in insert mode and not ready: header and spinner only", async () => {
    await showModals([formModal]);
    const { modal, root } = modalNamed("modal-liga");
    expect(root.className).toBe("modal proyecto-modal double-column modal-liga");
    expect(root.open).toBe(false);
    expect([modal.editAutoForm(), modal.modalReady(), modal.doc(), modal.dataContext()]).toEqual([
      false,
      false,
      undefined,
      undefined,
    ]);
    expect(root.querySelector(".proyecto-modal-header")?.textContent?.trim()).toBe("Agregar Liga");
    expect(root.querySelector(".preloader-wrapper")).not.toBeNull();
    expect(root.querySelector(".proyecto-modal-body")).toBeNull();
  });

  it("once ready shows the insert form with its fields, the named option list, hidden submit and both buttons", async () => {
    await showModals([formModal]);
    modalOptionList(
      modalNamed("modal-liga").modal,
      "deportesLista",
    )([
      { label: "Escoger deporte", value: "", disabled: true },
      { label: "Fútbol", value: "futbol" },
    ]);
    const { root } = await open("modal-liga");
    const form = root.querySelector("form#autoFormModalLiga.proyecto-modal-body-content");
    expect(
      [...(form?.querySelectorAll("[data-schema-key]") ?? [])].map((e) =>
        e.getAttribute("data-schema-key"),
      ),
    ).toEqual(["nombre", "telefono", "idDeporte"]);
    expect([...root.querySelectorAll("option")].map((option) => option.textContent)).toEqual([
      "Escoger deporte",
      "Fútbol",
    ]);
    expect(form?.lastElementChild?.className).toBe("submit-liga content-hide");
    const buttons = [...root.querySelectorAll(".proyecto-modal-btns-container button")];
    expect(
      buttons.map((button) => [button.className.split(/\s+/).at(-1), button.textContent?.trim()]),
    ).toEqual([
      ["autoform-cancelar-liga", "Cancelar"],
      ["autoform-aceptar-liga", "Aceptar"],
    ]);
  });

  it.each([
    ["with editTitulo", formModal, "Editar Liga"],
    ["without editTitulo", { ...formModal, editTitulo: undefined }, ""],
  ])(
    "edit mode %s shows that header and the document in the edit form",
    async (_name, description, header) => {
      await showModals([description]);
      const { root } = await open("modal-liga", { nombre: "Liga Sur" });
      expect(root.querySelector(".proyecto-modal-header")?.textContent?.trim()).toBe(header);
      expect(field(root, "nombre")?.value).toBe("Liga Sur");
    },
  );
});

describe("proyectoModal accept on a form", () => {
  it("confirms only after the server's truthy answer, then nudges the table, resets and closes", async () => {
    await showModals([formModal]);
    const { modal, root } = await open("modal-liga");
    field(root, "nombre")!.value = "Liga Norte";
    click(root, ".autoform-aceptar-liga");
    click(root, ".autoform-aceptar-liga");
    await settle();
    expect(calls).toEqual([{ method: "autoFormInsert", args: [{ nombre: "Liga Norte" }] }]);
    expect(toasts()).toEqual([]);
    expect(root.open).toBe(true);

    answers[0]?.resolve("nuevo-id");
    await settle();
    expect(toasts()).toEqual([["Registro guardado con éxito", 2500, "green"]]);
    expect(fakeSelectors).toEqual([{ _id: "fake" }, {}]);
    expect(root.open).toBe(false);
    expect([modal.modalReady(), modal.editAutoForm()]).toEqual([false, false]);
    modal.modalReady(true);
    await settle();
    expect(field(root, "nombre")?.value).toBe("");
  });

  it.each([
    [
      "an error with a reason",
      (answer: (typeof answers)[number]) =>
        answer.reject({ error: 403, reason: "Acceso denegado" }),
      "Acceso denegado",
    ],
    [
      "an error without one",
      (answer: (typeof answers)[number]) => answer.reject({ error: 500 }),
      "Ocurrió un error en el servidor",
    ],
    [
      "a falsy answer",
      (answer: (typeof answers)[number]) => answer.resolve(false),
      "Ocurrió un error en el servidor",
    ],
  ])(
    "a refusal (%s) shows red and keeps the modal open with the typed values",
    async (_name, refuse, text) => {
      await showModals([formModal]);
      const { modal, root } = await open("modal-liga");
      field(root, "nombre")!.value = "Liga Norte";
      click(root, ".autoform-aceptar-liga");
      refuse(answers[0]!);
      await settle();
      expect(toasts()).toEqual([[text, 2500, "red"]]);
      expect(root.open).toBe(true);
      expect(modal.modalReady()).toBe(true);
      expect(field(root, "nombre")?.value).toBe("Liga Norte");
      expect(fakeSelectors).toEqual([]);
      click(root, ".autoform-aceptar-liga");
      expect(calls).toHaveLength(2);
    },
  );

  it("an invalid form is marked, shows the red toast, sends nothing; leaving the field clears its mark", async () => {
    await showModals([formModal]);
    const { root } = await open("modal-liga");
    click(root, ".autoform-aceptar-liga");
    await settle();
    expect(calls).toEqual([]);
    expect(toasts()).toEqual([["Favor de llenar los campos requeridos", 2500, "red"]]);
    const nombre = field(root, "nombre")!;
    expect(nombre.classList.contains("proyecto-not-valid-color")).toBe(true);
    expect(root.open).toBe(true);
    nombre.dispatchEvent(new FocusEvent("focusout", { bubbles: true }));
    expect(nombre.classList.contains("proyecto-not-valid-color")).toBe(false);
  });

  it("an edit form sends the modifier and the document's _id with the update method", async () => {
    await showModals([formModal]);
    const { root } = await open("modal-liga", { nombre: "Liga Sur", telefono: "555" });
    field(root, "telefono")!.value = "";
    click(root, ".autoform-aceptar-liga");
    expect(calls).toEqual([
      {
        method: "autoFormUpdate",
        args: [{ $set: { nombre: "Liga Sur" }, $unset: { telefono: "", idDeporte: "" } }, "l1"],
      },
    ]);
  });

  it.each([
    ["a tab without its own content", { tabs: [{ tabId: "t1", contentType: "table" }] }],
    ["a content list", [tableContent]],
  ])("a modal placed from %s nudges no table", async (_name, content) => {
    await showModals(
      [{ ...formModal, formOptions: { ...formModal.formOptions!, reset: false } }],
      content,
    );
    const { modal, root } = await open("modal-liga");
    field(root, "nombre")!.value = "Liga Norte";
    click(root, ".autoform-aceptar-liga");
    answers[0]?.resolve("nuevo-id");
    await settle();
    expect(fakeSelectors).toEqual([]);
    expect(root.open).toBe(false);
    expect(modal.modalReady()).toBe(true);
    expect(field(root, "nombre")?.value).toBe("Liga Norte");
  });

  it("cancel closes at once, then resets to an empty, unready insert form", async () => {
    await showModals([{ ...formModal, closeOptions: { complete: "cerrado" } }]);
    const { modal, root } = await open("modal-liga", { nombre: "Liga Sur" });
    click(root, ".autoform-cancelar-liga");
    expect(root.open).toBe(false);
    await settle();
    expect(callbacks.cerrado).toHaveBeenCalledOnce();
    expect([modal.modalReady(), modal.editAutoForm()]).toEqual([false, false]);
  });
});

describe("proyectoModal save while the connection is down", () => {
  const accept = (root: Element) =>
    root.querySelector<HTMLButtonElement>(".autoform-aceptar-liga")!;
  const waitingLine = (root: Element) => root.querySelector(".proyecto-modal-waiting");

  async function saveOffline() {
    await showModals([formModal]);
    const opened = await open("modal-liga", { nombre: "Liga Sur" });
    offline = true;
    field(opened.root, "nombre")!.value = "Liga Sureña";
    click(opened.root, ".autoform-aceptar-liga");
    await settle();
    return opened;
  }

  it("stays open, says it waits and takes no second tap; once sent and answered it confirms", async () => {
    const { root } = await saveOffline();
    expect(root.open).toBe(true);
    expect(waitingLine(root)?.textContent).toBe("Esperando conexión…");
    expect(accept(root).disabled).toBe(true);
    connect();
    await settle();
    expect(waitingLine(root)).toBeNull();
    expect(accept(root).disabled).toBe(true);
    answers[0]?.resolve(true);
    await settle();
    expect(calls).toHaveLength(1);
    expect(toasts()).toEqual([["Registro guardado con éxito", 2500, "green"]]);
    expect(root.open).toBe(false);
  });

  it.each([
    ["cancel", (root: HTMLDialogElement) => click(root, ".autoform-cancelar-liga")],
    ["a close by Escape or the backdrop", (root: HTMLDialogElement) => root.close()],
    ["leaving the screen", () => Layout.reset()],
  ])("%s withdraws the waiting save: it is never sent", async (_name, close) => {
    const { root } = await saveOffline();
    close(root);
    await settle();
    expect(held.size).toBe(0);
    expect(toasts()).toEqual([]);
  });

  it("a save that went out before the cancel is not withdrawn, and its answer still shows", async () => {
    const { root } = await saveOffline();
    connect();
    await settle();
    click(root, ".autoform-cancelar-liga");
    answers[0]?.resolve(true);
    await settle();
    expect(toasts()).toEqual([["Registro guardado con éxito", 2500, "green"]]);
  });

  it("after a withdrawn save the reopened form is sent afresh", async () => {
    const { root } = await saveOffline();
    click(root, ".autoform-cancelar-liga");
    await settle();
    offline = false;
    await open("modal-liga", { nombre: "Liga Sur" });
    expect(accept(root).disabled).toBe(false);
    click(root, ".autoform-aceptar-liga");
    expect(calls).toHaveLength(2);
  });
});

describe("proyectoModal confirmations and bindings", () => {
  it("shows one line per text; accept runs aceptarEvent with the modal's data and leaves it open", async () => {
    await showModals([confirmation]);
    const { modal, root } = await open("modal-borrar");
    expect(
      [...root.querySelectorAll(".with-text-content span")].map((span) => span.textContent),
    ).toEqual(["¿Seguro?", "No se puede deshacer"]);
    click(root, ".aceptar-borrar");
    expect(callbacks.borrarLiga).toHaveBeenCalledOnce();
    expect(callbacks.borrarLiga.mock.contexts[0]).toEqual({ options: confirmation });
    expect(callbacks.borrarLiga.mock.calls[0]?.[1]).toBe(modal);
    expect(root.open).toBe(true);
    click(root, ".cancelar-borrar");
    expect(root.open).toBe(false);
  });

  it("without cancelarSelector the accept button closes the modal", async () => {
    await showModals([{ ...confirmation, selector: "modal-aviso", cancelarSelector: undefined }]);
    const { root } = await open("modal-aviso");
    click(root, ".aceptar-borrar");
    expect(callbacks.borrarLiga).not.toHaveBeenCalled();
    expect(root.open).toBe(false);
  });

  it("a binding on the accept class replaces the accept action", async () => {
    await showModals([
      {
        ...confirmation,
        selector: "modal-detalle",
        events: [{ name: "click .aceptar-borrar", function: "abrirDetalle" }],
      },
    ]);
    const { root } = await open("modal-detalle");
    click(root, ".aceptar-borrar");
    expect(callbacks.abrirDetalle).toHaveBeenCalledOnce();
    expect(callbacks.borrarLiga).not.toHaveBeenCalled();
  });
});

it("leaving the screen with a modal open closes it and sweeps the overlays", async () => {
  await showModals([formModal]);
  await open("modal-liga");
  document.body.append(Object.assign(document.createElement("div"), { className: "lean-overlay" }));
  expect(document.body.classList.contains("modal-open")).toBe(true);
  Layout.reset();
  await settle();
  expect(document.querySelector(".lean-overlay")).toBeNull();
  expect(document.body.classList.contains("modal-open")).toBe(false);
});
