import { randomBytes } from "node:crypto";

const alphabet = "23456789ABCDEFGHJKLMNPQRSTWXYZabcdefghijkmnopqrstuvwxyz";
// Bytes at or above this would favour the first letters of the alphabet.
const unbiasedLimit = 256 - (256 % alphabet.length);

/** A random 17-character document id. */
export function randomId(length = 17): string {
  let id = "";
  while (id.length < length) {
    for (const byte of randomBytes(length * 2)) {
      if (byte < unbiasedLimit && id.length < length) id += alphabet[byte % alphabet.length];
    }
  }
  return id;
}
