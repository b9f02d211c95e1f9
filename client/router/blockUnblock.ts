import type { Doc } from "@platform/data";
import { closeModal, toast } from "@platform/ui";
import { intentOf } from "@platform/ui/intent";
import type { Modifier, RegistryKey } from "@lib/contract";
import { genericMethods } from "@client/lib/leagueServer";
import { dataClient } from "@client/lib/dataClient";
import { kitModalOptions } from "@client/layouts/simpleList/screenCallbacks";
import type { ModalOptionRecord } from "@client/layouts/simpleList/screenDescription";

interface ModalDescription {
  selector?: string;
  closeOptions?: ModalOptionRecord;
}

/** The modifier that flips a record's block; blocking a tournament also ends it. */
export function blockModifier(record: object, key: RegistryKey): Modifier {
  if ((record as { bloqueado?: unknown }).bloqueado) return { $set: { bloqueado: false } };
  return { $set: key === "Torneos" ? { bloqueado: true, vigente: false } : { bloqueado: true } };
}

/** What the handler reads of the confirmation's modal: the record it was opened on and its description. */
export interface BlockConfirmation {
  readonly data: { readonly options?: ModalDescription };
  dataContext(): Doc | undefined;
}

/**
 * Accept handler of the console's block and unblock confirmations: flips the
 * `bloqueado` of the modal's record (a user account when no key is given),
 * once while the call runs (a second flip would undo the first), and closes
 * the confirmation once the server has agreed.
 */
export function blockUnblockField(event: Event, modal: BlockConfirmation, key?: RegistryKey): void {
  event.preventDefault();
  const record = modal.dataContext();
  if (!record) return;
  const registryKey = key ?? "Users";
  const description = modal.data.options ?? {};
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
            kitModalOptions(description.closeOptions),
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
