// The choices of the players' select of the sample form with a picture.
import { defineCollection } from "../schema";

export const Options = defineCollection("Options");

/** The fields the league server indexes: none. */
export const indexes: readonly string[] = [];
