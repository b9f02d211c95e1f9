// The block dialogs' accept: flips a row's `bloqueado` through the page's guard.
import type { Doc } from "@platform/data";
import { intentOf } from "@platform/ui/intent";
import { blockToggle } from "@client/lib/eventTypeDraft";
import { callMethod } from "@client/pages/catalogoDeportes/sportCalls";
import type { DetalleDeporteInstance } from "./pageState";

/**
 * Calls `method` to block or unblock the row; a second tap while the call runs
 * does nothing, and a refusal goes to `refused` (the dialog has closed by then).
 */
export function sendBlockToggle(
  t: DetalleDeporteInstance,
  control: Element | null,
  method: string,
  row: Doc,
  refused: (error: unknown) => void,
): void {
  intentOf(t).run(control, () =>
    callMethod(method, { _id: row._id }, blockToggle(row)).catch(refused),
  );
}
