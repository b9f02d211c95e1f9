/** The keyword arguments of a helper call, passed after the positional ones. */
export class Keywords {
  constructor(readonly hash: Record<string, unknown> = {}) {}
}

/** Makes the keyword record for a helper call. */
export function kw(hash: Record<string, unknown> = {}): Keywords {
  return new Keywords(hash);
}
