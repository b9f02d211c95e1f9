// The shapes of a screen description as the console routes write them. Every
// key is optional: the engine reads what it finds and skips the rest.
import type { JoinSpec, PublishOptions, RegistryKey } from "@lib/contract";
import type { ModalDescription } from "@client/lib/modalArray";

export type { ModalDescription } from "@client/lib/modalArray";

export type Selector = Record<string, unknown>;

/** One layout or content subscription, kept on the instance under `name`. */
export interface SubscriptionEntry {
  name: string;
  collection: RegistryKey;
  query?: Selector;
  projection?: PublishOptions;
  joins?: JoinSpec[];
}

/** An event binding: `name` is "event selector"; `function` names a screen callback, `modal` a modal class. */
export interface EventBinding {
  name?: string;
  function?: string;
  modal?: string;
  edit?: boolean;
}

/** A content, an element of a `content` list, or a tab. */
export interface ContentDescription {
  content?: ContentDescription | ContentDescription[];
  contentType?: string;
  contentOptions?: Record<string, unknown>;
  contentTemplate?: string;
  tabs?: ContentDescription[];
  reactiveTabs?: boolean;
  reactiveTab?: unknown;
  selector?: string;
  tabId?: string;
  title?: string;
  subscribes?: SubscriptionEntry[];
  functions?: string[];
  renderFunctions?: string[];
  events?: EventBinding[];
  whenReady?: string;
  modalOptions?: ModalDescription | ModalDescription[];
  [key: string]: unknown;
}

/** What a console route hands the engine as `options`. */
export interface ScreenDescription {
  titleOptions?: { template?: string; [key: string]: unknown };
  content?: ContentDescription | ContentDescription[];
  subscribes?: SubscriptionEntry[];
  events?: EventBinding[];
  functions?: string[];
  renderFunctions?: string[];
  [key: string]: unknown;
}
