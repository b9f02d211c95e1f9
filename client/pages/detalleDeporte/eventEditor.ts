// The event-type editor's handlers on the sport detail page: add, edit and
// block of the sport's event types.
import type { Doc } from "@platform/data";
import { afterFlush } from "@platform/reactive";
import type { Data, EventMap, TemplateInstance } from "@platform/templates";
import {
  closeModal,
  openModal,
  toast,
  type CloseModalOptions,
  type OpenModalOptions,
} from "@platform/ui";
import { intentOf } from "@platform/ui/intent";
import { Eventos } from "@lib/collections/eventos";
import type { UploadRecord } from "@lib/contract";
import {
  eventTypeDocument,
  lacksNames,
  neutralBox,
  type EventTypeInputs,
} from "@client/lib/eventTypeDraft";
import { callMethod, chosenFile, uploadFile } from "@client/pages/catalogoDeportes/sportCalls";
import { sendBlockToggle } from "./blockToggleCall";
import { ADD_CONTROLS, EDIT_CONTROLS, type EventControls } from "./eventDialogs";
import {
  nudgeTables,
  rowOfEvent,
  type DetalleDeporteInstance,
  type DetalleDeporteState,
} from "./pageState";

const ADD = "#addEvento";
const EDIT = "#editEvento";
const BLOCK = "#bloquearEvento";

/**
 * Takes the bare class name and adds the dot itself, so names from EventControls can be passed as
 * they are. The result is null when no element matches, and callers must allow for that.
 */
function control<E extends HTMLElement = HTMLInputElement>(
  t: TemplateInstance,
  className: string,
): E | null {
  return t.find<E>(`.${className}`);
}

const checked = (t: TemplateInstance, className: string) => control(t, className)?.checked === true;

/**
 * Texts and boxes are read from the DOM, points and colour from the page's state. A control that
 * is not found reads as an empty string or as unticked.
 */
function readInputs(t: DetalleDeporteInstance, controls: EventControls): EventTypeInputs {
  return {
    nombre: control(t, controls.nombre)?.value ?? "",
    displayName: control(t, controls.displayName)?.value ?? "",
    evento: checked(t, controls.neutral),
    timeBreak: checked(t, controls.timeBreak),
    anotacion: checked(t, controls.anotacion),
    puntuacion: t.tempScore().valor,
    // What is saved is the colour the swatch shows.
    eventColor: controls.kind === "add" ? t.addColour() : t.editColour(),
    redaccionSecundaria: control<HTMLTextAreaElement>(t, controls.preset)?.value ?? "",
    push: checked(t, controls.push),
  };
}

/** Applies the period-end rule to the dialog's "Evento Neutral" box. */
function applyPeriodEnd(t: DetalleDeporteInstance, controls: EventControls): void {
  // The remembered value is the user's own choice, kept apart because the rule may overwrite the
  // box. Setting checked from script fires no change event, so the lines below do not disturb it.
  const remembered = controls.kind === "add" ? t.tempStatusCB() : t.tempStatusCBedit();
  const box = neutralBox(checked(t, controls.timeBreak), remembered);
  const neutral = control(t, controls.neutral);
  if (!neutral) return;
  neutral.checked = box.checked;
  neutral.disabled = box.disabled;
}

function emptyFileInput(t: TemplateInstance, className: string): void {
  // The empty string is the only value a script may give a file input. It drops the chosen file,
  // so picking the same one again fires a change event.
  const input = control(t, className);
  if (input) input.value = "";
}

/** The add dialog's clean-up: every control back to its start, and the preview's file deleted. */
function cleanUpAdd(t: DetalleDeporteInstance): void {
  // A reset restores values and ticks, including the file input, but neither the disabled flag nor
  // the page's state, so those are put back separately below.
  control<HTMLFormElement>(t, "js-add-evento-form")?.reset();
  const neutral = control(t, ADD_CONTROLS.neutral);
  if (neutral) neutral.disabled = false;
  t.tempStatusCB(undefined);
  t.tempScore({ valor: 0 });
  void t.img.discard();
}

/** The edit dialog's clean-up: no type selected, no file chosen, the preview's file deleted. */
function cleanUpEdit(t: DetalleDeporteInstance): void {
  // Points, colour and the remembered neutral choice can stay as they are, because the edit click
  // sets all three at each opening.
  t.selectedEvento(undefined);
  emptyFileInput(t, EDIT_CONTROLS.file);
  void t.img.discard();
}

