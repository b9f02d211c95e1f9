export {
  Computation,
  afterFlush,
  autorun,
  currentComputation,
  flush,
  nonreactive,
  onInvalidate,
} from "./computation";
export { ReactiveDict, ReactiveVar } from "./variables";
export { Session } from "./session";
export { reactiveField, type ReactiveField } from "./field";
