// The choices of the players' select of the sample form with a picture.
import type { Doc } from "@platform/data";
import { defineCollection } from "../schema";

/** One choice: its label and the value the form stores. */
export interface OptionDoc extends Doc {
  label?: string;
  value?: number | string;
}

export const Options = defineCollection<OptionDoc>("Options");

/** The fields the league server indexes: none. */
export const indexes: readonly string[] = [];
