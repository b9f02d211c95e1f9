import { nonreactive } from "@platform/reactive";

/**
 * Runs a caller's callback outside any computation; an error it throws is
 * reported, not passed on, so that it cannot break the message loop.
 */
export function notify<A extends unknown[]>(
  callback: ((...args: A) => void) | undefined,
  ...args: A
): void {
  if (!callback) return;
  try {
    nonreactive(() => callback(...args));
  } catch (error) {
    console.error("Error in a data callback:", error);
  }
}
