// The fan's calls: favourites on his own account, and sign-up.
import {
  RateLimit,
  hashPassword,
  insertAccount,
  isAddress,
  mailVerification,
  readThrottleLimits,
  storedTallies,
  tooManyRequests,
  type RateRule,
} from "../accounts";
import type { Role } from "@lib/contract";
import { MethodError, type MethodHandler, type ServerContext } from "../core/contracts";
import type { DocumentStore } from "../store/store";
import { isTeamAccount, requireAccount, stored } from "./access";
import { expectCount, isPlain, textArg, type Plain } from "./args";
import { notAuthorized, notFound } from "./refusals";
import { plainText } from "./texts";

/**
 * Builds the handlers by which a logged-in account adds to its own favourites and an anonymous
 * caller registers. One factory makes both favourite calls, which differ in the list they write
 * and the test that the target exists; checks and write share a store transaction. Sign-up goes
 * through the rate limit, the field checks and the password hash, then one transaction that
 * inserts the account, gives it empty favourites and calls mailVerification. The sign-up limiter
 * is the one state kept between calls, held per server context.
 */
const mayKeepFavourites: readonly Role[] = ["usuario", "admin", "liga"];

/** The one reason of every refused sign-up, so that it never tells a taken address apart. */
function signUpRefused(): MethodError {
  return new MethodError("validation", "No fue posible registrar la cuenta");
}

interface SignUp {
  email: string;
  password: string;
  name: string;
  equipo?: string;
}

/**
 * Tells unknown keys apart, not missing ones: an empty record passes, so the callers still test
 * each field they need.
 */
function hasOnly(record: Plain, keys: readonly string[]): boolean {
  return Object.keys(record).every((key) => keys.includes(key));
}

function isText(value: unknown): value is string {
  return typeof value === "string";
}

/** The sign-up form's fields, checked; any refusal is the same one. */
function signUpFields(value: unknown): SignUp {
  // An unexpected key refuses the whole form instead of being dropped, so a request that adds
  // roles fails here.
  if (!isPlain(value) || !hasOnly(value, ["email", "password", "confirmPassword", "profile"])) {
    throw signUpRefused();
  }
  const { email, password, confirmPassword, profile } = value;
  if (!isPlain(profile) || !hasOnly(profile, ["name", "equipo"])) throw signUpRefused();
  if (!isText(email) || !isText(password) || !isText(profile.name)) throw signUpRefused();
  if (profile.equipo !== undefined && !isText(profile.equipo)) throw signUpRefused();
  const address = email.trim();
  // Counts code points, not UTF-16 units: seven emoji of two units each have a string length of 14
  // but count as 7 and are refused.
  const length = Array.from(password).length;
  if (!isAddress(address) || length < 8 || length > 128 || password !== confirmPassword) {
    throw signUpRefused();
  }
  // Both texts are measured after cleaning, so the limits apply to what is stored: a name of 100
  // units passes, 101 is refused, and an equipo cleaned to nothing is left out.
  const name = plainText(profile.name);
  const equipo = profile.equipo === undefined ? undefined : plainText(profile.equipo);
  if (name === "" || name.length > 100 || (equipo !== undefined && equipo.length > 100)) {
    throw signUpRefused();
  }
  return { email: address, password, name, ...(equipo ? { equipo } : {}) };
}

export interface FanOptions {
  /** Sign-ups per network address; by default the setting of the environment. */
  readonly signUpLimit?: RateRule;
  readonly now: () => number;
}

/**
 * `agregarDivisionFavorita`(userId, idDivision), `agregarEquipoFavorito`(userId, idEquipo)
 * and `createUserClient`({email, password, confirmPassword, profile: {name, equipo}}).
 */
export function fanMethods(options: FanOptions): Record<string, MethodHandler> {
  // Per server: a module may serve a server started again, whose store is another.
  const signUps = new WeakMap<ServerContext, RateLimit>();

  function signUpsOf(server: ServerContext): RateLimit {
    // The limits are read when a server context sees its first sign-up; a later change of the
    // environment does not reach a limiter already built.
    let limit = signUps.get(server);
    if (!limit) {
      limit = new RateLimit(
        options.signUpLimit ?? readThrottleLimits(process.env, server.settings.testMode).signUp,
        options.now,
        storedTallies(server.store, "signUp"),
      );
      signUps.set(server, limit);
    }
    return limit;
  }

  function favourite(
    list: "divisiones" | "equipos",
    exists: (store: DocumentStore, id: string) => boolean,
  ): MethodHandler {
    return (context, ...args) => {
      const { store } = context.server;
      return store.transaction(() => {
        const account = requireAccount(context);
        if (!mayKeepFavourites.some((role) => account.roles.has(role))) throw notAuthorized();
        expectCount(args, 2);
        const userId = textArg(args[0]);
        const id = textArg(args[1]);
        // The id sent must be the caller's own, and the write below uses account.id.
        if (userId !== account.id) throw notAuthorized();
        if (!exists(store, id)) throw notFound();
        // $addToSet leaves the list as it is when the id is already there, so repeating the call
        // also returns true.
        store
          .collection(stored.Users)
          .update(account.id, { $addToSet: { [`favoritos.${list}`]: id } });
        return true;
      });
    };
  }

  return {
    agregarDivisionFavorita: favourite(
      "divisiones",
      (store, id) => store.collection(stored.Divisiones).peek(id) !== undefined,
    ),
    agregarEquipoFavorito: favourite("equipos", (store, id) =>
      isTeamAccount(store.collection(stored.Users).peek(id)),
    ),

    async createUserClient(context, ...args) {
      if (context.userId !== null) throw notAuthorized();
      const limit = signUpsOf(context.server);
      if (limit.isLimited(context.address)) throw tooManyRequests();
      // Counted before the arguments are read, so malformed sign-ups use up the allowance too. No
      // await separates this from the test above, so parallel calls cannot slip between them.
      limit.hit(context.address);
      if (args.length !== 1) throw signUpRefused();
      const fields = signUpFields(args[0]);
      // Hashed before the address is looked up, so a taken one takes the same work.
      const passwordHash = await hashPassword(fields.password);
      const { store, settings } = context.server;
      try {
        // The hash is awaited before this point because the transaction's callback is synchronous.
        return store.transaction(() => {
          const id = insertAccount(
            store,
            {
              email: fields.email,
              roles: ["usuario"],
              name: fields.name,
              ...(fields.equipo ? { equipo: fields.equipo } : {}),
            },
            passwordHash,
          );
          store
            .collection(stored.Users)
            .update(id, { $set: { favoritos: { divisiones: [], equipos: [] } } });
          mailVerification(store, settings.rootUrl, id, fields.email, options.now());
          return id;
        });
      } catch (error) {
        // Any MethodError raised in the transaction becomes the uniform refusal; other errors pass
        // through unchanged.
        if (error instanceof MethodError) throw signUpRefused();
        throw error;
      }
    },
  };
}
