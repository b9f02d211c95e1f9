// `signUpload` and `deleteUpload`: who may put pictures where, and the
// signed form that lets the browser post one file to the object store.
import { randomBytes } from "node:crypto";
import { MethodError, type MethodContext } from "../core/contracts";
import { accountOf, notAuthorized } from "../publications";
import type { Doc } from "../store/store";
import { keyInUse, pictureRight } from "./folders";
import { allowedTypes, cleanName, parseKey, temporaryFolder, uploadLimits } from "./keys";
import { publicUrlOf, removeObject, storedObject } from "./objectStore";
import { signedFields } from "./policy";
import { uploadsPath } from "./routes";

/**
 * Signing stores nothing: the browser still has to post `fields` and then the file to `url`, and
 * `publicUrl` serves the picture once that post has succeeded. `key` is the value `deleteUpload`
 * takes.
 */
export interface SignedUpload {
  url: string;
  fields: Record<string, string>;
  key: string;
  publicUrl: string;
}

const requestKeys = ["folder", "name", "type", "size"];

function invalid(field: string): MethodError {
  return new MethodError("validation", `Datos inválidos: ${field}`);
}

/** The caller's account, when it is an administrator's or a league manager's. */
function staffAccount(context: MethodContext): Readonly<Doc> {
  const account = accountOf(context);
  // A `roles` value that is not an array counts as no roles, so the call is refused below.
  const roles = Array.isArray(account.roles) ? account.roles : [];
  if (!roles.includes("admin") && !roles.includes("liga")) throw notAuthorized();
  return account;
}

/** Refuses a folder the account may not put pictures in; "temporary" is everyone's. */
function checkFolder(context: MethodContext, account: Readonly<Doc>, folder: string): void {
  // Returns before `pictureRight` is asked, so any admin or league manager gets through.
  // `deleteUpload` does not come this way for temporary keys and compares the uploader instead.
  if (folder === temporaryFolder) return;
  const right = pictureRight(context.server.store, account, folder);
  if (right === "not-found") throw new MethodError("not-found", "Registro no encontrado");
  if (right === "not-authorized") throw notAuthorized();
}

interface UploadRequest {
  folder: string;
  name: string;
  type: string;
  size: number;
}

function parseRequest(value: unknown): UploadRequest {
  if (value === null || typeof value !== "object" || Array.isArray(value)) throw invalid("upload");
  const request = value as Record<string, unknown>;
  const keys = Object.keys(request);
  // The keys of an object are distinct, so the right count plus each expected name present means
  // exactly this set: `{folder, name, type, size, acl}` has five keys and is refused.
  if (keys.length !== requestKeys.length || !requestKeys.every((key) => keys.includes(key))) {
    throw invalid("upload");
  }
  const { folder, name, type, size } = request;
  // No slash or dot can pass, so the folder stays a single segment when it is joined into the key.
  if (typeof folder !== "string" || !/^[A-Za-z0-9]{1,64}$/.test(folder)) throw invalid("folder");
  if (typeof name !== "string") throw invalid("name");
  if (typeof type !== "string" || !allowedTypes.includes(type)) {
    throw new MethodError("validation", "Tipo de archivo no permitido");
  }
  if (
    typeof size !== "number" ||
    !Number.isInteger(size) ||
    size < uploadLimits.minSize ||
    size > uploadLimits.maxSize
  ) {
    throw new MethodError("validation", "El archivo debe pesar entre 1 byte y 5 MB");
  }
  return { folder, name, type, size };
}

/** Makes the upload-signing key's methods. */
export function uploadMethods(secret: () => string) {
  return {
    /** Signs the upload of one picture into a folder the caller may fill. */
    signUpload(context: MethodContext, ...args: unknown[]): SignedUpload {
      const account = staffAccount(context);
      if (args.length !== 1) throw invalid("upload");
      const request = parseRequest(args[0]);
      checkFolder(context, account, request.folder);
      const name = cleanName(request.name);
      // Cleaning can leave nothing, as it does for "...".
      if (name === "") throw invalid("name");
      // Eight random bytes give 16 hex digits, so two uploads of the same name get different keys;
      // under an equal key `putObject` would replace the earlier file.
      const key = `${request.folder}/${randomBytes(8).toString("hex")}-${name}`;
      // `size` becomes the upper limit of the signed length range, and `uploader` is stored with
      // the file, where `deleteUpload` later compares it.
      const grant = { key, type: request.type, uploader: account._id, size: request.size };
      return {
        url: `${context.server.settings.rootUrl}${uploadsPath}`,
        fields: signedFields(secret(), grant, Date.now()),
        key,
        publicUrl: publicUrlOf(context.server.settings.rootUrl, key),
      };
    },

    /** Removes a stored picture that no record names; one already gone is removed too. */
    deleteUpload(context: MethodContext, ...args: unknown[]): true {
      const account = staffAccount(context);
      if (args.length !== 1) throw invalid("relative_url");
      const { key, folder } = parseKey(args[0]);
      const { store } = context.server;
      // Staff share the temporary folder, so ownership decides here: even an admin cannot remove
      // another account's file. A key with no description answers true, so a repeated delete
      // succeeds.
      if (folder === temporaryFolder) {
        const object = storedObject(store, key);
        if (!object) return true;
        if (object.uploader !== account._id) throw notAuthorized();
      } else checkFolder(context, account, folder);
      // Temporary files are held to this too. Nothing is awaited between the check and the
      // removal, so no other call in this process can add a reference in between.
      if (keyInUse(store, key)) throw new MethodError("conflict", "La imagen está en uso");
      removeObject(context.server, key);
      return true;
    },
  };
}
