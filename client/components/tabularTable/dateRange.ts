// The start/end date bar of a table: two date pickers whose days go into the
// host's `dict`, and the range function that turns them into a selector.
import { html, render } from "lit";
import { ReactiveDict, afterFlush } from "@platform/reactive";
import { defineTemplate, include } from "@platform/templates";
import { initDatepicker, toast, type DatepickerHandle } from "@platform/ui";
import { dateRange } from "@client/lib/tableDateRange";
import { classList } from "./cellContext";

type RangeFunction = (host: DateRangeHost, tableId: string, field: string) => void;

/** The instance that keeps a table's picked days and range selector in its `dict`. */
export interface DateRangeHost {
  dict: ReactiveDict;
  tabularSetDate: RangeFunction;
}

defineTemplate<{ containerClass?: string; inputClass?: string; styleClass?: string }>(
  "tabularSetDate",
  (t) =>
    html`<div class=${classList(t.data.containerClass)}>
      <div class="picker-sub-container">
        <input type="text" class=${classList("datepicker", t.data.inputClass, t.data.styleClass)} />
      </div>
    </div>`,
);

/** Builds the table's range selector from the picked days and stores it in both range entries. */
export const tabularSetDate: RangeFunction = (host, tableId, field) => {
  const dict = host.dict;
  const result = dateRange(
    field,
    dict.get<string | null>(`${tableId}Start`),
    dict.get<string | null>(`${tableId}End`),
  );
  if ("reversed" in result) {
    toast("Favor de seleccionar un rango adecuado de fechas", 2500, "proyecto-toast-negative");
  }
  const selector = "selector" in result ? result.selector : {};
  dict.set(`${tableId}Selector`, selector);
  dict.set(`${tableId}SearchDate`, selector);
};

const sides = [
  { side: "start", entry: "Start", placeholder: "Fecha Inicio" },
  { side: "end", entry: "End", placeholder: "Fecha Fin" },
] as const;

/** Draws the date bar of a table into `bar`; answers its pickers, which the caller destroys. */
export function drawDateRange(
  host: DateRangeHost,
  tableId: string,
  field: string,
  bar: HTMLElement,
): DatepickerHandle[] {
  host.dict.setDefault(`${tableId}Selector`, {});
  render(
    html`${sides.map(({ side }) =>
      include("tabularSetDate", {
        containerClass: `tabular-date-${side}`,
        inputClass: `${tableId}-${side}`,
        styleClass: "tabular-date-input",
      }),
    )}`,
    bar,
  );
  const pickers: DatepickerHandle[] = [];
  afterFlush(() => {
    for (const { side, entry, placeholder } of sides) {
      const input = bar.querySelector<HTMLInputElement>(`.${CSS.escape(`${tableId}-${side}`)}`);
      if (!input) continue;
      input.placeholder = placeholder;
      const picker = initDatepicker(input);
      pickers.push(picker);
      input.addEventListener("change", () => {
        host.dict.set(`${tableId}${entry}`, picker.submitValue() || null);
        host.tabularSetDate(host, tableId, field);
      });
    }
  });
  return pickers;
}
