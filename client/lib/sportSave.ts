// The sport dialog's save: a name step and a picture step, each counted, so
// that the dialog closes only when at least one of them went through.
import type { UploadRecord } from "@lib/contract";

/** What the sport dialog holds when its save starts. */
export interface SportSaveInput {
  /** The typed name; empty leaves the name alone. */
  nombre: string;
  /** How many files the file input holds. */
  fileCount: number;
  /** The one chosen file, when exactly one is chosen. */
  file?: File;
  /** Whether the preview of the chosen file has been uploaded. */
  previewReady: boolean;
  /** The `relative_url` of the sport's stored picture, when it has one. */
  oldPictureKey?: string;
}

/** The calls and the look of the save; a call fails by rejecting or by a falsy answer. */
export interface SportSaveSteps {
  rename(nombre: string): Promise<unknown>;
  upload(file: File): Promise<UploadRecord>;
  storePicture(record: UploadRecord): Promise<unknown>;
  deleteFile(relativeUrl: string): Promise<unknown>;
  /** The server's reason for a refusal, or the fallback text. */
  failureText(error: unknown, fallback: string): string;
  toast(text: string, ms: number, classes: string): void;
  clearName(): void;
}

/** A falsy answer counts as a refusal without a reason. */
async function truthy(call: Promise<unknown>): Promise<void> {
  if (!(await call)) throw new Error("The league server answered without a result");
}

async function nameStep(nombre: string, steps: SportSaveSteps): Promise<number> {
  try {
    await truthy(steps.rename(nombre));
  } catch (error) {
    steps.toast(steps.failureText(error, "Error al actualizar el nombre"), 2000, "red");
    return -1;
  }
  steps.toast("Nombre actualizado con éxito", 3000, "green");
  steps.clearName();
  return 1;
}

// The old picture's file goes only once the new record is stored, so that a
// failed step never leaves the sport pointing at a deleted file.
async function pictureStep(
  file: File,
  oldKey: string | undefined,
  steps: SportSaveSteps,
): Promise<number> {
  let record: UploadRecord;
  try {
    record = await steps.upload(file);
  } catch {
    steps.toast("Error al actualizar imagen.", 3000, "red");
    return 0;
  }
  try {
    await truthy(steps.storePicture(record));
  } catch (error) {
    steps.toast(steps.failureText(error, "Error en actualizacion de servidor"), 2000, "red");
    return -1;
  }
  steps.toast("Imagen actualizada con éxito", 2000, "green");
  if (oldKey && oldKey !== record.relative_url) {
    await steps.deleteFile(oldKey).catch((error: unknown) => {
      console.error("The sport's old picture was not deleted", error);
    });
  }
  return 1;
}

/**
 * Runs the save one step after the other and answers whether the dialog may
 * close: a name step and a picture step that end one each way net nothing.
 */
export async function saveSport(input: SportSaveInput, steps: SportSaveSteps): Promise<boolean> {
  if (input.fileCount === 0 && input.nombre === "") {
    steps.toast("Favor de llenar los campos o cancelar.", 2000, "red");
  }
  let count = 0;
  if (input.nombre !== "") count += await nameStep(input.nombre, steps);
  if (input.fileCount === 1 && input.file && input.previewReady) {
    count += await pictureStep(input.file, input.oldPictureKey, steps);
  }
  if (count >= 1) steps.toast("Deporte actualizado exitosamente.", 2000, "green");
  return count >= 1;
}
