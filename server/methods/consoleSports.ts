// The sport pages' methods: sports, their special games and their event
// types, all kept by administrators. None of them is ever deleted.
import { isDeepStrictEqual } from "node:util";
import type { MethodHandler, ServerContext } from "../core/contracts";
import type { DocumentStore } from "../store/store";
import { type Account, isAdmin, requireAccount, stored } from "./access";
import { expectCount, plainArg, textArg, type Plain } from "./args";
import { checkedFields, picked, schemaNamed, selectedId, setOf } from "./consoleFields";
import { conflict, invalid, notAllowed, notAuthorized, notFound } from "./refusals";
import { checkTextLimits, plainText, plainTexts } from "./texts";
import { checkedUploadRecord, type UploadStore } from "./uploads";

/**
 * Builds the handlers with which administrators create and edit sports, special games and event
 * types. Each handler runs in one store transaction and checks the role first, then the arguments,
 * then the values against the store, so that a taken name or a missing sport is found in the same
 * transaction as the write. An edit lays the sent fields over a copy of the stored document and
 * writes just those that differ. For games and event types the merged document passes through the
 * same check as a new one.
 */
const maxSportName = 100;

/**
 * An edited game arrives merged with its whole stored document, so this list also keeps `_id` out
 * of the schema check.
 */
const gameFields = ["nombre", "bloqueado", "idDeporte"];

/** What the event-type editor sends; `imagen` comes apart, as an upload record. */
const eventFields = [
  "nombre",
  "displayName",
  "evento",
  "timeBreak",
  "anotacion",
  "puntuacion",
  "eventColor",
  "bloqueado",
  "idDeporte",
  "redaccionSecundaria",
  "push",
];

/**
 * `#fff` and `#A1B2C3D4` match; `#12345` does not, as five digits fit none of the three lengths.
 * The anchors make the colour the whole text.
 */
const hexColour = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;

/**
 * The handlers call this before they look at any argument, so other roles get the same refusal
 * whatever they send.
 */
function requireAdmin(account: Account): void {
  if (!isAdmin(account)) throw notAuthorized();
}

/**
 * An id that is no string counts as a sport that does not exist and is not looked up.
 */
function sportExists(store: DocumentStore, id: unknown): boolean {
  return typeof id === "string" && store.collection(stored.Deportes).peek(id) !== undefined;
}

/** A sport's name: 1 to 100 characters, no other sport's ignoring case. */
function sportName(store: DocumentStore, value: unknown, ownId?: string): string {
  // A value that is no text becomes the empty name, and so fails the same check as a name of
  // blanks.
  const nombre = typeof value === "string" ? plainText(value) : "";
  if (nombre === "" || nombre.length > maxSportName) throw invalid("nombre");
  const key = nombre.toLowerCase();
  // Compares with every sport in lower case, since names are stored with the case they were given.
  // `ownId` lets a renamed sport keep its own name in other case; on creation it is undefined and
  // skips no sport.
  for (const sport of store.collection(stored.Deportes).scan()) {
    const other = sport.nombre;
    if (sport._id !== ownId && typeof other === "string" && other.toLowerCase() === key) {
      throw conflict("Ya existe un deporte con ese nombre");
    }
  }
  return nombre;
}

/**
 * Serves both a new game and a stored one with an edit laid over it. The schema judges the fields
 * themselves; whether the sport exists takes a look at the store.
 */
function specialGame(store: DocumentStore, doc: Plain): Plain {
  const game = checkedFields(schemaNamed("juegoEspecial"), picked(doc, gameFields));
  checkTextLimits(game);
  if (!sportExists(store, game.idDeporte)) throw invalid("idDeporte");
  return game;
}

/** An event type as stored: its fields checked, and a period end always neutral. */
function eventType(store: DocumentStore, doc: Plain): Plain {
  // The preset text may be empty, so the schema leaves it to this check.
  const schema = schemaNamed("evento").omit("imagen", "redaccionSecundaria");
  const type = checkedFields(schema, picked(doc, eventFields));
  const preset = doc.redaccionSecundaria;
  if (typeof preset !== "string") throw invalid("redaccionSecundaria");
  // The preset has to be back in `type` before `checkTextLimits` runs, or its length would go
  // unchecked.
  type.redaccionSecundaria = plainText(preset);
  checkTextLimits(type);
  const { puntuacion, eventColor } = type;
  // 0 and 999 pass; -1, 1.5 and 1000 do not. The casts hold because `Number.isInteger` has by then
  // turned away whatever is not a number.
  if (!Number.isInteger(puntuacion) || (puntuacion as number) < 0 || (puntuacion as number) > 999) {
    throw invalid("puntuacion");
  }
  if (typeof eventColor !== "string" || !hexColour.test(eventColor)) throw invalid("eventColor");
  if (!sportExists(store, type.idDeporte)) throw invalid("idDeporte");
  // Overrides what was sent: `timeBreak: true` with `evento: false` is stored with both true. It
  // works one way only, so turning `timeBreak` off later leaves `evento` as it was.
  if (type.timeBreak === true) type.evento = true;
  return type;
}

