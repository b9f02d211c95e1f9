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
