import { ReactiveDict } from "./variables";

/** The page-wide session key store; it lasts as long as the page. */
export const Session = new ReactiveDict();
