// The news editor's methods: an item is written for one league, numbered,
// summed up for the feed, and deleted with its picture.
import { isDeepStrictEqual } from "node:util";
import type { MethodHandler, ServerContext } from "../core/contracts";
import type { Doc, DocumentStore } from "../store/store";
import { removeObject } from "../uploads";
import {
  type Account,
  isAdmin,
  isTeamAccount,
  keepsLeague,
  managedLeague,
  requireAccount,
  stored,
} from "./access";
import { expectCount, isPlain, plainArg, type Plain } from "./args";
import { checkedFields, picked, schemaNamed, selectedId, setOf } from "./consoleFields";
import { summaryOf } from "./consoleNewsText";
import { storedHtml } from "./html";
import { invalid, notAuthorized, notFound } from "./refusals";
import { checkTextLimits, plainTexts } from "./texts";
import { checkedUploadRecord, type UploadStore } from "./uploads";

/**
 * A picture is not among them: its key must start with the item's id, which exists only after the
 * insert, so it is added through updateNews.
 */
const createFields = [
  "identificador",
  "titulo",
  "fecha",
  "liga",
  "division",
  "equipo",
  "texto",
  "resumen",
];
/**
 * The number is fixed at creation, and the summary changes only as a result of a new text.
 */
const updateFields = ["titulo", "fecha", "liga", "division", "equipo", "texto", "image"];

/** The fields the schema checks: `equipo` may be empty and `image` is an upload record, both checked apart. */
const checkedKeys = ["identificador", "titulo", "fecha", "liga", "division", "texto", "resumen"];

// An `equipo` that names no team account.
const noTeam = ["", "default"];

/**
 * Answers only the checked keys, so callers must put `equipo` and `image` back themselves.
 */
function newsFields(doc: Plain): Plain {
  return checkedFields(schemaNamed("noticias").omit("equipo", "image"), picked(doc, checkedKeys));
}

/** Sanitised HTML that is not empty. */
function storedTexto(value: unknown): string {
  if (typeof value !== "string") throw invalid("texto");
  const html = storedHtml("texto", value);
  // Emptiness is tested after sanitising, so markup that is stripped entirely, such as a lone
  // script element, is refused too.
  if (html.trim() === "") throw invalid("texto");
  return html;
}

/**
 * Checks only the type; whether the value names a fitting team is left to checkReferences.
 */
function teamField(value: unknown): string {
  if (typeof value !== "string") throw invalid("equipo");
  return value;
}

const dateTime = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/;

/** Refuses a `fecha` that is not "YYYY-MM-DD HH:mm" naming a real date and time. */
function checkFecha(fecha: unknown): void {
  const parts = typeof fecha === "string" ? dateTime.exec(fecha) : null;
  if (!parts) throw invalid("fecha");
  const [year, month, day, hour, minute] = parts.slice(1).map(Number) as [
    number,
    number,
    number,
    number,
    number,
  ];
  // A date that does not exist rolls over: 2027-02-29 becomes 1 March, so the month no longer
  // matches. setUTCFullYear takes years 0 to 99 literally, where Date.UTC would move them to the
  // 1900s.
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  const realDay =
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
  if (!realDay || hour > 23 || minute > 59) throw invalid("fecha");
}

/** Refuses a league, division and team that do not belong together. */
function checkReferences(store: DocumentStore, item: Plain): void {
  if (typeof item.liga !== "string" || !store.collection(stored.Ligas).peek(item.liga)) {
    throw invalid("liga");
  }
  const division =
    typeof item.division === "string"
      ? store.collection(stored.Divisiones).peek(item.division)
      : undefined;
  // An unknown division gives undefined here, which cannot equal the league, already known to be a
  // string.
  if (division?.idLiga !== item.liga) throw invalid("division");
  if (noTeam.includes(item.equipo as string)) return;
  const team =
    typeof item.equipo === "string" ? store.collection(stored.Users).peek(item.equipo) : undefined;
  if (!isTeamAccount(team) || team?.idDivision !== item.division) throw invalid("equipo");
}

/** The sent number when no item has it, else the highest stored number + 1. */
function numbered(store: DocumentStore, sent: unknown): number {
  if (!Number.isSafeInteger(sent) || (sent as number) < 1) throw invalid("identificador");
  const items = store.collection(stored.Noticias);
  // A free number is kept even when it leaves gaps, so the scan runs only on a clash. With 7, 8
  // and 3 stored, a sent 8 becomes 9.
  if (items.count({ identificador: sent }) === 0) return sent as number;
  let highest = 0;
  for (const item of items.scan()) {
    const number = item.identificador;
    if (typeof number === "number" && number > highest) highest = number;
  }
  return highest + 1;
}

/**
 * A first gate on the account alone, before the arguments are read. Callers must still check the
 * item's league with keepsLeague.
 */
function mayWriteNews(account: Account): boolean {
  return isAdmin(account) || managedLeague(account) !== null;
}

