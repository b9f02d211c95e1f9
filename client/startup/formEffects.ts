// What the console's form hooks do on the screen: toasts, the object store, and
// setting the engine modal back after a save with a picture.
import type { FormEffects } from "@lib/appContext";
import type { UploadRecord } from "@lib/contract";
import { callPromise } from "@lib/utils/callPromise";
import { afterFlush, type ReactiveField } from "@platform/reactive";
import { enclosingInstance } from "@platform/templates";
import { toast } from "@platform/ui";
import { deleteUpload, upload, type MethodCaller } from "@platform/upload";

/** The fields of the engine modal that a saved form sets back. */
interface SavedModal {
  modalReady: ReactiveField<boolean>;
  editAutoForm: ReactiveField<boolean>;
}

// The engine modal's code is the console's: its instance is known by its fields.
function isSavedModal(instance: object): instance is SavedModal {
  return (
    "modalReady" in instance &&
    typeof instance.modalReady === "function" &&
    "editAutoForm" in instance &&
    typeof instance.editAutoForm === "function"
  );
}

/** The form effects of the running app, whose methods go through `call`. */
export function formEffects(call: MethodCaller): FormEffects {
  return {
    showError: (text) => toast(text, 3500, "red"),
    uploadPicture: (file, target) => callPromise<UploadRecord>(upload, file, target, call),
    deletePicture: (relativeUrl) => callPromise(deleteUpload, relativeUrl, call),
    formSaved(form) {
      const modal = form && enclosingInstance("Template.proyectoModal", form);
      if (modal && isSavedModal(modal)) {
        modal.modalReady(false);
        modal.editAutoForm(false);
      }
      // Reset once the modal has re-rendered with the fields just set.
      afterFlush(() => form?.reset());
    },
  };
}
