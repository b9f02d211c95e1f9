// The sports catalogue's search: the selector of the `deportes` publication.
import { escapeForPattern } from "@client/layouts/home/newsSearch";

/**
 * The `deportes` selector for the typed text: every sport when it is empty,
 * else the sports whose `nombre` contains the text literally, in any case.
 */
export function sportFilter(text: string): Record<string, unknown> {
  if (text === "") return {};
  return { nombre: { $regex: escapeForPattern(text), $options: "i" } };
}
