// What the event-type editor sends: the document of a new type, the modifier
// of an edit, and the rule between "Fin de Periodo" and "Evento Neutral".
import type { UploadRecord } from "@lib/contract";

/** What the add or edit dialog of an event type holds. */
export interface EventTypeInputs {
  nombre: string;
  displayName: string;
  evento: boolean;
  timeBreak: boolean;
  anotacion: boolean;
  puntuacion: number;
  eventColor: string;
  redaccionSecundaria: string;
  push: boolean;
}

/** The event type as the editor writes it, in the order the league server receives it. */
export interface EventTypeDocument {
  nombre: string;
  displayName: string;
  evento: boolean;
  timeBreak: boolean;
  anotacion: boolean;
  puntuacion: number;
  eventColor: string;
  bloqueado: false;
  idDeporte: string;
  redaccionSecundaria: string;
  imagen?: UploadRecord;
  push: boolean;
}

/** Whether the add dialog lacks its required name or title. */
export function lacksNames(inputs: EventTypeInputs): boolean {
  return inputs.nombre === "" || inputs.displayName === "";
}

/**
 * The type to store: every save writes `bloqueado` false, and an icon, when
 * one was uploaded, goes between the preset text and `push`.
 */
export function eventTypeDocument(
  inputs: EventTypeInputs,
  idDeporte: string,
  imagen?: UploadRecord,
): EventTypeDocument {
  return {
    nombre: inputs.nombre,
    displayName: inputs.displayName,
    evento: inputs.evento,
    timeBreak: inputs.timeBreak,
    anotacion: inputs.anotacion,
    puntuacion: inputs.puntuacion,
    eventColor: inputs.eventColor,
    bloqueado: false,
    idDeporte,
    redaccionSecundaria: inputs.redaccionSecundaria,
    ...(imagen ? { imagen } : {}),
    push: inputs.push,
  };
}

/** The state of the "Evento Neutral" box. */
export interface NeutralBox {
  checked: boolean;
  disabled: boolean;
}

/**
 * The period-end rule: a period end is always neutral, so the box is ticked
 * and locked; otherwise it shows the user's own last choice again.
 */
export function neutralBox(timeBreak: boolean, remembered: boolean | undefined): NeutralBox {
  return timeBreak
    ? { checked: true, disabled: true }
    : { checked: remembered === true, disabled: false };
}

/** The block toggle's modifier for a row: a blocked row is unblocked, any other blocked. */
export function blockToggle(row: Readonly<Record<string, unknown>> | undefined): {
  $set: { bloqueado: boolean };
} {
  return { $set: { bloqueado: !row?.bloqueado } };
}
