// The league server's news methods and the object store, as promises for the
// editor's save steps.
import { toast } from "@platform/ui";
import { deleteUpload, upload } from "@platform/upload";
import type { UploadRecord } from "@lib/contract";
import { callPromise } from "@lib/utils/callPromise";
import { currentUserId } from "@client/lib/currentUser";
import { dataClient } from "@client/lib/dataClient";

const call = (name: string, ...args: unknown[]) => dataClient.call(name, ...args);

/** Calls a league server method; rejects with its error. */
export function callMethod<T = unknown>(name: string, ...args: unknown[]): Promise<T> {
  return callPromise<T>(call, name, ...args);
}

/** `updateNews` with the item's selector and a `$set` modifier. */
export function updateNews(id: string, $set: Record<string, unknown>): Promise<unknown> {
  return callMethod("updateNews", { _id: id }, { $set });
}

/** Uploads the file under the item's `_id`; resolves with the upload record. */
function uploadPicture(file: File, id: string): Promise<UploadRecord> {
  const options = { folder: id, uploader: currentUserId() ?? "" };
  return callPromise<UploadRecord>(upload, file, options, call);
}

/**
 * Uploads the file under the item's `_id` and stores its record as the
 * item's `image`, with `$set` beside it; a failed step shows its toast.
 * Resolves whether both steps succeeded.
 */
export async function storePicture(
  file: File,
  id: string,
  $set: Record<string, unknown> = {},
): Promise<boolean> {
  let record: UploadRecord;
  try {
    record = await uploadPicture(file, id);
  } catch {
    toast("Error al subir imagen al servidor", 3000, "red");
    return false;
  }
  try {
    await updateNews(id, { image: record, ...$set });
  } catch {
    toast("Error de actualizacion de imagen en servidor", 3000, "red");
    return false;
  }
  return true;
}

/** The stored record's `relative_url`, when there is one. */
export function pictureKey(image: unknown): string | undefined {
  const key = (image as Partial<UploadRecord> | null | undefined)?.relative_url;
  return typeof key === "string" && key !== "" ? key : undefined;
}

/** Deletes a stored picture's file; a failure is only logged. */
export function deletePictureFile(relativeUrl: string): Promise<void> {
  return callPromise(deleteUpload, relativeUrl, call).then(
    () => undefined,
    (error: unknown) => console.error("The old picture's file was not deleted", error),
  );
}
