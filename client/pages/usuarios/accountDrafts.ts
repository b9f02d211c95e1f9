// What the users page sends: the new account and the profile edit, built from
// the dialogs' inputs. A role is sent only when "Administrador" is chosen.
import type { Modifier } from "@lib/contract";

/** The value of the role select's "Administrador" option. */
export const ADMIN_OPTION = "1";

/** The inputs of the new account dialog. */
export interface NewAccountInputs {
  nombre: string;
  apellido: string;
  email: string;
  password: string;
  rol: string;
}

/** The document of `createUserDorvex`. */
export interface NewAccount {
  profile: { name: string };
  email: string;
  roles?: string[];
  password: string;
}

/** The new account, or undefined when a name, the surname, the address or the password is empty. */
export function newAccount(inputs: NewAccountInputs): NewAccount | undefined {
  const { nombre, apellido, email, password, rol } = inputs;
  if (!nombre || !apellido || !email || !password) return undefined;
  return {
    profile: { name: `${nombre} ${apellido}` },
    email,
    ...(rol === ADMIN_OPTION && { roles: ["admin"] }),
    password,
  };
}

/** The inputs of the edit dialog. */
export interface ProfileInputs {
  nombre: string;
  email: string;
  rol: string;
}

/** The modifier of `updateProfile`, or undefined when the name or the address is empty. */
export function profileModifier({ nombre, email, rol }: ProfileInputs): Modifier | undefined {
  if (!nombre || !email) return undefined;
  return {
    $set: {
      profile: { name: nombre },
      emails: [{ address: email }],
      ...(rol === ADMIN_OPTION && { roles: ["admin"] }),
    },
  };
}

/** Whether the account's roles are exactly the administrator's. */
export function isOnlyAdmin(account: object | undefined): boolean {
  const roles = (account as { roles?: unknown } | undefined)?.roles;
  return Array.isArray(roles) && roles.length === 1 && roles[0] === "admin";
}
