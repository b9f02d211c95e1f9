// What the league server's modules (accounts, publications, methods) are
// written against. The protocol core implements it.
import type { Route } from "../http/chain";
import type { DocumentStore, Doc } from "../store/store";

/** A refusal: sent to the client as {error, reason}, the reason in Spanish, fit to show. */
export class MethodError extends Error {
  constructor(
    readonly error: string,
    readonly reason: string,
  ) {
    super(reason);
    this.name = "MethodError";
  }
}

/** Who is asking: the connection and its logged-in account, read again on every use. */
export interface Caller {
  readonly connectionId: string;
  /** The client's network address. */
  readonly address: string;
  /** The logged-in account's id, or null for an anonymous connection. */
  readonly userId: string | null;
  /** The account as stored now, credentials included: never send it as it is, nor change it. */
  user(): Readonly<Doc> | null;
  readonly server: ServerContext;
}

export interface MethodContext extends Caller {
  /** Makes the connection that account's (null: nobody's); its publications run again for it. */
  setUserId(userId: string | null): void;
}

export type MethodHandler = (context: MethodContext, ...args: unknown[]) => unknown;

/** Documents by collection name (as the client sees it), then by id, with their fields but `_id`. */
export type PublishedSet = Map<string, Map<string, Record<string, unknown>>>;

/**
 * A change that can alter a live source: a write to `collection`, narrowed,
 * when `field` is given, to documents whose `field` held or now holds one of `values`.
 */
export interface Watch {
  readonly collection: string;
  readonly field?: string;
  readonly values?: readonly unknown[];
}

/** What one subscription publishes, evaluated again whenever a watched change happens. */
export interface LiveSource {
  /** Sources with equal keys are evaluated once for all their subscribers. */
  readonly key: string;
  readonly watches: readonly Watch[];
  evaluate(): PublishedSet;
}

export type PublicationHandler = (
  context: Caller,
  ...args: unknown[]
) => LiveSource | readonly LiveSource[];

/** A live connection, as other modules may steer it. */
export interface ConnectionControl {
  readonly id: string;
  readonly userId: string | null;
  setUserId(userId: string | null): void;
}

export interface ServerSettings {
  readonly rootUrl: string;
  readonly dataDir: string;
  /** Test mode opens test-only routes (the outbox) and may raise throttling limits. */
  readonly testMode: boolean;
}

export interface ServerContext {
  readonly store: DocumentStore;
  readonly settings: ServerSettings;
  /** The open connections whose user is that account. */
  connectionsOf(userId: string): readonly ConnectionControl[];
}

/** A part of the server: its remote methods and publications by name. */
export interface ServerModule {
  readonly methods?: Readonly<Record<string, MethodHandler>>;
  readonly publications?: Readonly<Record<string, PublicationHandler>>;
  /**
   * Methods whose answers hold credentials (session tokens). They are safe to
   * run again, so they stay out of the durable record of calls that wrote.
   */
  readonly secretAnswers?: readonly string[];
  /** Runs once as the server starts, after the core's own store listeners: for listeners of the module's own. */
  setup?(context: ServerContext): void;
  /** HTTP routes of the module's own, tried before the built app. */
  routes?(context: ServerContext): readonly Route[];
}
