import { randomBytes } from "node:crypto";

const alphabet = "23456789ABCDEFGHJKLMNPQRSTWXYZabcdefghijkmnopqrstuvwxyz";
// Bytes at or above this would favour the first letters of the alphabet.
const unbiasedLimit = 256 - (256 % alphabet.length);
// One call to the system's generator serves hundreds of ids.
const poolSize = 8192;
let pool = randomBytes(poolSize);
let at = 0;

function nextByte(): number {
  if (at === poolSize) {
    pool = randomBytes(poolSize);
    at = 0;
  }
  return pool[at++]!;
}

/** A random 17-character document id. */
export function randomId(length = 17): string {
  let id = "";
  while (id.length < length) {
    const byte = nextByte();
    if (byte < unbiasedLimit) id += alphabet[byte % alphabet.length];
  }
  return id;
}