function keptItem(store: DocumentStore, account: Account, id: string): Readonly<Doc> {
  const item = store.collection(stored.Noticias).peek(id);
  if (!item) throw notFound();
  if (!keepsLeague(account, item.liga)) throw notAuthorized();
  return item;
}

/** The key of an item's stored picture, when it lies in the item's folder. */
function pictureKey(item: Readonly<Doc>): string | undefined {
  // The image may be absent or null. A key outside the item's own folder is ignored, so deleting
  // an item cannot remove a file kept under another one.
  const key = isPlain(item.image) ? item.image.relative_url : undefined;
  return typeof key === "string" && key.startsWith(`${item._id}/`) ? key : undefined;
}

export interface NewsOptions {
  readonly uploads: (server: ServerContext) => UploadStore;
  readonly now: () => number;
}

/** `createNews`(doc) → `_id`, `updateNews`({_id}, modifier) and `deleteNews`({_id}) → true. */
export function consoleNewsMethods(options: NewsOptions): Record<string, MethodHandler> {
  return {
    createNews(context, ...args) {
      const { store } = context.server;
      return store.transaction(() => {
        const account = requireAccount(context);
        if (!mayWriteNews(account)) throw notAuthorized();
        expectCount(args, 1);
        const sent = plainTexts(picked(plainArg(args[0]), createFields));
        // The league is checked before the contents, so a manager writing for another league gets
        // "not-authorized" whatever else is wrong with the item.
        if (!keepsLeague(account, sent.liga)) throw notAuthorized();
        if (sent.resumen !== undefined && typeof sent.resumen !== "string") {
          throw invalid("resumen");
        }
        const texto = storedTexto(sent.texto);
        // The summary is made from the sanitised text, so the text must be processed first. A
        // missing summary is passed as "", which makes summaryOf use the text.
        const doc = newsFields({ ...sent, texto, resumen: summaryOf(sent.resumen ?? "", texto) });
        const item: Plain = { ...doc, equipo: teamField(sent.equipo) };
        checkTextLimits(item);
        checkFecha(item.fecha);
        checkReferences(store, item);
        // The server's own values follow the spread, so they win over fields of the same name.
        return store.collection(stored.Noticias).insert({
          ...item,
          identificador: numbered(store, item.identificador),
          createdAt: new Date(options.now()),
          createdBy: account.id,
        });
      });
    },

    updateNews(context, ...args) {
      const { store } = context.server;
      return store.transaction(() => {
        const account = requireAccount(context);
        if (!mayWriteNews(account)) throw notAuthorized();
        expectCount(args, 2);
        const id = selectedId(args[0]);
        const set = plainTexts(setOf(args[1], updateFields));
        const before = keptItem(store, account, id);
        // keptItem covers the league the item is in now; this covers the one it would move to.
        // Both must be the caller's.
        if (set.liga !== undefined && !keepsLeague(account, set.liga)) throw notAuthorized();
        // The checks below see the whole item as it would be stored, so a division sent alone is
        // measured against the stored league.
        const after: Plain = { ...before, ...set };
        if (set.texto !== undefined) {
          after.texto = storedTexto(set.texto);
          // Sanitised forms are compared, so resending the same text keeps a summary written by
          // hand.
          if (after.texto !== before.texto) after.resumen = summaryOf("", after.texto as string);
        }
        Object.assign(after, newsFields(after), { equipo: teamField(after.equipo) });
        checkTextLimits(after);
        checkFecha(after.fecha);
        // References are checked again only when one of them is sent, so an item whose team has
        // since gone can still get a new title.
        if (["liga", "division", "equipo"].some((field) => field in set)) {
          checkReferences(store, after);
        }
        // A null image skips the record check and is stored as null, which is how a picture is
        // taken off.
        if (set.image !== undefined && set.image !== null) {
          after.image = checkedUploadRecord(
            set.image,
            id,
            account.id,
            options.uploads(context.server),
          );
        }
        // The summary is added because it can change without being sent. Fields equal to their
        // stored value drop out, and if none is left nothing is written, yet the answer is still
        // true.
        const written = [...Object.keys(set), "resumen"].filter(
          (field) => !isDeepStrictEqual(before[field], after[field]),
        );
        if (written.length > 0) {
          const $set = Object.fromEntries(written.map((field) => [field, after[field]]));
          store.collection(stored.Noticias).update(id, { $set });
        }
        return true;
      });
    },

    deleteNews(context, ...args) {
      const { store } = context.server;
      return store.transaction(() => {
        const account = requireAccount(context);
        if (!mayWriteNews(account)) throw notAuthorized();
        expectCount(args, 1);
        const item = keptItem(store, account, selectedId(args[0]));
        store.collection(stored.Noticias).remove(item._id);
        // The item was read before its removal, so its picture's key is still at hand here.
        const key = pictureKey(item);
        if (key) removeObject(context.server, key);
        return true;
      });
    },
  };
}
