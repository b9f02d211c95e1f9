// The sport detail page's handlers for the sport itself and its special games.
import type { Data, EventMap, TemplateInstance } from "@platform/templates";
import { closeModal, openModal, toast, type CloseModalOptions } from "@platform/ui";
import { saveSport } from "@client/lib/sportSave";
import {
  callMethod,
  chosenFile,
  deleteFile,
  failureText,
  toastFailure,
  uploadFile,
} from "@client/pages/catalogoDeportes/sportCalls";
import { sendBlockToggle } from "./blockToggleCall";
import {
  nudgeTables,
  rowOfEvent,
  whileUpdating,
  type DetalleDeporteInstance,
  type DetalleDeporteState,
} from "./pageState";

/**
 * These selectors must match the ids of the `<dialog>` elements in the page's dialog templates.
 */
const SPORT = "#updateDeporteModal";
const ADD_GAME = "#addJuegoEspecial";
const EDIT_GAME = "#editJuegoEspecial";
const BLOCK_GAME = "#bloquearJuegoEspecial";

/**
 * Also used to find the accept buttons, whose result serves only as the control handed to the save
 * guard. Null when the template holds no such element.
 */
function input(t: TemplateInstance, className: string): HTMLInputElement | null {
  return t.find<HTMLInputElement>(`.${className}`);
}

/**
 * Does nothing when the field is not rendered, so closing code may call it without checking.
 */
function setValue(t: TemplateInstance, className: string, value: string): void {
  const element = input(t, className);
  if (element) element.value = value;
}

/** Closing the sport dialog empties it and drops the preview. */
const sportClosing = (t: DetalleDeporteInstance): CloseModalOptions => ({
  complete: () => {
    setValue(t, "js-nombre-deporte", "");
    // Emptying the file input lets the user pick the same file again, because browsers fire
    // `change` only when the choice differs.
    setValue(t, "js-imagen-agregada", "");
    void t.img.discard();
  },
});

/** Closing a special-game dialog empties the add dialog's name. */
const gameClosing = (t: TemplateInstance): CloseModalOptions => ({
  // The rename dialog shares this closing. Its own field needs no clearing because it is
  // overwritten each time a row's edit button opens it.
  complete: () => setValue(t, "js-nombre-juegoEspecial", ""),
});

/**
 * Gathers what the dialog holds and hands it to `saveSport` together with the calls it may make.
 * The answer decides whether the dialog closes, so when it is false the user keeps the dialog and
 * what was typed.
 */
async function saveSportDialog(t: DetalleDeporteInstance): Promise<void> {
  const fileInput = input(t, "js-imagen-agregada");
  // Read once, so the rename, the upload and the picture record all go to the same sport.
  const id = t.sportId._id;
  const image = t.deporteActual()?.image as { relative_url?: unknown } | undefined;
  const close = await saveSport(
    {
      nombre: input(t, "js-nombre-deporte")?.value ?? "",
      fileCount: fileInput?.files?.length ?? 0,
      file: chosenFile(fileInput),
      previewReady: t.img.peek() !== undefined,
      oldPictureKey: typeof image?.relative_url === "string" ? image.relative_url : undefined,
    },
    {
      // Sets only the name; the picture is stored by a separate call, so either can change without
      // overwriting the other.
      rename: (nombre) => callMethod("updateSport", id, { $set: { nombre } }),
      upload: (file) => uploadFile(file, id),
      storePicture: (record) => callMethod("updateSport", id, { $set: { image: record } }),
      deleteFile,
      failureText,
      toast,
      clearName: () => setValue(t, "js-nombre-deporte", ""),
    },
  );
  if (close) closeModal(SPORT, sportClosing(t));
}

/**
 * A failed call is caught here, so the promise still resolves and `whileUpdating` ends the busy
 * state. The early return leaves the dialog open with the name in place for another try.
 */
async function addGame(t: DetalleDeporteInstance, nombre: string): Promise<void> {
  // A new game starts unblocked, so its block dialog first offers to block it.
  const game = { nombre, idDeporte: t.sportId._id, bloqueado: false };
  try {
    await callMethod("createJuegoEspecial", game);
  } catch (error) {
    toastFailure(error, "Hubo un error al actualizar");
    return;
  }
  toast("Juego agregado exitosamente.", 2000, "green");
  // Must come after the awaited call, so that the tables ask for their rows once the new game has
  // been stored.
  nudgeTables(t);
  closeModal(ADD_GAME, gameClosing(t));
}

