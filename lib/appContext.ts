// What the shared code (form hooks, option lists, row filters on the client)
// needs of the running app. The client's start-up provides it; the league
// server never runs that code, so it leaves it unset.
import type { Doc } from "@platform/data";
import type { UploadRecord } from "./contract";

/** Where a form's picture goes, and who uploads it. */
export interface PictureTarget {
  folder: string;
  uploader: string;
}

/** What a console form's hooks do to the screen and the object store. */
export interface FormEffects {
  /** Shows a failure to the user. */
  showError(text: string): void;
  /** Stores a picture file; resolves with what the server recorded of it. */
  uploadPicture(file: File, target: PictureTarget): Promise<UploadRecord>;
  /** Removes a stored picture by its relative address. */
  deletePicture(relativeUrl: string): Promise<unknown>;
  /** Sets the modal holding the saved form back to its insert form and resets the form. */
  formSaved(form: HTMLFormElement | null): void;
}

export interface AppContext {
  /** The signed-in user's id (reactive), or null. */
  userId(): string | null;
  /** The signed-in user's own document (reactive), or undefined. */
  user(): Doc | undefined;
  /** A parameter of the current route (reactive). */
  routeParam(name: string): string | undefined;
  /** Calls a remote method; a last function argument gets `(error, result)`. */
  call(name: string, ...args: unknown[]): void;
  /** The form hooks' effects; absent where no screen runs them. */
  formEffects?: FormEffects;
}

let current: AppContext | undefined;

export function setAppContext(context: AppContext): void {
  current = context;
}

/** The running app's context; throws before the start-up has set it. */
export function appContext(): AppContext {
  if (!current) throw new Error("The app context is not set: the start-up sets it first");
  return current;
}
