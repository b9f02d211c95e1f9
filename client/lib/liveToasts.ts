import { toast } from "@platform/ui";

const TOAST_MS = 2500;

/** Reports a refused remote call: the server's reason, else its error code. */
export function toastFailure(error: { error?: unknown; reason?: unknown }): void {
  console.error(error);
  const text = typeof error.reason === "string" && error.reason ? error.reason : error.error;
  toast(String(text), TOAST_MS, "red");
}

/** Confirms a change, or refuses one the screen does not send. */
export function toastNotice(text: string, kind: "green" | "red"): void {
  toast(text, TOAST_MS, kind);
}
