const localPart = "[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\\.[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+)*";
const label = "[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?";

/** Named patterns for `regEx`; each has its own message. */
export const RegEx = Object.freeze({
  /** local@domain.tld: no spaces, no empty or doubled dots, a top-level domain of letters. */
  Email: new RegExp(`^${localPart}@(?:${label}\\.)+[A-Za-z]{2,}$`),
  /** A document id as the data layer makes them: 17 characters of its alphabet. */
  Id: /^[23456789ABCDEFGHJKLMNPQRSTWXYZabcdefghijkmnopqrstuvwxyz]{17}$/,
});

const messageKeys = new Map<RegExp, string>([
  [RegEx.Email, "regExEmail"],
  [RegEx.Id, "regExId"],
]);

/** The message type of a named pattern, or undefined for any other pattern. */
export function regExMessageKey(pattern: RegExp): string | undefined {
  return messageKeys.get(pattern);
}
