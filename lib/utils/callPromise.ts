/** The callback a callback-last call takes last. */
export type NodeCallback = (error: unknown, result?: unknown) => void;

/**
 * Runs a callback-last call (a remote method, an upload, a removal) as a
 * promise: it rejects with the callback's error, and otherwise resolves with
 * the result, whatever it is (false, 0 or nothing included).
 */
export function callPromise<T = unknown>(
  fn: (...args: never[]) => unknown,
  ...args: unknown[]
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const callback: NodeCallback = (error, result) => {
      if (error) reject(error);
      else resolve(result as T);
    };
    (fn as (...all: unknown[]) => unknown)(...args, callback);
  });
}
