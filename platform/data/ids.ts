function randomPart(length: number): string {
  const alphabet = "23456789ABCDEFGHJKLMNPQRSTWXYZabcdefghijkmnopqrstuvwxyz";
  const bytes = new Uint8Array(length);
  globalThis.crypto.getRandomValues(bytes);
  let out = "";
  for (const byte of bytes) out += alphabet[byte % alphabet.length];
  return out;
}

/**
 * Ids for messages of one page: a random prefix and a counter, so that the
 * server's record of a method id never meets an id from an earlier page load.
 */
export function idSource(): () => string {
  const prefix = randomPart(12);
  let counter = 0;
  return () => `${prefix}-${(counter += 1).toString(36)}`;
}
