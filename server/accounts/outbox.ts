/*
 * Keeps account mails as documents in the store and lets a test read them back over HTTP. A queued
 * mail gets its link from the root URL and the token, its Spanish wording from its kind, and is
 * inserted as one document. The route reads the same collection and answers JSON, or returns false
 * to leave the request to the next route. The stored link and text hold the token in clear, which
 * is how tests obtain it.
 */
import type { ServerContext } from "../core/contracts";
import type { Route } from "../http/chain";
import type { DocumentStore } from "../store/store";
import { addressKey } from "./users";

/** The stored name of the outbox; no publication sends it. */
export const OUTBOX = "outbox";

/** The path of the test-only route that reads the outbox. */
export const outboxPath = "/__test/outbox";

/**
 * A new kind needs an entry in both linkPaths and wording, or the types fail.
 */
export type MailKind = "reset" | "verify";

export interface Mail {
  kind: MailKind;
  to: string;
  subject: string;
  text: string;
  link: string;
  createdAt: Date;
}

const linkPaths: Record<MailKind, string> = {
  reset: "/reset_password/",
  verify: "/verify_email/",
};

function greeting(name: string | undefined): string {
  return name ? `Hola, ${name}:` : "Hola:";
}

const wording: Record<
  MailKind,
  (name: string | undefined, link: string) => Omit<Mail, "kind" | "to" | "link" | "createdAt">
> = {
  // The lifetimes named in these texts are words only; they must be changed together with the
  // token lifetimes.
  reset: (name, link) => ({
    subject: "Restablecer tu contraseña de ZEM",
    text: `${greeting(name)}\n\nPara restablecer tu contraseña, abre este enlace:\n\n${link}\n\nEl enlace vence en una hora y sirve una sola vez. Si no pediste el cambio, ignora este correo.\n`,
  }),
  verify: (name, link) => ({
    subject: "Verifica tu correo de ZEM",
    text: `${greeting(name)}\n\nPara verificar tu correo, abre este enlace:\n\n${link}\n\nEl enlace vence en 7 días y sirve una sola vez.\n`,
  }),
};

/** Puts a mail carrying a token's link into the outbox. */
export function queueMail(
  store: DocumentStore,
  rootUrl: string,
  mail: { kind: MailKind; to: string; name?: string; token: string; now: number },
): void {
  const link = rootUrl.replace(/\/+$/, "") + linkPaths[mail.kind] + mail.token;
  const entry: Mail = {
    kind: mail.kind,
    to: mail.to,
    ...wording[mail.kind](mail.name, link),
    link,
    createdAt: new Date(mail.now),
  };
  store.collection(OUTBOX).insert({ ...entry });
}

/**
 * The test-only route GET /__test/outbox[?to=address][&kind=reset|verify]:
 * the outbox's mails as JSON, oldest first. It answers only in test mode.
 */
export function outboxRoute(context: ServerContext): Route {
  return (req, res) => {
    if (!context.settings.testMode || req.method !== "GET") return false;
    // A request's URL is normally just path and query, so parsing needs a base; its host is not
    // used.
    const url = new URL(req.url ?? "/", "http://localhost");
    if (url.pathname !== outboxPath) return false;
    const to = url.searchParams.get("to");
    const kind = url.searchParams.get("kind");
    // The store filters by kind, while the address is compared here because both sides must first
    // become keys. An unknown kind gives an empty list.
    const mails = context.store
      .collection(OUTBOX)
      .find(kind === null ? {} : { kind }, { sort: { createdAt: 1 } })
      .filter(
        (mail) =>
          to === null || (typeof mail.to === "string" && addressKey(mail.to) === addressKey(to)),
      );
    const body = JSON.stringify(mails);
    // The length is counted in bytes, as accented letters take two in UTF-8: "contraseña" has 10
    // characters but 11 bytes.
    res.writeHead(200, {
      "Content-Type": "application/json; charset=utf-8",
      "Content-Length": Buffer.byteLength(body),
      "Cache-Control": "no-store",
    });
    res.end(body);
    return true;
  };
}
