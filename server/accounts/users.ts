import { isRoleName } from "@lib/contract";
import type { Doc, DocumentStore } from "../store/store";
import { MethodError } from "../core/contracts";
import { hashPassword } from "./passwords";
import type { StoredToken, StoredVerifyToken } from "./tokens";

/** The stored name of the accounts collection. */
export const USERS = "users";

/** The account service's own part of a user document; it never leaves the server. */
export interface UserServices {
  /** "scrypt$N$r$p$salt$hash". */
  password?: string;
  resume?: { loginTokens?: StoredToken[] };
  passwordReset?: StoredToken[];
  emailVerify?: StoredVerifyToken[];
}

export interface UserEmail {
  address: string;
  verified: boolean;
}

/** The credentials of a user document, as far as they are well formed. */
export function servicesOf(doc: Readonly<Doc>): UserServices {
  const services = doc.services;
  return services !== null && typeof services === "object" ? (services as UserServices) : {};
}

function isEmailEntry(entry: unknown): entry is UserEmail {
  return (
    entry !== null && typeof entry === "object" && typeof (entry as UserEmail).address === "string"
  );
}

/** That address (ignoring case) as the document stores it, and its position in `emails`. */
export function storedAddress(
  doc: Readonly<Doc>,
  address: string,
): { index: number; address: string } | undefined {
  if (!Array.isArray(doc.emails)) return undefined;
  const key = addressKey(address);
  const index = doc.emails.findIndex(
    (entry) => isEmailEntry(entry) && addressKey(entry.address) === key,
  );
  return index < 0 ? undefined : { index, address: (doc.emails[index] as UserEmail).address };
}

/** The account's display name, when it has one. */
export function nameOf(doc: Readonly<Doc>): string | undefined {
  const profile = doc.profile as { name?: unknown } | undefined;
  return typeof profile?.name === "string" ? profile.name : undefined;
}

const addressForm = /^[^\s@]+@[^\s@.]+(?:\.[^\s@.]+)+$/;

/** Whether a trimmed text is an e-mail address: local@domain.tld, at most 254 characters. */
export function isAddress(address: string): boolean {
  return address.length <= 254 && addressForm.test(address);
}

/** The form an address is compared in: trimmed, ignoring case. */
export function addressKey(address: string): string {
  return address.trim().toLowerCase();
}

/** The account's addresses as no other account may hold them (ignoring case). */
export function accountAddressKeys(doc: Readonly<Doc>): string[] {
  if (!Array.isArray(doc.emails)) return [];
  return doc.emails.filter(isEmailEntry).map((entry) => addressKey(entry.address));
}

/** The account with that address, ignoring case. */
export function findByAddress(store: DocumentStore, address: string): Doc | undefined {
  const key = addressKey(address);
  if (key === "") return undefined;
  for (const doc of store.collection(USERS).scan()) {
    if (storedAddress(doc, key)) return store.collection(USERS).get(doc._id);
  }
  return undefined;
}

/** The account holding a token with that hash in the list that `tokensOf` reads. */
export function findByToken(
  store: DocumentStore,
  hashedToken: string,
  tokensOf: (services: UserServices) => readonly StoredToken[] | undefined,
): Doc | undefined {
  for (const doc of store.collection(USERS).scan()) {
    const tokens = tokensOf(servicesOf(doc));
    if (tokens?.some((token) => token.hashedToken === hashedToken)) {
      return store.collection(USERS).get(doc._id);
    }
  }
  return undefined;
}

/** A user document without its credentials. */
export function publicUserFields(doc: Readonly<Doc>): Omit<Doc, "services"> {
  return Object.fromEntries(Object.entries(doc).filter(([field]) => field !== "services")) as Omit<
    Doc,
    "services"
  >;
}

/** Refuses a password outside 8 to `max` characters. */
export function checkPasswordLength(password: string, max = 128): void {
  const length = Array.from(password).length;
  if (length < 8 || length > max) {
    throw new MethodError("validation", `La contraseña debe tener entre 8 y ${max} caracteres`);
  }
}

export interface AccountFields {
  email: string;
  /** As asked for; the account service refuses any that is not a role. */
  roles: readonly string[];
  name?: string;
  /** A fan's favourite team, as free text. */
  equipo?: string;
  idLiga?: string;
  idDivision?: string;
  verified?: boolean;
}

export interface NewAccount extends AccountFields {
  password: string;
}

type AccountDocument = Omit<Doc, "_id" | "services">;

/** Checks an account's address form, roles and name; answers the document to store, without credentials. */
function accountDocument(fields: AccountFields): AccountDocument {
  const address = fields.email.trim();
  if (!isAddress(address)) throw new MethodError("validation", "Correo no válido");
  const roles = [...fields.roles];
  if (roles.length === 0 || !roles.every(isRoleName)) {
    throw new MethodError("validation", "Datos inválidos: roles");
  }
  const profile: Record<string, string> = {};
  if (fields.name !== undefined) {
    const name = fields.name.trim();
    if (name === "" || name.length > 100) {
      throw new MethodError("validation", "Datos inválidos: profile.name");
    }
    profile.name = name;
  }
  if (fields.equipo !== undefined) profile.equipo = fields.equipo.trim();
  return {
    createdAt: new Date(),
    emails: [{ address, verified: fields.verified ?? false }],
    profile,
    roles,
    bloqueado: false,
    ...(fields.idLiga === undefined ? {} : { idLiga: fields.idLiga }),
    ...(fields.idDivision === undefined ? {} : { idDivision: fields.idDivision }),
  };
}

/**
 * Stores a new account with an already hashed password, after checking its
 * address (form, and unique ignoring case), roles and name. Synchronous, so
 * that it can share the caller's transaction. Answers the new `_id`.
 */
export function insertAccount(
  store: DocumentStore,
  fields: AccountFields,
  passwordHash: string,
): string {
  const doc = accountDocument(fields);
  return store.transaction(() => {
    if (findByAddress(store, fields.email)) {
      throw new MethodError("conflict", "El correo ya está registrado");
    }
    return store.collection(USERS).insert({ ...doc, services: { password: passwordHash } });
  });
}

/** Checks and stores a new account, its password (8 to 128 characters) hashed. Answers the `_id`. */
export async function createAccount(store: DocumentStore, account: NewAccount): Promise<string> {
  const { password, ...fields } = account;
  // Checked before the hashing too, so a bad address costs no hashing work.
  accountDocument(fields);
  checkPasswordLength(password);
  return insertAccount(store, fields, await hashPassword(password));
}
