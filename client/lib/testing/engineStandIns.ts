// Stand-ins for the components the screen engine includes by name (the engine
// modal, the tile and its grid style, the table wrapper) and a probe template
// for "custom" contents, so the engine's tests see what it hands each of them.
// The modal's second select stands for one that its input has already set up.
import { html } from "lit";
import { reactiveField, type ReactiveField } from "@platform/reactive";
import { defineTemplate } from "@platform/templates";

/** Creations and removals of probes, as "created x" / "destroyed x". */
export const probeLog: string[] = [];

defineTemplate<{ label?: string }>(
  "probe",
  (t) =>
    html`<div class="probe" data-label=${t.data.label ?? ""}>
      <button class="js-pick">${t.data.label}</button><span class="js-only-b"></span>
    </div>`,
)
  .onCreated((t) => probeLog.push(`created ${t.data.label}`))
  .onDestroyed((t) => probeLog.push(`destroyed ${t.data.label}`));

/** The engine modal's state, which the engine sets on the stand-in as on the real modal. */
interface ModalStandInState {
  dataContext: ReactiveField<unknown>;
  doc: ReactiveField<unknown>;
  editAutoForm: ReactiveField<boolean>;
  modalReady: ReactiveField<boolean>;
}

defineTemplate<{ options: { selector: string } }, ModalStandInState>(
  "proyectoModal",
  (t) =>
    html`<dialog class="modal proyecto-modal ${t.data.options.selector}">
      ${
        t.modalReady()
          ? html`<select class="proyecto-select">
                <option value="">Elegir</option>
              </select>
              <div class="select-wrapper ya-hecho">
                <select class="proyecto-select">
                  <option value="">Hecho</option>
                </select>
              </div>`
          : ""
      }
    </dialog>`,
).state(() => ({
  dataContext: reactiveField<unknown>(undefined),
  doc: reactiveField<unknown>(undefined),
  editAutoForm: reactiveField(false),
  modalReady: reactiveField(false),
}));

interface TileStandIn {
  id?: string;
  title?: unknown;
  options: { cardEventClass?: string; onHover?: boolean; onHoverEventClass?: string };
}

defineTemplate<TileStandIn>(
  "cardIconTitulo",
  (t) =>
    html`<div class="card-outline" rel=${t.data.id ?? ""}>
      ${
        t.data.options.onHover
          ? html`<div class="on-hover-button ${t.data.options.onHoverEventClass ?? ""}"></div>`
          : ""
      }
      <div class="card-container ${t.data.options.cardEventClass ?? ""}">
        <div class="title-container">${t.data.title}</div>
        <span class="js-delete"></span><span class="js-edit"></span>
      </div>
    </div>`,
);

defineTemplate("cardIconStyles", () => html`<style class="card-icon-styles"></style>`);

defineTemplate<{ id?: string; selector?: unknown }>(
  "tabularTable",
  (t) =>
    html`<table id=${t.data.id ?? ""} data-selector=${JSON.stringify(t.data.selector)}></table>`,
);
