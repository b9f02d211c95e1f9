// The shapes of a screen description as the console routes write them. Every
// key is optional: the engine reads what it finds and skips the rest. `C` is
// the union of the route's callback names, so a misspelt name fails to compile.
import type { JoinSpec, PublishOptions, RegistryKey } from "@lib/contract";
import type { EventBinding, ModalDescription } from "./proyectoModal/description";

export type {
  EventBinding,
  ModalDescription,
  ModalOptionRecord,
} from "./proyectoModal/description";

export type Selector = Record<string, unknown>;

/** One layout or content subscription, kept on the instance under `name`. */
export interface SubscriptionEntry {
  name: string;
  collection: RegistryKey;
  query?: Selector;
  projection?: PublishOptions;
  joins?: JoinSpec[];
}

/** A table's row event: a modal on the row, or the screen callback `name`. */
export interface RowEventDescription<C extends string = string> {
  readonly selector: string;
  readonly modal?: string;
  readonly edit?: boolean;
  readonly name?: C;
}

/** Options of a content's component; the callback names among them are typed. */
export interface ContentOptions<C extends string = string> {
  /** A card list's tile callback. */
  customEvent?: C;
  /** A table's add button and row events. */
  tabularOptions?: { events?: readonly RowEventDescription<C>[]; [key: string]: unknown };
  [key: string]: unknown;
}

/** A content, an element of a `content` list, or a tab. */
export interface ContentDescription<C extends string = string> {
  content?: ContentDescription<C> | ContentDescription<C>[];
  contentType?: string;
  contentOptions?: ContentOptions<C>;
  contentTemplate?: string;
  tabs?: ContentDescription<C>[];
  reactiveTabs?: boolean;
  reactiveTab?: unknown;
  selector?: string;
  tabId?: string;
  title?: string;
  subscribes?: SubscriptionEntry[];
  functions?: readonly C[];
  renderFunctions?: readonly C[];
  events?: readonly EventBinding<C>[];
  /** Names the layout's flag that this body turns true once created. */
  whenReady?: string;
  modalOptions?: ModalDescription<C> | readonly ModalDescription<C>[];
  /** A card list's query callbacks. */
  createQuery?: { server?: C; client?: C };
  [key: string]: unknown;
}

/** What a console route hands the engine as `options`. */
export interface ScreenDescription<C extends string = string> {
  titleOptions?: { template?: string; [key: string]: unknown };
  content?: ContentDescription<C> | ContentDescription<C>[];
  subscribes?: SubscriptionEntry[];
  events?: readonly EventBinding<C>[];
  functions?: readonly C[];
  renderFunctions?: readonly C[];
  [key: string]: unknown;
}
