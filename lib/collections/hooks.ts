// Form hooks: the steps that prepare a console form's document for the league
// server and, for forms with a picture, store the picture after the save.
import { appContext, type FormEffects } from "../appContext";
import type { Modifier, RegistryKey, UploadRecord } from "../contract";
import { callPromise } from "../utils/callPromise";
import type { ActionPayload, FormAction, FormPayload, HookContext, HookSet } from "./schema";

const SERVER_ERROR = "Ocurrió un error en el servidor";
const UPLOAD_ERROR = "Ocurrió un error al subir el archivo";
const IMAGE_INPUT = ".proyecto-image-input";

function effects(): FormEffects {
  const given = appContext().formEffects;
  if (!given) throw new Error("A form with a picture was saved where no screen shows it");
  return given;
}

/**
 * Stamps a form's document with where it goes: on insert `collection` and
 * `schema`; on update the same inside the modifier's `$set`, `schema` being
 * `updateSchemaName` when given.
 */
export function autoFormHook(
  registryKey: RegistryKey,
  schemaName: string,
  updateSchemaName?: string,
): HookSet {
  return {
    before: {
      insert: (doc) => ({ ...doc, collection: registryKey, schema: schemaName }),
      update: (modifier) => ({
        ...modifier,
        $set: { ...modifier.$set, collection: registryKey, schema: updateSchemaName ?? schemaName },
      }),
    },
  };
}

function chosenFile(form: HTMLFormElement | null): File | undefined {
  return form?.querySelector<HTMLInputElement>(IMAGE_INPUT)?.files?.[0];
}

function storedPicture(doc: HookContext["currentDoc"]): string | undefined {
  const picture = doc?.imagen as Partial<UploadRecord> | null | undefined;
  return typeof picture?.relative_url === "string" ? picture.relative_url : undefined;
}

const call = (name: string, ...args: unknown[]) => appContext().call(name, ...args);

async function storePicture(
  context: HookContext,
  registryKey: RegistryKey,
  action: FormAction,
  error: unknown,
  result: unknown,
): Promise<void> {
  // The engine modal waits for the save's answer and shows a refusal itself.
  if (error) return;
  const file = chosenFile(context.form);
  if (typeof result !== "string" || !result || !file) return;
  const { showError, uploadPicture, deletePicture, formSaved } = effects();
  let record: UploadRecord;
  try {
    record = await uploadPicture(file, { folder: result, uploader: appContext().userId() ?? "" });
  } catch {
    showError(UPLOAD_ERROR);
    return;
  }
  let stored: unknown;
  try {
    stored = await callPromise(call, "setImage", registryKey, result, record);
  } catch {
    showError(SERVER_ERROR);
    return;
  }
  if (!stored) return;
  const previous = action === "update" ? storedPicture(context.currentDoc) : undefined;
  // A replaced file under the same key is the new picture itself.
  if (previous && previous !== record.relative_url) {
    try {
      await deletePicture(previous);
    } catch {
      showError(UPLOAD_ERROR);
    }
  }
  formSaved(context.form);
}

/**
 * The stamping of `autoFormHook` for a form with a picture. An update without a
 * newly chosen file drops the modifier's `$unset` whole, so the stored picture
 * stays. After the save the chosen file is uploaded under the document's id,
 * stored through `setImage`, the replaced file removed, and the form's modal
 * set back to its insert form with the form reset.
 */
export function autoFormImageHook(
  registryKey: RegistryKey,
  schemaName: string,
  updateSchemaName?: string,
): HookSet {
  const stamping = autoFormHook(registryKey, schemaName, updateSchemaName);
  return {
    before: {
      insert: stamping.before.insert,
      update(modifier) {
        if (chosenFile(this.form)) return stamping.before.update.call(this, modifier);
        const { $unset: _cleared, ...kept } = modifier;
        return stamping.before.update.call(this, kept);
      },
    },
    after: {
      insert(error, result) {
        return storePicture(this, registryKey, "insert", error, result);
      },
      update(error, result) {
        return storePicture(this, registryKey, "update", error, result);
      },
    },
  };
}

/** A fill-in run before a hook set's own step: gets the action and its document or modifier. */
export type FormTransform = (
  this: HookContext,
  ...args: { [A in FormAction]: [action: A, payload: ActionPayload[A]] }[FormAction]
) => FormPayload;

/**
 * The hook set with the before-step of each named action preceded by
 * `transform`, in the same hook context; the transform's result goes on to
 * the hook set's own step.
 */
export function transformHook(
  hookSet: HookSet,
  actions: FormAction | readonly FormAction[],
  transform: FormTransform,
): HookSet {
  const named = typeof actions === "string" ? [actions] : actions;
  const { insert, update } = hookSet.before;
  return {
    ...hookSet,
    before: {
      insert: named.includes("insert")
        ? function (doc) {
            return insert.call(
              this,
              transform.call(this, "insert", doc) as ActionPayload["insert"],
            );
          }
        : insert,
      update: named.includes("update")
        ? function (modifier) {
            return update.call(this, transform.call(this, "update", modifier) as Modifier);
          }
        : update,
    },
  };
}

const registered = new Map<string, HookSet>();

/** Registers the hook set of the form whose id is `formId`; an id takes one hook set. */
export function registerHooks(formId: string, hookSet: HookSet): HookSet {
  if (registered.has(formId)) throw new Error(`Hooks for ${formId} are registered twice`);
  registered.set(formId, hookSet);
  return hookSet;
}

/** The hook set registered for the form `formId`, if any. */
export function hooksFor(formId: string): HookSet | undefined {
  return registered.get(formId);
}
