// New accounts from the console's forms: the rules every console create
// method shares (schema, password, name, address).
import { type AccountFields, checkPasswordLength, hashPassword, insertAccount } from "../accounts";
import type { MethodContext } from "../core/contracts";
import type { DocumentStore } from "../store/store";
import { type Account, requireAccount } from "./access";
import type { Plain } from "./args";
import { checkedFields, schemaNamed } from "./consoleFields";
import { invalid } from "./refusals";
import { checkTextLimits } from "./texts";

/** A console form for a new account, checked. */
export interface AccountForm {
  readonly email: string;
  readonly password: string;
  readonly name: string;
  readonly equipo?: string;
  /** The document cleaned against the form's schema, for the method's own fields. */
  readonly doc: Plain;
}

/**
 * The account form checked against its schema (fields outside it dropped),
 * with a password of 8 to 16 characters equal to `confirmPassword` when that
 * is sent. A picture placeholder passes and is never stored.
 */
export function accountForm(schemaName: string, raw: Plain): AccountForm {
  const { password, confirmPassword } = raw;
  if (typeof password !== "string") throw invalid("password");
  checkPasswordLength(password, 16);
  if (confirmPassword !== undefined && confirmPassword !== null && confirmPassword !== password) {
    throw invalid("confirmPassword", "Las contraseñas no coinciden");
  }
  const doc = checkedFields(schemaNamed(schemaName), raw);
  const profile = doc.profile as { name: string; equipo?: string };
  checkTextLimits({ "profile.name": profile.name, "profile.equipo": profile.equipo });
  return {
    email: doc.email as string,
    password,
    name: profile.name,
    ...(profile.equipo !== undefined && { equipo: profile.equipo }),
    doc,
  };
}

/** The roles of the new account and where it belongs; refuses a place the caller may not fill. */
export type AccountPlacement = (
  store: DocumentStore,
  account: Account,
  form: AccountForm,
) => Pick<AccountFields, "roles" | "idLiga" | "idDivision">;

/**
 * Stores the account of a checked form. The placement is checked before the
 * password is hashed and again, with the address, inside the transaction
 * that stores the account. Answers the new `_id`.
 */
export async function createFormAccount(
  context: MethodContext,
  form: AccountForm,
  place: AccountPlacement,
): Promise<string> {
  const { store } = context.server;
  place(store, requireAccount(context), form);
  const passwordHash = await hashPassword(form.password);
  return store.transaction(() => {
    const placement = place(store, requireAccount(context), form);
    const { email, name, equipo } = form;
    return insertAccount(
      store,
      { email, name, ...(equipo !== undefined && { equipo }), ...placement },
      passwordHash,
    );
  });
}
