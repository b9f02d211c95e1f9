// The sports pages' calls to the league server and the object store, as
// promises, and the one way their refusals are worded.
import { DataError } from "@platform/data";
import { deleteUpload, upload } from "@platform/upload";
import { toast } from "@platform/ui";
import type { UploadRecord } from "@lib/contract";
import { callPromise } from "@lib/utils/callPromise";
import { currentUserId } from "@client/lib/currentUser";
import { dataClient } from "@client/lib/dataClient";
import { PreviewUpload, type PreviewStore } from "@client/lib/previewUpload";

const call = (name: string, ...args: unknown[]) => dataClient.call(name, ...args);

/** Calls a league server method; rejects with its error. */
export function callMethod<T = unknown>(name: string, ...args: unknown[]): Promise<T> {
  return callPromise<T>(call, name, ...args);
}

/** Uploads the file under the folder; resolves with its upload record. */
export function uploadFile(file: File, folder: string): Promise<UploadRecord> {
  const options = { folder, uploader: currentUserId() ?? "" };
  return callPromise<UploadRecord>(upload, file, options, call);
}

/** Deletes a stored file by its `relative_url`. */
export function deleteFile(relativeUrl: string): Promise<unknown> {
  return callPromise(deleteUpload, relativeUrl, call);
}

const store: PreviewStore = { upload: uploadFile, remove: deleteFile };

/** A preview holder whose failed uploads are told the user. */
export function previewUpload(): PreviewUpload {
  return new PreviewUpload(store, () => toast("Error al subir imagen al servidor", 2000, "red"));
}

/** The league server's reason for a refusal, else the page's own text. */
export function failureText(error: unknown, fallback: string): string {
  return error instanceof DataError && error.reason ? error.reason : fallback;
}

/** A red toast of the refusal's reason, else the page's own text. */
export function toastFailure(error: unknown, fallback: string): void {
  toast(failureText(error, fallback), 2000, "red");
}

/** The one file chosen in a file input; nothing when none or several are chosen. */
export function chosenFile(input: HTMLInputElement | null): File | undefined {
  const files = input?.files;
  return files?.length === 1 ? files[0] : undefined;
}
