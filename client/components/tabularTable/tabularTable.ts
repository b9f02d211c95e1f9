// The table wrapper: one server-paged table in the console's look, with the
// screen's click bindings and the selector nudge of joined tables.
import { html } from "lit";
import { ReactiveDict, ReactiveVar, afterFlush } from "@platform/reactive";
import type { Selector } from "@platform/data";
import { defineTemplate, include, type TemplateInstance } from "@platform/templates";
import { TabularTables } from "@lib/collections/schema";
import { concatObject } from "@client/startup/helpers";
import { watchJoins } from "./joinWatch";
import { registerRowEvents } from "./rowEvents";
import { hasOption, type TabularTableData } from "./tabularOptions";
import "./tabularTable.styles";
import "./serverTable";
import "./tableCells";

/** The classes of every wrapper's table: the kit's hover highlight and centred cells, and the console look. */
const TABLE_CLASSES = "highlight centered table-proyecto";

type Wrapper = TemplateInstance<TabularTableData>;

function extraSelector(t: Wrapper): ReactiveVar<Selector> {
  return t.selector as ReactiveVar<Selector>;
}

const handlers = defineTemplate<TabularTableData>("tabularTable", (t) => {
  const options = t.data.tabularOptions ?? {};
  return html`${include("tabularStyles", {})}
    <div class="tabular-table-container ${hasOption(options, "shrink") ? "" : "no-shrink"}">
      ${include("serverTable", {
        table: t.data.table,
        id: t.data.id,
        selector: concatObject(t.data.selector, extraSelector(t).get()),
        classes: TABLE_CLASSES,
        tabularOptions: options,
        host: t,
      })}
    </div>`;
});

handlers
  .onCreated((t) => {
    t.selector = new ReactiveVar<Selector>({});
    t.dict = new ReactiveDict();
    registerRowEvents(handlers, t.peekData());
  })
  .onRendered((t) => {
    afterFlush(() => {
      if (t.isDestroyed) return;
      const name = t.peekData().table;
      const declaration =
        name && Object.hasOwn(TabularTables, name) ? TabularTables[name] : undefined;
      if (declaration) watchJoins(t, declaration, extraSelector(t));
    });
  });
