type Callback = () => void;

const callbacks: Callback[] = [];
let ran = false;

/** Registers a step to run once every module has loaded, in the order of registration. */
export function onStartup(callback: Callback): void {
  if (ran) throw new Error("The start-up callbacks have already run");
  callbacks.push(callback);
}

/** Runs the registered start-up steps, once, when the document is ready. */
export function runStartupCallbacks(doc: Document = document): Promise<void> {
  return new Promise((resolve, reject) => {
    const run = () => {
      try {
        if (!ran) {
          ran = true;
          for (const callback of callbacks) callback();
        }
        resolve();
      } catch (error) {
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    };
    if (doc.readyState === "loading") doc.addEventListener("DOMContentLoaded", run, { once: true });
    else run();
  });
}
