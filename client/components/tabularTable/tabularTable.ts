// The table wrapper: one server-paged table in the console's look, with the
// screen's click bindings and the selector nudge of joined tables.
import { html } from "lit";
import { ReactiveDict, ReactiveVar, afterFlush } from "@platform/reactive";
import type { Selector } from "@platform/data";
import { defineTemplate, include, type Instance } from "@platform/templates";
import { TabularTables } from "@lib/collections/schema";
import { concatObject } from "@client/startup/helpers";
import { tabularSetDate, type DateRangeHost } from "./dateRange";
import { watchJoins } from "./joinWatch";
import { registerRowEvents } from "./rowEvents";
import { hasOption, type TabularTableData } from "./tabularOptions";
import "./tabularTable.styles";
import "./serverTable";
import "./tableCells";

/** The classes of every wrapper's table: the kit's hover highlight and centred cells, and the console look. */
const TABLE_CLASSES = "highlight centered table-proyecto";

/** The wrapper's own state: the nudge's extra selector and the date range's entries. */
export interface TabularTableState extends DateRangeHost {
  selector: ReactiveVar<Selector>;
}

export type TabularTableInstance = Instance<TabularTableData, TabularTableState>;

/** The wrapper template, for typed lookups of its instances. */
export const tabularTable = defineTemplate<TabularTableData, TabularTableState>(
  "tabularTable",
  (t) => {
    const options = t.data.tabularOptions ?? {};
    return html`${include("tabularStyles", {})}
      <div class="tabular-table-container ${hasOption(options, "shrink") ? "" : "no-shrink"}">
        ${include("serverTable", {
          table: t.data.table,
          id: t.data.id,
          selector: concatObject(t.data.selector, t.selector.get()),
          classes: TABLE_CLASSES,
          tabularOptions: options,
          host: t,
        })}
      </div>`;
  },
);

tabularTable
  .state(() => ({
    selector: new ReactiveVar<Selector>({}),
    dict: new ReactiveDict(),
    tabularSetDate,
  }))
  .onCreated((t) => registerRowEvents(tabularTable, t.peekData()))
  .onRendered((t) => {
    afterFlush(() => {
      if (t.isDestroyed) return;
      const name = t.peekData().table;
      const declaration =
        name && Object.hasOwn(TabularTables, name) ? TabularTables[name] : undefined;
      if (declaration) watchJoins(t, declaration, t.selector);
    });
  });