/** The fields among `fields` whose value differs, as a `$set`. */
function changes(before: Plain, after: Plain, fields: readonly string[]): Plain {
  // Values are compared in depth, so an upload record equal to the stored one is no change. With 1
  // point and `push: false` stored, sending 2 points and `push: false` gives `{ puntuacion: 2 }`.
  return Object.fromEntries(
    fields
      .filter((field) => !isDeepStrictEqual(before[field], after[field]))
      .map((field) => [field, after[field]]),
  );
}

/**
 * An edit that changes nothing writes nothing, and the handlers still answer true.
 */
function updateIfChanged(store: DocumentStore, collection: string, id: string, $set: Plain) {
  if (Object.keys($set).length > 0) store.collection(collection).update(id, { $set });
}

export interface SportOptions {
  readonly uploads: (server: ServerContext) => UploadStore;
}

/**
 * `createNewSport`({nombre}), `createJuegoEspecial`(doc), `createNewEvent`(doc) → `_id`;
 * `updateSport`(idDeporte, modifier), `updateJuegoEspecial`({_id}, modifier) and
 * `updateEvent`({_id}, modifier) → true.
 */
export function consoleSportMethods(options: SportOptions): Record<string, MethodHandler> {
  return {
    createNewSport(context, ...args) {
      const { store } = context.server;
      return store.transaction(() => {
        requireAdmin(requireAccount(context));
        expectCount(args, 1);
        const nombre = sportName(store, plainArg(args[0]).nombre);
        // Other keys the caller sent never reach the store. A picture is added later with
        // `updateSport`, when there is an id to check its folder against.
        return store.collection(stored.Deportes).insert({ nombre });
      });
    },

    updateSport(context, ...args) {
      const { store } = context.server;
      return store.transaction(() => {
        const account = requireAccount(context);
        requireAdmin(account);
        expectCount(args, 2);
        const id = textArg(args[0]);
        const set = setOf(args[1], ["nombre", "image"]);
        const before = store.collection(stored.Deportes).peek(id);
        if (!before) throw notFound();
        // A copy, so that `before` keeps the stored values for `changes` to compare with.
        const after: Plain = { ...before };
        if (set.nombre !== undefined) after.nombre = sportName(store, set.nombre, id);
        if (set.image !== undefined) {
          // The picture must lie in the folder of this sport's id and name the calling account as
          // its uploader.
          after.image = checkedUploadRecord(
            set.image,
            id,
            account.id,
            options.uploads(context.server),
          );
        }
        updateIfChanged(store, stored.Deportes, id, changes(before, after, Object.keys(set)));
        return true;
      });
    },

    createJuegoEspecial(context, ...args) {
      const { store } = context.server;
      return store.transaction(() => {
        requireAdmin(requireAccount(context));
        expectCount(args, 1);
        const game = specialGame(store, plainArg(args[0]));
        return store.collection(stored.JuegosEspeciales).insert(game);
      });
    },

    updateJuegoEspecial(context, ...args) {
      const { store } = context.server;
      return store.transaction(() => {
        requireAdmin(requireAccount(context));
        expectCount(args, 2);
        const id = selectedId(args[0]);
        const set = setOf(args[1], ["nombre", "bloqueado"]);
        const before = store.collection(stored.JuegosEspeciales).peek(id);
        if (!before) throw notFound();
        // The modifier may hold a single field, while the schema judges a whole game; the stored
        // document supplies the rest, including the sport, which cannot be sent.
        const after = specialGame(store, { ...before, ...set });
        updateIfChanged(
          store,
          stored.JuegosEspeciales,
          id,
          changes(before, after, Object.keys(set)),
        );
        return true;
      });
    },

    createNewEvent(context, ...args) {
      const { store } = context.server;
      return store.transaction(() => {
        requireAdmin(requireAccount(context));
        expectCount(args, 1);
        const type = eventType(store, plainArg(args[0]));
        return store.collection(stored.Eventos).insert(type);
      });
    },

    updateEvent(context, ...args) {
      const { store } = context.server;
      return store.transaction(() => {
        const account = requireAccount(context);
        requireAdmin(account);
        expectCount(args, 2);
        const id = selectedId(args[0]);
        const set = plainTexts(setOf(args[1], [...eventFields, "imagen"]));
        const before = store.collection(stored.Eventos).peek(id);
        if (!before) throw notFound();
        // An event type keeps its sport. The editor sends its whole form, so the same id is let
        // through and only a different one is refused.
        if (set.idDeporte !== undefined && set.idDeporte !== before.idDeporte) throw notAllowed();
        // `eventType` does not take over `imagen`, so `after` has no icon even when one is stored.
        // The stored icon survives because `changes` looks only at the fields named below; adding
        // `imagen` to them unsent would overwrite it with undefined.
        const after = eventType(store, { ...before, ...set });
        if (set.imagen !== undefined) {
          after.imagen = checkedUploadRecord(
            set.imagen,
            id,
            account.id,
            options.uploads(context.server),
          );
        }
        // `evento` is compared even when it was not sent, because `eventType` may have turned it
        // on: `timeBreak: true` sent alone over `evento: false` writes both fields. When it was
        // sent as well, it is listed twice but ends up once in the `$set`.
        const fields = [...Object.keys(set), "evento"];
        updateIfChanged(store, stored.Eventos, id, changes(before, after, fields));
        return true;
      });
    },
  };
}
