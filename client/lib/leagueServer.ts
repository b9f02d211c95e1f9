import type { DataError, DataSubscriptionHandle } from "@platform/data";
import type { SubscriptionHandle } from "@platform/templates";
import type {
  FormDocument,
  JoinSpec,
  Modifier,
  PublishOptions,
  RegistryKey,
  UploadRecord,
} from "@lib/contract";

export type Answer<T> = (error: DataError | undefined, result?: T) => void;

/** Anything that calls remote methods with a callback last: the data client. */
export interface MethodCaller {
  call(name: string, ...args: unknown[]): void;
}

/** Anything that subscribes: the data client, or a template instance that owns its subscriptions. */
export interface Subscriber {
  subscribe(name: string, ...args: unknown[]): SubscriptionHandle | DataSubscriptionHandle;
}

/** Subscribes to the documents of a registry key that match, with their joined parts. */
export function simplePublish(
  subscriber: Subscriber,
  key: RegistryKey,
  selector: Record<string, unknown> = {},
  options: PublishOptions = {},
  joins: JoinSpec[] = [],
): SubscriptionHandle {
  return subscriber.subscribe("simplePublish", key, selector, options, joins);
}

/** The league server's generic writes, typed, over one caller. */
export function genericMethods(caller: MethodCaller) {
  const call = <T>(name: string, args: unknown[], answer?: Answer<T>) =>
    answer ? caller.call(name, ...args, answer) : caller.call(name, ...args);
  return {
    /** Answers the new document's `_id`. */
    autoFormInsert: (doc: FormDocument, answer?: Answer<string>) =>
      call("autoFormInsert", [doc], answer),
    /** The set part carries `collection` and `schema`; answers the `_id`. */
    autoFormUpdate: (modifier: Modifier, id: string, answer?: Answer<string>) =>
      call("autoFormUpdate", [modifier, id], answer),
    simpleUpdate: (id: string, modifier: Modifier, key: RegistryKey, answer?: Answer<boolean>) =>
      call("simpleUpdate", [id, modifier, key], answer),
    simpleDelete: (id: string, key: RegistryKey, answer?: Answer<boolean>) =>
      call("simpleDelete", [id, key], answer),
    setImage: (key: RegistryKey, id: string, record: UploadRecord, answer?: Answer<boolean>) =>
      call("setImage", [key, id, record], answer),
  };
}
