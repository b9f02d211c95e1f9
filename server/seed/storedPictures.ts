// The demo pictures stored as uploads: each file goes into the object store
// under its owner's folder, and the owner keeps the upload record that an
// upload from the console would have given it.
import { randomBytes, randomUUID } from "node:crypto";
import type { UploadRecord } from "@platform/upload";
import type { ServerContext } from "../core/contracts";
import { cleanName } from "../uploads/keys";
import { publicUrlOf, putObject } from "../uploads/objectStore";
import type { Canvas } from "./pictures/canvas";

const type = "image/png";

/** A drawn picture for a document's picture field, uploaded by an account. */
export interface GivenPicture {
  readonly collection: string;
  readonly id: string;
  readonly field: "imagen" | "image";
  readonly picture: Canvas;
  /** The name of the file as the uploader would have chosen it. */
  readonly fileName: string;
  readonly uploader: string;
}

/** The upload record of a file stored under the key. */
function uploadRecord(
  context: ServerContext,
  key: string,
  size: number,
  given: GivenPicture,
): UploadRecord {
  const url = publicUrlOf(context.settings.rootUrl, key);
  return {
    _id: randomUUID(),
    file: { name: key.slice(key.indexOf("/") + 1), type, size, original_name: given.fileName },
    loaded: size,
    total: size,
    percent_uploaded: 100,
    uploader: given.uploader,
    status: "complete",
    url,
    secure_url: url,
    relative_url: key,
  };
}

/** Stores the picture in the document's folder of the object store and sets its upload record as the document's picture. */
export function givePicture(context: ServerContext, given: GivenPicture): void {
  const png = given.picture.png();
  const key = `${given.id}/${randomBytes(8).toString("hex")}-${cleanName(given.fileName)}`;
  putObject(context, { _id: key, type, size: png.length, uploader: given.uploader }, png);
  context.store
    .collection(given.collection)
    .update(given.id, { $set: { [given.field]: uploadRecord(context, key, png.length, given) } });
}
