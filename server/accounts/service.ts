import { MethodError } from "../core/contracts";
import type { MethodContext, ServerContext, ServerModule } from "../core/contracts";
import type { Doc } from "../store/store";
import { outboxRoute, queueMail } from "./outbox";
import { decoyHash, hashPassword, verifyPassword } from "./passwords";
import { storedTallies } from "./storedTallies";
import { RateLimit, readThrottleLimits, tooManyRequests, type ThrottleLimits } from "./throttle";
import {
  hashToken,
  isLive,
  newToken,
  sessionTokensKept,
  tokenLifetimes,
  type StoredToken,
} from "./tokens";
import {
  USERS,
  accountAddressKeys,
  addressKey,
  checkPasswordLength,
  findByAddress,
  findByToken,
  isAddress,
  nameOf,
  servicesOf,
  storedAddress,
  type UserServices,
} from "./users";
import { installAccountWatch } from "./watch";

export interface AccountsOptions {
  /** Defaults to the settings in the environment (ZEM_THROTTLE). */
  limits?: ThrottleLimits;
  /** The clock, in milliseconds. */
  now?: () => number;
}

/** What a successful log-in answers. */
export interface LoginAnswer {
  id: string;
  token: string;
  tokenExpires: Date;
}

type Throttles = { [name in keyof ThrottleLimits]: RateLimit };

interface Session {
  userId: string;
  hashedToken: string;
}

function badRequest(): MethodError {
  return new MethodError("bad-request", "Argumentos no válidos");
}

function wrongCredentials(): MethodError {
  return new MethodError("not-authorized", "Correo o contraseña incorrectos");
}

function blocked(): MethodError {
  return new MethodError("not-authorized", "Cuenta bloqueada");
}

function invalidSession(): MethodError {
  return new MethodError("not-authorized", "Sesión no válida");
}

function invalidLink(): MethodError {
  return new MethodError("not-authorized", "El enlace no es válido o ya venció");
}

/** The single argument, a plain object with exactly these keys, all texts. */
function textFields<K extends string>(
  args: unknown[],
  keys: readonly K[],
): Record<K, string> | null {
  if (args.length !== 1) return null;
  const [arg] = args;
  if (arg === null || typeof arg !== "object" || Array.isArray(arg)) return null;
  const record = arg as Record<string, unknown>;
  const present = Object.keys(record);
  if (present.length !== keys.length || !keys.every((key) => typeof record[key] === "string")) {
    return null;
  }
  return record as Record<K, string>;
}

function texts(args: unknown[], count: number): string[] {
  if (args.length !== count || !args.every((arg) => typeof arg === "string")) throw badRequest();
  return args as string[];
}

function liveTokens<T extends StoredToken>(
  tokens: readonly T[] | undefined,
  lifetime: number,
  now: number,
): T[] {
  return (tokens ?? []).filter((token) => isLive(token, lifetime, now));
}

/**
 * The account service: `login` (with a password or a session token),
 * `logout`, `forgotPassword`, `resetPassword` and `verifyEmail`. Its setup
 * hook ends the sessions of accounts that get blocked or deleted.
 */
