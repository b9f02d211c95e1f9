/**
 * The inner objects of `dict` as a list, in the object's key order, each
 * given `_id` = its key (over any `_id` of its own).
 */
export function dictToArray<T extends object>(dict: Record<string, T>): (T & { _id: string })[] {
  return Object.entries(dict).map(([key, value]) => ({ ...value, _id: key }));
}