/** The edit dialog's boxes as the type has them, once the dialog is open. */
function showEditBoxes(t: DetalleDeporteInstance, type: Doc): void {
  // The strict comparison unticks the box when the field is missing, so no tick is left over from
  // the type shown before.
  const set = (className: string, value: unknown) => {
    const box = control(t, className);
    if (box) box.checked = value === true;
  };
  set(EDIT_CONTROLS.neutral, type.evento);
  set(EDIT_CONTROLS.push, type.push);
  set(EDIT_CONTROLS.timeBreak, type.timeBreak);
  // Must come last: it reads the period-end box set just above and may override the neutral one.
  applyPeriodEnd(t, EDIT_CONTROLS);
}

/** Both dialogs close only through their buttons. */
const OPENING: OpenModalOptions = { dismissible: false };

/**
 * Goes along with closeModal, so cancelling and a finished save share the same clean-up.
 */
const addClosing = (t: DetalleDeporteInstance): CloseModalOptions => ({
  complete: () => cleanUpAdd(t),
});

const editClosing = (t: DetalleDeporteInstance): CloseModalOptions => ({
  complete: () => cleanUpEdit(t),
});

/**
 * The type is created first because the upload needs its id, and the picture is linked last, once
 * its record exists. The tables are nudged and the dialog closed only after every step has passed.
 */
async function addEvent(t: DetalleDeporteInstance): Promise<void> {
  // Read before the first await, so typing during the call does not change what is sent.
  const inputs = readInputs(t, ADD_CONTROLS);
  if (lacksNames(inputs)) {
    toast("Favor de llenar los campos", 2000, "red");
    return;
  }
  let id: string;
  try {
    id = await callMethod<string>("createNewEvent", eventTypeDocument(inputs, t.sportId._id));
  } catch {
    toast("Error de actualizacion de datos en servidor", 2000, "red");
    return;
  }
  toast("Evento agregado con éxito", 2000, "green");
  // The file comes from the input and is uploaded under the new id; the preview's own file cannot
  // serve, since the clean-up deletes it.
  const file = chosenFile(control(t, ADD_CONTROLS.file));
  if (file) {
    let record: UploadRecord;
    try {
      record = await uploadFile(file, id);
    } catch {
      toast("Error al subir imagen al servidor", 2000, "red");
      return;
    }
    try {
      // Sets imagen alone, so the fields just created are not sent again.
      await callMethod("updateEvent", { _id: id }, { $set: { imagen: record } });
    } catch {
      toast("Error de actualizacion de imagen en servidor", 2000, "red");
      return;
    }
  }
  nudgeTables(t);
  closeModal(ADD, addClosing(t));
}

async function editEvent(t: DetalleDeporteInstance): Promise<void> {
  const type = t.selectedEvento();
  if (!type) return;
  const inputs = readInputs(t, EDIT_CONTROLS);
  const file = chosenFile(control(t, EDIT_CONTROLS.file));
  let record: UploadRecord | undefined;
  // Here the id already exists, so the upload goes first: if it fails, no field has been changed,
  // and if it succeeds, one update carries the fields and the picture together. Without a new
  // file, record stays undefined.
  if (file) {
    try {
      record = await uploadFile(file, type._id);
    } catch {
      toast("Error al subir imagen al servidor", 2000, "red");
      return;
    }
  }
  const $set = eventTypeDocument(inputs, t.sportId._id, record);
  try {
    await callMethod("updateEvent", { _id: type._id }, { $set });
  } catch {
    toast("Error en actualizacion de servidor", 2000, "red");
    return;
  }
  toast("Evento actualizado con éxito", 2000, "green");
  closeModal(EDIT, editClosing(t));
}

/**
 * Both dialogs share this one score, so a single pair of handlers serves the buttons of both. A
 * new object is stored each time: from 3, plus gives 4 and minus gives 2.
 */
function changeScore(t: DetalleDeporteInstance, by: number): void {
  t.tempScore({ valor: t.tempScore().valor + by });
}

