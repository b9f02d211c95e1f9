import type { Doc } from "@platform/data";
import type { TemplateInstance } from "@platform/templates";
import { closeModal, toast, type CloseModalOptions } from "@platform/ui";
import { intentOf } from "@platform/ui/intent";
import type { Modifier, RegistryKey } from "@lib/contract";
import { genericMethods } from "@client/lib/leagueServer";
import { dataClient } from "@client/lib/dataClient";

interface ModalDescription {
  selector?: string;
  closeOptions?: CloseModalOptions;
}

/** The modifier that flips a record's block; blocking a tournament also ends it. */
export function blockModifier(record: object, key: RegistryKey): Modifier {
  if ((record as { bloqueado?: unknown }).bloqueado) return { $set: { bloqueado: false } };
  return { $set: key === "Torneos" ? { bloqueado: true, vigente: false } : { bloqueado: true } };
}

function readField(instance: TemplateInstance, name: string): unknown {
  const field = instance[name];
  return typeof field === "function" ? (field as () => unknown)() : field;
}

/**
 * Accept handler of the console's block and unblock confirmations: flips the
 * `bloqueado` of the modal's record (a user account when no key is given),
 * once while the call runs (a second flip would undo the first), and closes
 * the confirmation once the server has agreed.
 */
export function blockUnblockField(event: Event, modal: TemplateInstance, key?: RegistryKey): void {
  event.preventDefault();
  const record = readField(modal, "dataContext") as Doc | undefined;
  if (!record) return;
  const registryKey = key ?? "Users";
  const description = ((modal.data as { options?: ModalDescription }).options ??
    {}) as ModalDescription;
  intentOf(modal).run(event.currentTarget as Element | null, (finish) =>
    genericMethods(dataClient).simpleUpdate(
      record._id,
      blockModifier(record, registryKey),
      registryKey,
      (error, result) => {
        finish();
        if (error) {
          // An empty reason says nothing: the code is shown instead.
          toast(error.reason || String(error.error), 2500, "red");
          return;
        }
        if (!result) return;
        const { selector } = description;
        if (selector) {
          closeModal(
            selector.startsWith(".") ? selector : `.${selector}`,
            description.closeOptions,
          );
        }
        toast(
          key ? "Registro actualizado exitósamente" : "Usuario actualizado exitósamente",
          2500,
          "green",
        );
      },
    ),
  );
}