export function createAccountsModule(options: AccountsOptions = {}): ServerModule {
  const now = options.now ?? Date.now;
  // Per server: a module may serve a server started again, whose store is another.
  const throttles = new WeakMap<ServerContext, Throttles>();
  // The session token each connection logged in with, so that `logout` removes that one.
  const sessions = new Map<string, Session>();
  let sweptAt = 0;

  function throttlesFor(server: ServerContext): Throttles {
    let made = throttles.get(server);
    if (!made) {
      const limits = options.limits ?? readThrottleLimits(process.env, server.settings.testMode);
      const entries = Object.entries(limits).map(([name, rule]) => [
        name,
        new RateLimit(rule, now, storedTallies(server.store, name)),
      ]);
      made = Object.fromEntries(entries) as Throttles;
      throttles.set(server, made);
    }
    return made;
  }

  // Connections that closed leave their entry behind: sweep them out whenever the map has doubled.
  function remember(context: MethodContext, session: Session): void {
    sessions.set(context.connectionId, session);
    if (sessions.size <= Math.max(64, 2 * sweptAt)) return;
    for (const [connectionId, { userId }] of sessions) {
      const open = context.server
        .connectionsOf(userId)
        .some((connection) => connection.id === connectionId);
      if (!open) sessions.delete(connectionId);
    }
    sweptAt = sessions.size;
  }

  /** The account's session tokens with a new one, the newest kept. */
  function withSession(user: Readonly<Doc>, token: StoredToken): StoredToken[] {
    const kept = liveTokens(servicesOf(user).resume?.loginTokens, tokenLifetimes.session, now());
    kept.push(token);
    kept.sort((a, b) => a.when.getTime() - b.when.getTime());
    return kept.slice(-sessionTokensKept);
  }

  function logIn(context: MethodContext, userId: string, token: string, when: Date): LoginAnswer {
    context.setUserId(userId);
    remember(context, { userId, hashedToken: hashToken(token) });
    return { id: userId, token, tokenExpires: new Date(when.getTime() + tokenLifetimes.session) };
  }

  /**
   * Stores a new session token on the account (with the `$set` changes that
   * `check` gives, once it accepts the account as it is now) and logs the
   * connection in. `alone`: the new token replaces every other.
   */
  function startSession(
    context: MethodContext,
    userId: string,
    check: (user: Readonly<Doc>) => Record<string, unknown>,
    alone = false,
  ): LoginAnswer {
    const { token, hashedToken } = newToken();
    const when = new Date(now());
    const users = context.server.store.collection(USERS);
    context.server.store.transaction(() => {
      const user = users.peek(userId);
      if (!user) throw wrongCredentials();
      const changes = check(user);
      const loginTokens = alone
        ? [{ hashedToken, when }]
        : withSession(user, { hashedToken, when });
      users.update(userId, { $set: { ...changes, "services.resume.loginTokens": loginTokens } });
    });
    return logIn(context, userId, token, when);
  }

  async function loginWithPassword(context: MethodContext, email: string, password: string) {
    const limits = throttlesFor(context.server);
    const key = addressKey(email);
    if (limits.loginAttempts.isLimited(context.address) || limits.loginFailures.isLimited(key)) {
      throw tooManyRequests();
    }
    limits.loginAttempts.hit(context.address);
    const user = findByAddress(context.server.store, email);
    const stored = user && servicesOf(user).password;
    const matches = await verifyPassword(password, stored ?? (await decoyHash()));
    if (!user || !stored || !matches) {
      limits.loginFailures.hit(key);
      throw wrongCredentials();
    }
    limits.loginFailures.clear(key);
    return startSession(context, user._id, (current) => {
      if (current.bloqueado === true) throw blocked();
      if (servicesOf(current).password !== stored) throw wrongCredentials();
      return {};
    });
  }

  function resume(context: MethodContext, token: string): LoginAnswer {
    const hashed = hashToken(token);
    const tokensOf = (services: UserServices) => services.resume?.loginTokens;
    const user = findByToken(context.server.store, hashed, tokensOf);
    const entry = user && tokensOf(servicesOf(user))?.find((item) => item.hashedToken === hashed);
    if (
      !user ||
      !entry ||
      !isLive(entry, tokenLifetimes.session, now()) ||
      user.bloqueado === true
    ) {
      throw invalidSession();
    }
    return logIn(context, user._id, token, entry.when);
  }

  /** Runs a token call; each refusal counts against the caller's network address. */
  async function countingFailures<T>(context: MethodContext, call: () => Promise<T>): Promise<T> {
    const limit = throttlesFor(context.server).tokenFailures;
    if (limit.isLimited(context.address)) throw tooManyRequests();
    try {
      return await call();
    } catch (error) {
      if (error instanceof MethodError) limit.hit(context.address);
      throw error;
    }
  }

  /** The account, when it holds a live reset token with that hash and may log in. */
  function resetTarget(user: Readonly<Doc> | undefined, hashed: string): Readonly<Doc> {
    const entry =
      user && servicesOf(user).passwordReset?.find((item) => item.hashedToken === hashed);
    if (!user || !entry || !isLive(entry, tokenLifetimes.reset, now())) throw invalidLink();
    if (user.bloqueado === true) throw blocked();
    return user;
  }

  /** The account and the position in `emails` of the address that a live verification token with that hash confirms. */
  function verifyTarget(user: Readonly<Doc> | undefined, hashed: string) {
    const entry = user && servicesOf(user).emailVerify?.find((item) => item.hashedToken === hashed);
    if (!user || !entry || !isLive(entry, tokenLifetimes.verify, now())) throw invalidLink();
    const stored = storedAddress(user, entry.address);
    if (!stored) throw invalidLink();
    if (user.bloqueado === true) throw blocked();
    return { user, index: stored.index, address: addressKey(stored.address) };
  }

  return {
    methods: {
      async login(context, ...args) {
        const withPassword = textFields(args, ["email", "password"]);
        if (withPassword)
          return loginWithPassword(context, withPassword.email, withPassword.password);
        const withToken = textFields(args, ["resume"]);
        if (withToken) return resume(context, withToken.resume);
        throw badRequest();
      },

      async logout(context, ...args) {
        if (args.length !== 0) throw badRequest();
        const session = sessions.get(context.connectionId);
        sessions.delete(context.connectionId);
        const users = context.server.store.collection(USERS);
        const user =
          session && session.userId === context.userId ? users.peek(session.userId) : undefined;
        if (user) {
          const loginTokens = servicesOf(user).resume?.loginTokens ?? [];
          users.update(user._id, {
            $set: {
              "services.resume.loginTokens": loginTokens.filter(
                (item) => item.hashedToken !== session!.hashedToken,
              ),
            },
          });
        }
        context.setUserId(null);
        return true;
      },

      async forgotPassword(context, ...args) {
        const fields = textFields(args, ["email"]);
        if (!fields) throw badRequest();
        const limits = throttlesFor(context.server);
        const address = fields.email.trim();
        const key = addressKey(address);
        if (
          limits.forgotPerNetwork.isLimited(context.address) ||
          limits.forgotPerAddress.isLimited(key)
        ) {
          throw tooManyRequests();
        }
        limits.forgotPerNetwork.hit(context.address);
        limits.forgotPerAddress.hit(key);
        // Made whether or not the address has an account, so both take the same work.
        const { token, hashedToken } = newToken();
        const { store, settings } = context.server;
        const sent = store.transaction(() => {
          const user = isAddress(address) ? findByAddress(store, address) : undefined;
          if (!user || user.bloqueado === true) return false;
          const to = storedAddress(user, key)!.address;
          const current = new Date(now());
          const pending = liveTokens(
            servicesOf(user).passwordReset,
            tokenLifetimes.reset,
            current.getTime(),
          );
          store.collection(USERS).update(user._id, {
            $set: { "services.passwordReset": [...pending, { hashedToken, when: current }] },
          });
          queueMail(store, settings.rootUrl, {
            kind: "reset",
            to,
            name: nameOf(user),
            token,
            now: current.getTime(),
          });
          return true;
        });
        if (!sent) throw new MethodError("not-found", "Correo no válido");
        return true;
      },

      async resetPassword(context, ...args) {
        return countingFailures(context, async () => {
          const [token, password] = texts(args, 2) as [string, string];
          checkPasswordLength(password);
          const hashed = hashToken(token);
          const { store } = context.server;
          const { _id: userId } = resetTarget(
            findByToken(store, hashed, (services) => services.passwordReset),
            hashed,
          );
          const passwordHash = await hashPassword(password);
          const answer = startSession(
            context,
            userId,
            (user) => {
              // Checked again: another call may have spent the token during the hashing.
              resetTarget(user, hashed);
              return { "services.password": passwordHash, "services.passwordReset": [] };
            },
            true,
          );
          for (const connection of context.server.connectionsOf(userId)) {
            if (connection.id === context.connectionId) continue;
            sessions.delete(connection.id);
            connection.setUserId(null);
          }
          return answer;
        });
      },

      async verifyEmail(context, ...args) {
        return countingFailures(context, async () => {
          const [token] = texts(args, 1) as [string];
          const hashed = hashToken(token);
          const { store } = context.server;
          const { user } = verifyTarget(
            findByToken(store, hashed, (services) => services.emailVerify),
            hashed,
          );
          return startSession(context, user._id, (current) => {
            const { index, address } = verifyTarget(current, hashed);
            // The address is confirmed: its other pending links are spent too.
            const others = (servicesOf(current).emailVerify ?? []).filter(
              (item) => addressKey(item.address) !== address,
            );
            return { [`emails.${index}.verified`]: true, "services.emailVerify": others };
          });
        });
      },
    },

    // Their answers hold a session token.
    secretAnswers: ["login", "resetPassword", "verifyEmail"],
    routes: (context) => [outboxRoute(context)],
    setup(context) {
      // Another node checks the same address against its own copy: the database keeps them apart.
      context.store.uniqueKeys(USERS, accountAddressKeys);
      throttlesFor(context);
      // Made now, so that the first unknown address takes no longer than the next.
      void decoyHash();
      installAccountWatch(context);
    },
  };
}
