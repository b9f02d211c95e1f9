/*
 * Draws the configured dialog through the layout and checks its header, inputs, buttons and style
 * in the DOM. The component class is registered once before the tests, `show` renders the dialog
 * with the given options and waits for it, and the layout is reset after each test so that the
 * next finds only its own dialog.
 */
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { flush } from "@platform/reactive";
import { Layout, registerComponent } from "@platform/templates";
import { openModal } from "@platform/ui";
import { ModalComponent } from "@client/startup/modalComponent";
import type { ModalComponentOptions } from "./modalComponent";
import "./modalComponent";

/**
 * Waits on microtasks and flushes rather than timers; the rounds let work queued by one flush
 * finish in the next.
 */
async function settle(): Promise<void> {
  for (let round = 0; round < 3; round += 1) {
    await Promise.resolve();
    flush();
  }
}

/**
 * The header's angle brackets show that it is drawn as text, not markup. The second entry has an
 * empty placeholder and no class, to reach the fallbacks.
 */
const options: ModalComponentOptions = {
  name: "nuevo-equipo",
  header: "Nuevo <equipo>",
  cancel: "js-cancelar",
  confirm: "js-aceptar",
  inputs: [
    {
      label: "Nombre",
      placeholder: "Nombre del equipo",
      dataset: { campo: "nombre", n: 1 },
      class: "js-nombre",
    },
    { label: "Correo", placeholder: "" },
  ],
};

async function show(shown: ModalComponentOptions = options): Promise<HTMLDialogElement> {
  Layout.render("modalComponent", { options: shown });
  await settle();
  return document.querySelector<HTMLDialogElement>("dialog")!;
}

// The template gets its input attributes from the helper `configInput`, so the class has to be
// registered before the first drawing.
beforeAll(() => registerComponent("modalComponent", ModalComponent));
afterEach(() => Layout.reset());

describe("modalComponent", () => {
  it("draws the dialog of class modal and name with the header as text", async () => {
    const dialog = await show();
    expect([...dialog.classList]).toEqual(["modal", "nuevo-equipo"]);
    expect(dialog.querySelector(".modal-header")?.textContent).toBe("Nuevo <equipo>");
  });

  it("draws one labelled plain text input per entry, in order, configured by the component", async () => {
    const dialog = await show();
    const blocks = [...dialog.querySelectorAll(".modal-form .modal-input")];
    expect(blocks.map((block) => block.querySelector(".modal-input-label")?.textContent)).toEqual([
      "Nombre",
      "Correo",
    ]);
    const [first, second] = blocks.map((block) => block.querySelector("input")!);
    // The number 1 under `n` comes back as the text "1", since data attributes hold only text.
    expect([first?.placeholder, first?.dataset.campo, first?.dataset.n, first?.className]).toEqual([
      "Nombre del equipo",
      "nombre",
      "1",
      "js-nombre",
    ]);
    // An empty placeholder falls back to the label "Correo", and without a class the attribute is
    // left off rather than set empty.
    expect([second?.placeholder, second?.hasAttribute("class"), second?.value]).toEqual([
      "Correo",
      false,
      "",
    ]);
    expect(first?.type).toBe("text");
    expect(first?.hasAttribute("name")).toBe(false);
  });

  it("draws no input without entries", async () => {
    const dialog = await show({ name: "vacio", header: "Vacío" });
    expect(dialog.querySelectorAll("input")).toHaveLength(0);
  });

  it("closes on CANCELAR and stays open on ACEPTAR, whose data-action names the dialog", async () => {
    const dialog = await show();
    const [cancel, accept] = [
      ...dialog.querySelectorAll<HTMLButtonElement>(".modal-actions button"),
    ];
    expect([cancel?.textContent?.trim(), accept?.textContent?.trim()]).toEqual([
      "CANCELAR",
      "ACEPTAR",
    ]);
    expect(cancel?.className).toContain(
      "modal-cancel waves-effect waves-p3 modal-close js-cancelar",
    );
    expect(accept?.className).toContain("modal-confirm waves-effect waves-p3 js-aceptar");
    expect(accept?.dataset.action).toBe(".nuevo-equipo");

    // Opened first, so that the accept button has an open dialog to leave open and the cancel
    // button one to close.
    openModal(".nuevo-equipo");
    accept?.click();
    expect(dialog.open).toBe(true);
    cancel?.click();
    expect(dialog.open).toBe(false);
  });

  it("comes with its style element for the screen", async () => {
    await show();
    const style = [...document.querySelectorAll("style")].find((element) =>
      element.textContent?.includes(".modal-header"),
    );
    expect(style?.media).toBe("screen");
  });
});
