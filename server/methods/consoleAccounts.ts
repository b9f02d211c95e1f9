// The console's account methods: the create forms of administrators, league
// staff and scorekeepers, and the users page's create, edit, block and unblock.
import { isDeepStrictEqual } from "node:util";
import type { Role } from "@lib/contract";
import type { MethodContext, MethodHandler } from "../core/contracts";
import type { Doc, DocumentStore } from "../store/store";
import { type Account, isAdmin, managedLeague, requireAccount, stored } from "./access";
import { expectCount, isPlain, plainArg, textArg, type Plain } from "./args";
import { accountForm, createFormAccount } from "./accountForms";
import { checkedFields, schemaNamed, setOf } from "./consoleFields";
import { rulesOf } from "./integrity";
import { invalid, notAuthorized, notFound } from "./refusals";

const transportFields = ["collection", "schema", "setRole", "other", "modifier"];

/** One kind of account a console form creates. */
interface AccountKind {
  /** The schema the sent document is taken through. */
  readonly schema: string;
  readonly roles: readonly Role[];
  may(account: Account): boolean;
  /** The league the new account belongs to, when it has one. */
  league?(store: DocumentStore, account: Account, sent: unknown): string;
  /** Checks what the method reads beside the account's fields. */
  check?(raw: Plain, idLiga: string | undefined): void;
}

function isExactly(value: unknown, list: readonly string[]): boolean {
  return isDeepStrictEqual(value, list);
}

/** A league the new account may belong to: an admin's choice, else the manager's own. */
function leagueOfNewAccount(store: DocumentStore, account: Account, sent: unknown): string {
  const idLiga = isAdmin(account) ? sent : managedLeague(account);
  if (idLiga === null) throw notAuthorized();
  if (typeof idLiga !== "string" || !store.collection(stored.Ligas).peek(idLiga)) {
    throw invalid("idLiga");
  }
  return idLiga;
}

/** A create method: the caller, the league and the form are checked before the hashing work and again in the write's transaction. */
function creating(kind: AccountKind): MethodHandler {
  return (context, ...args) => {
    const { store } = context.server;
    const account = requireAccount(context);
    if (!kind.may(account)) throw notAuthorized();
    expectCount(args, 1);
    const raw = plainArg(args[0]);
    const sent = Object.fromEntries(
      Object.entries(raw).filter(([key]) => !transportFields.includes(key)),
    );
    const idLiga = kind.league?.(store, account, sent.idLiga);
    const form = accountForm(kind.schema, { ...sent, ...(idLiga && { idLiga }) });
    kind.check?.(raw, idLiga);
    return createFormAccount(context, form, (current, caller) => {
      if (!kind.may(caller)) throw notAuthorized();
      const league = kind.league?.(current, caller, sent.idLiga);
      return { roles: kind.roles, ...(league && { idLiga: league }) };
    });
  };
}

const hasRole = (role: Role) => (account: Account) => account.roles.has(role);

/** The first address of a user document, kept with its other fields, set to `address`. */
function withAddress(before: Readonly<Doc>, address: string): unknown[] {
  const emails: unknown[] = Array.isArray(before.emails) ? [...before.emails] : [];
  const first = emails[0];
  emails[0] = { ...(isPlain(first) ? first : {}), address };
  return emails;
}

function updatingProfile(context: MethodContext, args: readonly unknown[], now: Date): true {
  const { store } = context.server;
  const account = requireAccount(context);
  if (!isAdmin(account)) throw notAuthorized();
  expectCount(args, 2);
  const userId = textArg(args[0]);
  const set = setOf(args[1], ["profile", "emails", "roles"]);
  const before = store.collection(stored.Users).peek(userId);
  if (!before) throw notFound();
  if (set.roles !== undefined && !isExactly(set.roles, ["admin"])) throw invalid("roles");
  const sent = checkedFields(schemaNamed("UserUpdate"), {
    profile: set.profile,
    emails: set.emails,
  });
  const emails = sent.emails as { address: string }[];
  if (emails.length !== 1) throw invalid("emails");
  const after: Doc = {
    ...before,
    profile: {
      ...(isPlain(before.profile) ? before.profile : {}),
      name: (sent.profile as { name: string }).name,
    },
    emails: withAddress(before, emails[0]!.address),
    ...(set.roles !== undefined && { roles: ["admin"] }),
  };
  const changed = new Set(
    ["profile", "emails", "roles"].filter(
      (field) => !isDeepStrictEqual(before[field], after[field]),
    ),
  );
  if (changed.size === 0) return true;
  const rules = rulesOf(stored.Users);
  const draft = {
    store,
    account,
    before,
    doc: after,
    changed,
    now,
    rootUrl: context.server.settings.rootUrl,
  };
  // The account rules check the name and address and mark a new address unverified.
  rules.check(draft);
  const $set = Object.fromEntries([...changed].map((field) => [field, after[field]]));
  store.collection(stored.Users).update(userId, { $set });
  rules.afterWrite?.(draft, userId);
  return true;
}

/** Blocking ends the account's sessions: the account watch does it once the change is stored. */
function blocking(bloqueado: boolean): MethodHandler {
  return (context, ...args) => {
    const { store } = context.server;
    return store.transaction(() => {
      const account = requireAccount(context);
      if (!isAdmin(account)) throw notAuthorized();
      expectCount(args, 1);
      const userId = textArg(args[0]);
      if (userId === account.id) throw notAuthorized();
      if (!store.collection(stored.Users).peek(userId)) throw notFound();
      store.collection(stored.Users).update(userId, { $set: { bloqueado } });
      return true;
    });
  };
}

/**
 * `createUserAdmin`, `createUserLiga`, `createUserEnLiga`, `createNewUser`
 * and `createUserDorvex`(doc) → `_id`; `updateProfile`(userId, modifier),
 * `blockUser`(userId) and `unblockUser`(userId) → true.
 */
export function consoleAccountMethods(now: () => number): Record<string, MethodHandler> {
  return {
    createUserAdmin: creating({ schema: "User", roles: ["admin"], may: isAdmin }),
    createUserLiga: creating({
      schema: "UserLiga",
      roles: ["liga"],
      may: isAdmin,
      league: leagueOfNewAccount,
    }),
    createUserEnLiga: creating({
      schema: "UserEnLiga",
      roles: ["liga"],
      may: hasRole("liga"),
      league: leagueOfNewAccount,
    }),
    createNewUser: creating({
      schema: "Visor",
      roles: ["visor"],
      may: (account) => isAdmin(account) || account.roles.has("liga"),
      league: leagueOfNewAccount,
      check(raw, idLiga) {
        if (!isExactly(raw.setRole, ["visor"])) throw invalid("setRole");
        if (!isDeepStrictEqual(raw.other, { idLiga })) throw invalid("other");
      },
    }),
    createUserDorvex: creating({
      schema: "User",
      roles: ["admin"],
      may: isAdmin,
      check(raw) {
        if (!isExactly(raw.roles, ["admin"])) throw invalid("roles");
      },
    }),
    updateProfile(context, ...args) {
      return context.server.store.transaction(() =>
        updatingProfile(context, args, new Date(now())),
      );
    },
    blockUser: blocking(true),
    unblockUser: blocking(false),
  };
}