/** The editor's part of the page's event map. */
export const eventEditorEvents: EventMap<Data, DetalleDeporteState> = {
  "click .js-agregar-evento-modal"(event, t) {
    event.preventDefault();
    // An edit leaves its points behind in the shared state, so adding starts again from 0.
    t.tempScore({ valor: 0 });
    // A dialog opens with its colour picker closed, however it was left.
    t.pickerShown(undefined);
    openModal(ADD, OPENING);
    control(t, ADD_CONTROLS.nombre)?.focus();
  },
  "click .js-evento-add-cancel"(event, t) {
    event.preventDefault();
    closeModal(ADD, addClosing(t));
  },
  "click .js-minus-score-addE, click .js-minus-score-editE"(_event, t) {
    changeScore(t, -1);
  },
  "click .js-add-score-addE, click .js-add-score-editE"(_event, t) {
    changeScore(t, 1);
  },
  "change .js-imagen-agregada-evento, change .js-imagen-agregada-evento-edit"(event, t) {
    event.preventDefault();
    void t.img.choose((event.currentTarget as HTMLInputElement).files);
  },
  "change .js-checkbox-eventoN-addE"(event, t) {
    event.preventDefault();
    // Stored so that applyPeriodEnd still knows the user's choice after the rule has changed the
    // box.
    t.tempStatusCB((event.currentTarget as HTMLInputElement).checked);
  },
  "change .js-checkbox-eventoN-editE"(event, t) {
    event.preventDefault();
    t.tempStatusCBedit((event.currentTarget as HTMLInputElement).checked);
  },
  "change .js-checkbox-endTimeline-addE"(event, t) {
    event.preventDefault();
    applyPeriodEnd(t, ADD_CONTROLS);
  },
  "change .js-checkbox-endTimeline-editE"(event, t) {
    event.preventDefault();
    applyPeriodEnd(t, EDIT_CONTROLS);
  },
  "click .js-colour-swatch"(event, t) {
    event.preventDefault();
    const kind = (event.currentTarget as HTMLElement).dataset.picker as "add" | "edit";
    // A second tap on the same swatch closes its picker, while a tap on the other dialog's swatch
    // moves the choice to that kind.
    t.pickerShown(t.pickerShown() === kind ? undefined : kind);
  },
  "color-changed hex-color-picker"(event, t) {
    const colour = (event as CustomEvent<{ value: string }>).detail.value;
    const kind = (event.currentTarget as HTMLElement).dataset.picker;
    // Picks the state setter by the picker's own kind and calls it with the new colour; any kind
    // but "edit" goes to the add colour.
    (kind === "edit" ? t.editColour : t.addColour)(colour);
  },
  "click .js-evento-add-accept, submit .js-add-evento-form"(event, t) {
    event.preventDefault();
    // Enter in a text field arrives as a submit from the form, so the accept button is looked up
    // instead of taken from the event. The lookup gives null while the busy caption stands in its
    // place.
    intentOf(t).run(control(t, "js-evento-add-accept"), () => addEvent(t));
  },
  "click .js-editar-evento-modal"(event, t) {
    event.preventDefault();
    const row = rowOfEvent(event);
    if (!row) return;
    // The rows leave out `timeBreak`; the page's own subscription has the whole type.
    const type: Doc = { ...row, timeBreak: Eventos.findOne({ _id: row._id })?.timeBreak === true };
    // The selection and the values after it are set before the dialog opens, so its form can
    // render this type. A type without a text colour starts black, and one without numeric points
    // starts at 0.
    t.selectedEvento(type);
    t.editColour(typeof type.eventColor === "string" ? type.eventColor : "#000000");
    t.tempScore({ valor: typeof type.puntuacion === "number" ? type.puntuacion : 0 });
    t.tempStatusCBedit(type.evento === true);
    t.pickerShown(undefined);
    // The boxes wait for the end of opening and use the type captured here, not a later selection.
    openModal(EDIT, { ...OPENING, onOpenEnd: () => showEditBoxes(t, type) });
    afterFlush(() => control(t, EDIT_CONTROLS.nombre)?.focus());
  },
  "click .js-evento-edit-cancel"(event, t) {
    event.preventDefault();
    // Needed for fields the type leaves empty: their binding is the empty string both before and
    // after closing, so no render would remove text typed there. The reset does.
    control<HTMLFormElement>(t, "js-edit-evento-form")?.reset();
    closeModal(EDIT, editClosing(t));
  },
  "click .js-evento-edit-accept, submit .js-edit-evento-form"(event, t) {
    event.preventDefault();
    intentOf(t).run(control(t, "js-evento-edit-accept"), () => editEvent(t));
  },
  "click .js-block-evento"(event, t) {
    event.preventDefault();
    // A click outside any row selects nothing, and accepting then sends no call.
    t.selectedEvento(rowOfEvent(event));
    openModal(BLOCK);
  },
  "click .js-evento-block-cancel"(event) {
    event.preventDefault();
    closeModal(BLOCK);
  },
  "click .js-evento-block-accept, submit .js-bloquear-evento-form"(event, t) {
    event.preventDefault();
    // The row is taken before the dialog closes and handed to the call, which goes on after
    // closing and reports a refusal by toast.
    const row = t.selectedEvento();
    if (row) {
      sendBlockToggle(t, control(t, "js-evento-block-accept"), "updateEvent", row, () =>
        toast("Error en actualizacion de servidor", 2000, "red"),
      );
    }
    // Stands outside the condition, so the dialog also closes when no row is selected.
    closeModal(BLOCK);
  },
};
