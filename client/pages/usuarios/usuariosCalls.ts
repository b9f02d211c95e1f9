// The users page's calls to the league server and the toasts that report them.
import type { DataError, Doc } from "@platform/data";
import type { Modifier } from "@lib/contract";
import type { MethodCaller } from "@client/lib/leagueServer";
import { toast } from "@platform/ui";
import type { NewAccount } from "./accountDrafts";

const MS = 4000;
const ERROR = "red";
const SUCCESS = "blue darken-4";
const FAILED = "Hubo Un Problema Con La Actualización";

/** Shown when a dialog's required inputs are empty. */
export function toastEmptyFields(): void {
  toast("No Puede Haber Campos Vacios", MS, ERROR);
}

type Answer = (error: DataError | undefined) => void;

/** Calls a method with `answer` as its callback; settles once the server has answered. */
function callWith(caller: MethodCaller, name: string, args: unknown[], answer: Answer) {
  return new Promise<void>((answered) => {
    caller.call(name, ...args, ((error) => {
      answer(error);
      answered();
    }) satisfies Answer);
  });
}

/** Creates the account; `done` runs on success. Settles once the server has answered. */
export function createAccount(
  caller: MethodCaller,
  account: NewAccount,
  done: () => void,
): Promise<void> {
  return callWith(caller, "createUserDorvex", [account], (error) => {
    if (error) {
      toast(FAILED, MS, ERROR);
      return;
    }
    toast("El Usuario Se Ha Generado Con Éxito", MS, SUCCESS);
    done();
  });
}

/** Saves the profile edit of the account; `done` runs on success. Settles once answered. */
export function updateAccount(
  caller: MethodCaller,
  id: string,
  modifier: Modifier,
  done: () => void,
): Promise<void> {
  return callWith(caller, "updateProfile", [id, modifier], (error) => {
    if (error) {
      toast(
        `Hubo un problema con la actualización.${error.reason ?? String(error.error)}`,
        MS,
        ERROR,
      );
      return;
    }
    toast("El Usuario se  ha modificado exitosamente.", MS, SUCCESS);
    done();
  });
}

/** Unblocks a blocked account, blocks any other; `done` runs on success. Settles once answered. */
export function toggleBlock(caller: MethodCaller, account: Doc, done: () => void): Promise<void> {
  const unblock = Boolean(account.bloqueado);
  return callWith(caller, unblock ? "unblockUser" : "blockUser", [account._id], (error) => {
    if (error) {
      toast(FAILED, MS, ERROR);
      return;
    }
    toast(unblock ? "El Usuario se ha desbloqueado" : "El Usuario se ha Bloqueado", MS, SUCCESS);
    done();
  });
}