/**
 * The id comes in as an argument taken at accept time, so a later change of `editedGameId` cannot
 * redirect a rename already under way.
 */
async function renameGame(t: DetalleDeporteInstance, id: string, nombre: string): Promise<void> {
  try {
    await callMethod("updateJuegoEspecial", { _id: id }, { $set: { nombre } });
  } catch (error) {
    toastFailure(error, "Hubo un error al actualizar");
    return;
  }
  toast("Juego guardado exitosamente.", 2000, "green");
  closeModal(EDIT_GAME, gameClosing(t));
}

/** The page's handlers of the sport dialog and the special games. */
export const sportEvents: EventMap<Data, DetalleDeporteState> = {
  "click .js-edit-sport"(event, t) {
    event.preventDefault();
    openModal(SPORT);
    // Focus has to follow the opening, since an element inside a closed `<dialog>` cannot take it.
    input(t, "js-nombre-deporte")?.focus();
  },
  "click .js-deporte-editar-cancel"(event, t) {
    event.preventDefault();
    closeModal(SPORT, sportClosing(t));
  },
  "change .js-imagen-agregada"(event, t) {
    event.preventDefault();
    void t.img.choose((event.currentTarget as HTMLInputElement).files);
  },
  "click .js-deporte-editar-accept, submit .js-update-deporte-form"(event, t) {
    event.preventDefault();
    // The click and the form's submit share this handler, and both pass the accept button as
    // control, so they go through the guard in the same way.
    whileUpdating(t, input(t, "js-deporte-editar-accept"), () => saveSportDialog(t));
  },
  "click .js-agregar-juegoEspecial-modal"(event, t) {
    event.preventDefault();
    setValue(t, "js-nombre-juegoEspecial", "");
    openModal(ADD_GAME);
    input(t, "js-nombre-juegoEspecial")?.focus();
  },
  "click .js-juegoEspecial-add-cancel"(event, t) {
    event.preventDefault();
    closeModal(ADD_GAME, gameClosing(t));
  },
  "click .js-juegoEspecial-add-accept, submit .js-add-juegoEspecial-form"(event, t) {
    event.preventDefault();
    const nombre = input(t, "js-nombre-juegoEspecial")?.value ?? "";
    // Checked before the guard, so an empty name shows the toast without turning on the busy state
    // or calling the server.
    if (nombre === "") {
      toast("Favor de nombrar un juego o cancelar", 2000, "red");
      return;
    }
    whileUpdating(t, input(t, "js-juegoEspecial-add-accept"), () => addGame(t, nombre));
  },
  "click .js-editar-juego"(event, t) {
    event.preventDefault();
    const row = rowOfEvent(event);
    // Without a row the dialog stays closed and the previously edited id is left alone.
    if (!row) return;
    setValue(t, "js-nombre-edit-juegoEspecial", typeof row.nombre === "string" ? row.nombre : "");
    // A plain field is enough, since it is read on accept and not while rendering.
    t.editedGameId = row._id;
    openModal(EDIT_GAME);
    input(t, "js-nombre-edit-juegoEspecial")?.focus();
  },
  "click .js-juegoEspecial-edit-cancel"(event, t) {
    event.preventDefault();
    closeModal(EDIT_GAME, gameClosing(t));
  },
  "click .js-juegoEspecial-edit-accept, submit .js-edit-juegoEspecial-form"(event, t) {
    event.preventDefault();
    const id = t.editedGameId;
    if (!id) return;
    const nombre = input(t, "js-nombre-edit-juegoEspecial")?.value ?? "";
    whileUpdating(t, input(t, "js-juegoEspecial-edit-accept"), () => renameGame(t, id, nombre));
  },
  "click .js-block-JE"(event, t) {
    event.preventDefault();
    // Stored before the dialog opens; the accept handler reads the row back from here.
    t.selectedEvento(rowOfEvent(event));
    openModal(BLOCK_GAME);
  },
  "click .js-JE-block-cancel"(event) {
    event.preventDefault();
    closeModal(BLOCK_GAME);
  },
  "click .js-JE-block-accept, submit .js-bloquear-juegoEspecial-form"(event, t) {
    event.preventDefault();
    const row = t.selectedEvento();
    if (row) {
      sendBlockToggle(t, input(t, "js-JE-block-accept"), "updateJuegoEspecial", row, (error) =>
        toastFailure(error, "Hubo un error al actualizar"),
      );
    }
    // The dialog closes at once instead of waiting for the call, so a failure appears as a toast
    // over the page. With no row selected, accepting just closes it.
    closeModal(BLOCK_GAME);
  },
};
