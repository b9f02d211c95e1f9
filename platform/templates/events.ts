import { withInstance } from "./current";
import type { EventHandler } from "./definition";
import type { TemplateInstance } from "./instance";
import { ownerInstance } from "./lookup";

interface ParsedKey {
  type: string;
  selector: string;
}

const parsedKeys = new Map<string, ParsedKey[]>();

// Events that do not bubble are caught on the way down instead.
const capturedTypes = new Set([
  "focus",
  "blur",
  "load",
  "error",
  "scroll",
  "mouseenter",
  "mouseleave",
  "invalid",
]);

/** "click .a, change select" gives one entry per event type and selector. */
function parseKey(key: string): ParsedKey[] {
  let parsed = parsedKeys.get(key);
  if (!parsed) {
    parsed = key
      .split(",")
      .map((part) => part.trim())
      .filter(Boolean)
      .map((part) => {
        const space = part.indexOf(" ");
        return space < 0
          ? { type: part, selector: "" }
          : { type: part.slice(0, space), selector: part.slice(space + 1).trim() };
      });
    parsedKeys.set(key, parsed);
  }
  return parsed;
}

type AnyHandler = EventHandler;

/** The handlers an instance answers: its template's map (read when the event fires) and its component's. */
function handlersOf(instance: TemplateInstance): [string, AnyHandler][] {
  const entries: [string, AnyHandler][] = [...instance.definition.eventMap];
  const componentEvents = instance.componentEvents;
  if (componentEvents) entries.push(...Object.entries(componentEvents));
  return entries;
}

// Which template kinds have answered an event under which key, so that an
// enclosing instance of the same kind does not answer the same event again.
const answered = new WeakMap<Event, Set<string>>();

function markAnswered(event: Event, kind: string, key: string): boolean {
  let seen = answered.get(event);
  if (!seen) {
    seen = new Set();
    answered.set(event, seen);
  }
  const mark = `${kind}\u0000${key}`;
  if (seen.has(mark)) return false;
  seen.add(mark);
  return true;
}

function matchWithin(target: Element, selector: string, host: Element): Element | null {
  if (!selector) return host;
  const match = target.closest(selector);
  return match && host.contains(match) ? match : null;
}

function dispatch(instance: TemplateInstance, event: Event): void {
  if (instance.isDestroyed) return;
  const node = event.target as Node | null;
  const target = node instanceof Element ? node : (node?.parentElement ?? null);
  if (!target) return;
  for (const [key, handler] of handlersOf(instance)) {
    for (const { type, selector } of parseKey(key)) {
      if (type !== event.type) continue;
      const matched = matchWithin(target, selector, instance.host);
      if (!matched || !markAnswered(event, instance.definition.name, key)) continue;
      const data = ownerInstance(target)?.data;
      // Handlers read the matched element as currentTarget, as with delegated listeners elsewhere.
      Object.defineProperty(event, "currentTarget", { value: matched, configurable: true });
      try {
        withInstance(instance, () => handler.call(data, event, instance));
      } catch (error) {
        console.error(`Error in ${instance.view.name} handler "${key}":`, error);
      } finally {
        delete (event as unknown as Record<string, unknown>).currentTarget;
      }
    }
  }
}

/** Listens on the instance's host for every event type its handlers name. */
export function listenForEvents(instance: TemplateInstance): void {
  const types = new Set<string>();
  for (const [key] of handlersOf(instance)) {
    for (const { type } of parseKey(key)) types.add(type);
  }
  for (const type of types) {
    instance.host.addEventListener(
      type,
      (event) => dispatch(instance, event),
      capturedTypes.has(type),
    );
  }
}
