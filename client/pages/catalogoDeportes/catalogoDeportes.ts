// The administrator's sports catalogue: the sports as cards, a name search,
// and the add-sport dialog with its picture.
import { html } from "lit";
import { repeat } from "lit/directives/repeat.js";
import type { Doc } from "@platform/data";
import { reactiveField, type ReactiveField } from "@platform/reactive";
import { Router } from "@platform/router";
import {
  defineTemplate,
  include,
  type Data,
  type Instance,
  type TemplateInstance,
} from "@platform/templates";
import { closeModal, openModal, toast, type CloseModalOptions } from "@platform/ui";
import { intentOf } from "@platform/ui/intent";
import { Deportes } from "@lib/collections/deportes";
import type { PreviewUpload } from "@client/lib/previewUpload";
import { sportFilter } from "@client/lib/sportSearch";
import { callMethod, chosenFile, previewUpload, toastFailure, uploadFile } from "./sportCalls";
import "./modalAddDeporte";
import "./deportesStyle";
import "./catalogoBlogStyles";

/**
 * The search writes `deportesFiltro`, the subscription reads it and fills `deportes`; the dialog
 * shows `img` through its `parent`.
 */
interface CatalogoState {
  deportes: ReactiveField<Doc[]>;
  deportesFiltro: ReactiveField<Record<string, unknown>>;
  img: PreviewUpload;
  modalOptions: CloseModalOptions;
}

type CatalogoInstance = Instance<Data, CatalogoState>;

/**
 * Must match the `id` of the dialog in `modalAddDeporte`, which the `#addDeporteModal` styles also
 * use.
 */
const MODAL = "#addDeporteModal";

/**
 * Both inputs are drawn by the included dialog, yet looked up from the page's instance; callers
 * allow for null.
 */
const nameInput = (t: TemplateInstance) => t.find<HTMLInputElement>(".js-nombre-deporte");
const fileInput = (t: TemplateInstance) => t.find<HTMLInputElement>(".js-imagen-agregada");

/** Empties the name and drops the preview; a preview whose file stays keeps its file chosen. */
async function cleanUp(t: TemplateInstance, img: PreviewUpload): Promise<void> {
  const name = nameInput(t);
  if (name) name.value = "";
  // With no preview held there is nothing to discard. The input is emptied because a browser fires
  // no `change` when the same file is chosen again.
  if (img.peek() && (await img.discard())) {
    const files = fileInput(t);
    if (files) files.value = "";
  }
}

/** Creates the sport, then stores a second upload of the chosen file as its picture. */
async function addSport(t: CatalogoInstance): Promise<void> {
  const files = fileInput(t)?.files;
  const nombre = nameInput(t)?.value ?? "";
  const file = chosenFile(fileInput(t));
  // No file, two files or an empty name stop here, before any server call.
  if (files?.length !== 1 || !file || nombre === "") {
    toast("Favor de llenar los campos", 2000, "red");
    return;
  }
  // The sport comes first because its id names the upload's folder. Each failing step returns
  // before `closeModal`, so the dialog stays open with what was entered.
  let id: string;
  try {
    id = await callMethod<string>("createNewSport", { nombre });
  } catch (error) {
    toastFailure(error, "Error en actualizacion de servidor");
    return;
  }
  let record;
  try {
    record = await uploadFile(file, id);
  } catch {
    toast("Error al subir imagen al servidor", 2000, "red");
    return;
  }
  try {
    await callMethod("updateSport", id, { $set: { image: record } });
  } catch (error) {
    toastFailure(error, "Error en actualizacion de servidor");
    return;
  }
  toast("Deporte agregado con éxito", 2000, "green");
  // Passes the same options as cancel, so both ways out carry `cleanUp` as their `complete`.
  closeModal(MODAL, t.modalOptions);
}

defineTemplate<Data, CatalogoState>("catalogoDeportes", (t) => {
  return html`<div class="catalogo-deportes">
    <h3 class="page-title">DEPORTES</h3>
    <div class="deportes-toolbar">
      <div class="deportes-search">
        <i class="material-icons">search</i>
        <input type="text" placeholder="Buscar" class="js-busqueda-deportes" />
      </div>
      <a class="btn-floating waves-effect add-deporte"><i class="material-icons">add</i></a>
    </div>
    <div class="deportes-grid">
      ${repeat(
        t.deportes(),
        (deporte) => deporte._id,
        (deporte) =>
          html`<div class="z-depth-1 deporte-card js-deporte-card" rel=${deporte._id}>
            <div class="deporte-card-top">
              <div class="deporte-card-circle">
                <i class="material-icons deporte-card-icon">directions_run</i>
              </div>
            </div>
            <div class="deporte-card-name">${String(deporte.nombre ?? "")}</div>
          </div>`,
      )}
    </div>
    ${include("modalAddDeporte", { parent: t })}
  </div>`;
})
  .state((t) => {
    // Made before the returned object because the `complete` callback and the `img` field must
    // hold the same preview.
    const img = previewUpload();
    return {
      deportes: reactiveField<Doc[]>([]),
      deportesFiltro: reactiveField<Record<string, unknown>>({}),
      img,
      modalOptions: { complete: () => void cleanUp(t, img) },
    };
  })
  .onCreated((t) => {
    t.autorun(() => {
      // Reading the filter here makes a new search rerun the autorun and subscribe again.
      const handle = t.subscribe("deportes", t.deportesFiltro());
      // Cards change only once the new data is ready, so the previous ones stay up meanwhile. The
      // empty selector takes the whole local copy, leaving the narrowing to the subscription.
      if (handle.ready()) t.deportes(Deportes.find({}).fetch());
    });
  })
  .events({
    "submit form"(event) {
      // The dialog's buttons are plain divs, so a submit comes from Enter in the name field;
      // unprevented, it would reload the page.
      event.preventDefault();
    },
    "keyup .js-busqueda-deportes"(event, t) {
      const text = (event.currentTarget as HTMLInputElement).value;
      t.deportesFiltro(sportFilter(text));
    },
    "click .add-deporte"(event, t) {
      event.preventDefault();
      // Opened before focusing, as an input in a closed dialog can't take focus.
      openModal(MODAL, { dismissible: false });
      nameInput(t)?.focus();
    },
    "change .js-imagen-agregada"(event, t) {
      event.preventDefault();
      void t.img.choose((event.currentTarget as HTMLInputElement).files);
    },
    "click .js-deporte-agregar-cancel"(event, t) {
      event.preventDefault();
      closeModal(MODAL, t.modalOptions);
    },
    "click .js-deporte-agregar-accept"(event, t) {
      event.preventDefault();
      // Returning `addSport`'s promise lets `run` know when the whole chain is over.
      intentOf(t).run(event.currentTarget as Element, () => addSport(t));
    },
    "click .js-deporte-card"(event) {
      event.preventDefault();
      // `rel` holds the sport's `_id`, put there by the card's markup.
      const id = (event.currentTarget as Element).getAttribute("rel");
      if (id) Router.go("detalleDeporte", { id });
    },
  });
