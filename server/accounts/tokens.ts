import { createHash, randomBytes } from "node:crypto";

const hour = 60 * 60 * 1000;
const day = 24 * hour;

/** How long each kind of token is good for, in milliseconds. */
export const tokenLifetimes = {
  session: 90 * day,
  reset: hour,
  verify: 7 * day,
} as const;

/** Session tokens an account keeps; a new one drops the oldest beyond this. */
export const sessionTokensKept = 10;

/** A stored token: only the hash of what the client holds, and when it was made. */
export interface StoredToken {
  hashedToken: string;
  when: Date;
}

/** A verification token also names the address it confirms. */
export interface StoredVerifyToken extends StoredToken {
  address: string;
}

/** The SHA-256 of a token, as stored. */
export function hashToken(token: string): string {
  return createHash("sha256").update(token).digest("base64url");
}

/** A fresh token (32 random bytes in base64url) and the hash to store. */
export function newToken(): { token: string; hashedToken: string } {
  const token = randomBytes(32).toString("base64url");
  return { token, hashedToken: hashToken(token) };
}

/** Whether a token made at `when` is still good at `now`. */
export function isLive(token: StoredToken, lifetime: number, now: number): boolean {
  return token.when instanceof Date && now - token.when.getTime() < lifetime;
}
