import { ReactiveVar } from "@platform/reactive";
import type { LocalCollection } from "./collection";
import { DataError, isDisconnected } from "./errors";
import type { Methods } from "./methods";
import { notify } from "./notify";
import type { Doc } from "./query";
import type { Resync } from "./resync";
import type { StorageLike } from "./transport";

export const TOKEN_KEY = "zem.loginToken";
export const TOKEN_EXPIRES_KEY = "zem.loginTokenExpires";
export const USER_ID_KEY = "zem.userId";

/** The name of the collection that holds the logged-in user's own document. */
export const USERS_COLLECTION = "users";

export type LoginCallback = (error?: DataError) => void;

interface LoginResult {
  id: string;
  token: string;
  tokenExpires?: Date | number;
}

interface StoredLogin {
  userId: string;
  token: string;
}

function isLoginResult(value: unknown): value is LoginResult {
  const record = value as Partial<LoginResult> | null;
  return typeof record?.id === "string" && typeof record.token === "string";
}

export interface AccountsDeps {
  methods: Methods;
  users: LocalCollection;
  resync: Resync;
  storage: StorageLike;
  now?: () => number;
}

/**
 * The account client. The login token is kept in storage: on start its user
 * id is known at once, and the token is presented (`login` with `resume`)
 * first on every session; a refusal forgets it.
 *
 * The server drops a connection's user (a blocked account) by removing the
 * user's own document from that connection: a `removed` of that document
 * logs this client out as well.
 */
export class AccountsClient {
  private readonly userIdVar: ReactiveVar<string | null>;
  private readonly resuming: ReactiveVar<boolean>;
  private readonly pendingLogins = new ReactiveVar(0);
  private resumeCall: string | null = null;
  private resumeCount = 0;
  // Bumped by every log-out, so that the answer of a login sent before it is not taken.
  private epoch = 0;

  constructor(private readonly deps: AccountsDeps) {
    const stored = this.stored();
    this.userIdVar = new ReactiveVar(stored?.userId ?? null);
    this.resuming = new ReactiveVar(stored !== null);
  }

  /** Reactive: the logged-in user's id, or null. */
  userId(): string | null {
    return this.userIdVar.get();
  }

  /** Reactive: the logged-in user's own document, once it has arrived. */
  user(): Doc | undefined {
    const id = this.userId();
    return id === null ? undefined : this.deps.users.findOne(id);
  }

  /** Reactive: whether a login (or the stored one's confirmation) is under way. */
  loggingIn(): boolean {
    return this.resuming.get() || this.pendingLogins.get() > 0;
  }

  /** Logs in with an address and password; gives the call's id. */
  loginWithPassword(email: string, password: string, callback?: LoginCallback): string {
    return this.login("login", [{ email, password }], callback);
  }

  /** Logs out at once here (the token is forgotten) and tells the server. */
  logout(callback?: LoginCallback): void {
    this.epoch += 1;
    this.forget();
    this.deps.methods.apply("logout", [], {}, (error) => notify(callback, error));
  }

  /** Asks the server to mail a password-reset link. */
  forgotPassword(options: { email: string }, callback?: LoginCallback): void {
    this.deps.methods.apply("forgotPassword", [{ email: options.email }], {}, (error) =>
      notify(callback, error),
    );
  }

  /** Sets a new password with a mailed token; on success the user is logged in. */
  resetPassword(token: string, password: string, callback?: LoginCallback): void {
    this.login("resetPassword", [token, password], callback);
  }

  /** Confirms an e-mail address with a mailed token; on success the user is logged in. */
  verifyEmail(token: string, callback?: LoginCallback): void {
    this.login("verifyEmail", [token], callback);
  }

  /** A session opened: the stored login goes first, before any subscription. */
  onSession(): void {
    // A resume sent on a lost session bound that session only; send a fresh one.
    if (this.resumeCall) this.deps.methods.drop(this.resumeCall);
    this.resumeCall = null;
    const stored = this.stored();
    if (stored) this.resume(stored.token);
  }

  /** A document was removed from the local copy by the server. */
  noticeRemoved(collection: string, id: string): void {
    if (collection === USERS_COLLECTION && id === this.userIdVar.peek()) this.forget();
  }

  private resume(token: string): void {
    this.resuming.set(true);
    const hold = `login:${(this.resumeCount += 1)}`;
    this.deps.resync.hold(hold);
    const epoch = this.epoch;
    const id = this.deps.methods.apply(
      "login",
      [{ resume: token }],
      { awaitWrites: true },
      (error, result) => {
        if (this.resumeCall === id) this.resumeCall = null;
        // A closed connection refused nothing: the token is presented again on reconnect.
        if (epoch === this.epoch && !isDisconnected(error)) {
          if (isLoginResult(result) && !error) this.adopt(result);
          else this.forget();
        }
        this.resuming.set(this.resumeCall !== null);
        this.deps.resync.release(hold);
      },
    );
    this.resumeCall = id;
  }

  private login(method: string, params: unknown[], callback?: LoginCallback): string {
    const epoch = this.epoch;
    let resent = false;
    this.pendingLogins.set(this.pendingLogins.peek() + 1);
    const options = { awaitWrites: true, onResent: () => (resent = true) };
    return this.deps.methods.apply(method, params, options, (error, result) => {
      this.pendingLogins.set(this.pendingLogins.peek() - 1);
      let failure = error;
      if (!failure && !isLoginResult(result)) {
        failure = new DataError({
          error: "invalid-login-result",
          reason: "No login in the answer",
        });
      }
      if (!failure && epoch === this.epoch && isLoginResult(result)) {
        this.adopt(result);
        // Answered from the server's record, the call did not log in this new session.
        if (resent) this.resume(result.token);
      }
      notify(callback, failure);
    });
  }

  private adopt(result: LoginResult): void {
    const { storage } = this.deps;
    try {
      storage.setItem(TOKEN_KEY, result.token);
      storage.setItem(USER_ID_KEY, result.id);
      const expires = result.tokenExpires;
      if (expires === undefined) storage.removeItem(TOKEN_EXPIRES_KEY);
      else storage.setItem(TOKEN_EXPIRES_KEY, String(Number(expires)));
    } catch (error) {
      console.warn("Could not keep the login:", error);
    }
    this.userIdVar.set(result.id);
  }

  private forget(): void {
    const { storage } = this.deps;
    for (const key of [TOKEN_KEY, TOKEN_EXPIRES_KEY, USER_ID_KEY]) storage.removeItem(key);
    this.userIdVar.set(null);
    this.resuming.set(false);
  }

  private stored(): StoredLogin | null {
    const { storage } = this.deps;
    const token = storage.getItem(TOKEN_KEY);
    const userId = storage.getItem(USER_ID_KEY);
    const expires = Number(storage.getItem(TOKEN_EXPIRES_KEY) ?? Infinity);
    if (!token || !userId) return null;
    if (expires <= (this.deps.now ?? Date.now)()) {
      for (const key of [TOKEN_KEY, TOKEN_EXPIRES_KEY, USER_ID_KEY]) storage.removeItem(key);
      return null;
    }
    return { userId, token };
  }
}
