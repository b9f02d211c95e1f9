// A screen part whose code fails must not just stay blank: the user hears of it.
import type { FailureReporter } from "@platform/templates";
import { toast } from "@platform/ui";

/** The toast a failed part of a screen shows. */
export const FAILURE_TEXT = "Ocurrió un error";

// Failures closer together than this are one burst (a failing render that
// re-runs on every change among them): one toast for all of it.
const BURST_MS = 4000;

/** Logs every failure of a template's code and shows one red toast per burst of them. */
export function failureToasts(now: () => number = Date.now): FailureReporter {
  let burstEnds = -Infinity;
  return (view, step, error) => {
    console.error(`Error in ${view} (${step}):`, error);
    const at = now();
    if (at >= burstEnds) toast(FAILURE_TEXT, 3500, "red");
    burstEnds = at + BURST_MS;
  };
}
