// The table kit: one server-paged table of a declaration, fed page by page by
// the table feed, with its top bar (search box, page-length box, date bar,
// add button), its heads that order the rows and its paging bar.
import { html, nothing, type TemplateResult } from "lit";
import { repeat } from "lit/directives/repeat.js";
import { ifDefined } from "lit/directives/if-defined.js";
import { ReactiveVar, afterFlush } from "@platform/reactive";
import { stringify } from "@platform/data/ejson";
import type { Doc, Selector } from "@platform/data";
import {
  defineTemplate,
  include,
  type Instance,
  type SubscriptionHandle,
} from "@platform/templates";
import type { DatepickerHandle } from "@platform/ui";
import { TabularTables, type TableColumn, type TableDeclaration } from "@lib/collections/schema";
import {
  PAGE_LENGTHS,
  cellText,
  feedPage,
  firstState,
  isSortable,
  pagingOf,
  turnedPage,
  withLength,
  withOrder,
  withSearch,
  type TableState,
} from "@client/lib/tablePaging";
import { EMPTY_TABLE_TEXT } from "@client/startup/uiDefaults";
import { cellContext, classList } from "./cellContext";
import { drawDateRange, type DateRangeHost } from "./dateRange";
import { nextInfoId, pageInfo, pageRows, subscribePage } from "./tableFeedRows";
import { hasOption, type TabularOptions } from "./tabularOptions";

/** What the wrapper hands the table kit. */
export interface ServerTableData {
  readonly table?: string;
  readonly id?: string;
  readonly selector?: Selector;
  readonly classes?: string;
  readonly tabularOptions?: TabularOptions;
  /** The instance whose `dict` keeps the date range. */
  readonly host?: DateRangeHost;
}

/** A table state and the selector it was reached under. */
interface KitState extends TableState {
  /**
   * EJSON text of the selector, so selectors compare by content: a new object with the same
   * contents keeps the page the user is on.
   */
  readonly selectorKey: string;
}

interface KitFields {
  /** The id of the feed's summary document of this table. */
  readonly infoId: string;
  readonly tableState: ReactiveVar<KitState>;
  /** The subscription of the page on show, once asked for. */
  readonly pageHandle: ReactiveVar<SubscriptionHandle | undefined>;
  /**
   * `drawDateRange` returns this array before its own flush step fills it, so keep that very
   * array; a copy taken early would stay empty and its pickers would not be destroyed.
   */
  datePickers: DatepickerHandle[];
  searchTimer: ReturnType<typeof setTimeout> | undefined;
  /** Whether the user has chosen a page length, which the length box then shows. */
  lengthPicked: boolean;
}

type Kit = Instance<ServerTableData, KitFields>;

// Each keystroke would otherwise open a new feed subscription.
const SEARCH_DELAY_MS = 300;

/**
 * The own-key test keeps a name such as "constructor" from reaching the prototype of
 * `TabularTables`. An unknown name gives undefined, and the kit then draws nothing and asks the
 * feed for nothing.
 */
function declarationOf(t: Kit): TableDeclaration | undefined {
  const name = t.data.table;
  return name !== undefined && Object.hasOwn(TabularTables, name) ? TabularTables[name] : undefined;
}

/** Reactive: the table's state; under a changed selector, from the first page. */
function shownState(t: Kit): KitState {
  const state = t.tableState.get();
  const selectorKey = stringify(t.data.selector ?? {});
  // Nothing is stored here. With a state at start 20 and a changed selector, the caller gets start
  // 0 with the same order, length and search, even before the autorun below has written it.
  return state.selectorKey === selectorKey ? state : { ...state, start: 0, selectorKey };
}

/**
 * Applies one step to the shown state rather than the stored one, so a step taken right after a
 * selector change counts from the first page. The selector key is put back because the step
 * returns a plain `TableState`.
 */
function change(t: Kit, next: (state: TableState) => TableState): void {
  const state = shownState(t);
  t.tableState.set({ ...next(state), selectorKey: state.selectorKey });
}

/**
 * Counts as 0 until the feed's summary has arrived.
 */
function filteredOf(t: Kit): number {
  return pageInfo(t.infoId)?.recordsFiltered ?? 0;
}

/**
 * Both ordered looks keep the plain "sorting" class, which the click handler on `th.sorting`
 * needs. "sorting_disabled" is a class of its own, so those heads do not answer clicks.
 */
function orderClass(state: TableState, column: TableColumn): string {
  if (!isSortable(column)) return "sorting_disabled";
  const entry = state.order.find((sorted) => sorted.column === column.data);
  if (!entry) return "sorting";
  return entry.direction === 1 ? "sorting sorting_asc" : "sorting sorting_desc";
}

/**
 * The input has no bound value, so a redraw leaves what the user is typing alone.
 */
function searchBox(t: Kit): TemplateResult {
  return html`<div class="dataTables_filter">
    <label
      ><i class="material-icons">search</i
      ><input
        type="search"
        placeholder="Buscar"
        maxlength="200"
        aria-controls=${ifDefined(t.data.id)}
    /></label>
  </div>`;
}

/**
 * Until the user picks, the box shows "Mostrar" although `length` already applies to the page.
 */
function lengthBox(t: Kit, picked: boolean, length: number): TemplateResult {
  return html`<div class="dataTables_length">
    <label
      ><i class="material-icons">remove_red_eye</i
      ><select class="browser-default" aria-controls=${ifDefined(t.data.id)}>
        <option value="" disabled ?selected=${!picked}>Mostrar</option>
        ${PAGE_LENGTHS.map(
          (choice) =>
            html`<option value=${choice} ?selected=${picked && choice === length}>
              ${choice}
            </option>`,
        )}
      </select></label
    >
  </div>`;
}

/**
 * `hide` set to "all" drops both boxes and the date wrapper, while "search" or "length" drops just
 * that box. The date wrapper is left empty here because `drawDateRange` renders into it later. The
 * add button depends on the key being present, not on its value.
 */
function topBar(t: Kit, options: TabularOptions, state: TableState): TemplateResult {
  const hide = options.hide;
  const withAdd = hasOption(options, "addBtn");
  const bar = classList(
    "tabular-top-wrapper",
    hide === "all" ? "less-height" : "",
    hide === "all" && withAdd ? "with-btn" : "",
  );
  return html`<div class=${bar}>
    ${
      hide === "all"
        ? nothing
        : html`<div class="tabular-sub-wrapper">
              ${hide === "search" ? nothing : searchBox(t)}
              ${hide === "length" ? nothing : lengthBox(t, t.lengthPicked, state.length)}
            </div>
            <div class="tabular-sub-wrapper tabular-date-wrapper"></div>`
    }
    ${withAdd ? include("tabularAddBtn", { eventSelector: options.addBtn }) : nothing}
  </div>`;
}

function row(declaration: TableDeclaration, doc: Doc): TemplateResult {
  return html`<tr>
    ${declaration.columns.map(
      (column) =>
        html`<td>
          ${column.tmpl ? include(column.tmpl, cellContext(column, doc)) : cellText(column, doc)}
        </td>`,
    )}
  </tr>`;
}

function table(t: Kit, declaration: TableDeclaration, state: TableState): TemplateResult {
  const options = t.data.tabularOptions ?? {};
  // Without a summary this is an empty list, so the empty text also shows while the first page is
  // on its way.
  const rows = pageRows(declaration, pageInfo(t.infoId));
  const columns = declaration.columns;
  return html`<table
    id=${ifDefined(t.data.id)}
    class=${classList(t.data.classes, "dataTable")}
    style=${options.hide === "all" && hasOption(options, "title") ? "margin-top: 2rem" : ""}
  >
    <thead>
      <tr>
        ${columns.map(
          (column, index) =>
            html`<th class=${orderClass(state, column)} data-column=${index}>${column.title}</th>`,
        )}
      </tr>
    </thead>
    <tbody>
      ${
        rows.length === 0
          ? html`<tr>
              <td class="dataTables_empty" colspan=${columns.length}>${EMPTY_TABLE_TEXT}</td>
            </tr>`
          : repeat(
              rows,
              (doc) => doc._id,
              (doc) => row(declaration, doc),
            )
      }
    </tbody>
  </table>`;
}

function pagingBar(t: Kit, state: TableState): TemplateResult {
  const filtered = filteredOf(t);
  const { page, pages, hasPrevious, hasNext } = pagingOf(state, filtered);
  // With start 20, length 10 and 25 filtered rows this reads 21 to 25, since 30 is cut to 25. With
  // no rows both ends are 0.
  const first = filtered === 0 ? 0 : state.start + 1;
  const last = Math.min(state.start + state.length, filtered);
  return html`<div class="dataTables_info" role="status">
      Mostrando ${first} a ${last} de ${filtered} registros
    </div>
    <div class="dataTables_paginate">
      <a class=${classList("paginate_button previous", hasPrevious ? "" : "disabled")}
        ><i class="material-icons">keyboard_arrow_left</i></a
      >
      <span class="paginate_page">${page} / ${pages}</span>
      <a class=${classList("paginate_button next", hasNext ? "" : "disabled")}
        ><i class="material-icons">keyboard_arrow_right</i></a
      >
    </div>`;
}

function processing(t: Kit): TemplateResult {
  // Only a handle that answers false shows the notice; before the first subscription the handle is
  // undefined and the notice stays hidden.
  const handle = t.pageHandle.get();
  return html`<div class="dataTables_processing" ?hidden=${handle?.ready() !== false}>
    Procesando...
  </div>`;
}

defineTemplate<ServerTableData, KitFields>("serverTable", (t) => {
  const declaration = declarationOf(t);
  if (!declaration) return nothing;
  const state = shownState(t);
  const options = t.data.tabularOptions ?? {};
  const titled = hasOption(options, "title");
  // Makes room for the title above the table. The class has an effect only together with the
  // `tabular-title` attribute, so setting it for a hidden box without a title changes nothing.
  const moved = titled || options.hide === "search" || options.hide === "length";
  return html`<div class=${classList("tabular-kit-container", t.data.id)}>
    <div id=${ifDefined(t.data.id && `${t.data.id}_wrapper`)} class="dataTables_wrapper">
      ${topBar(t, options, state)}
      <div
        class=${classList("table-content-container", moved ? "tabular-title-move" : "")}
        tabular-title=${ifDefined(titled ? String(options.title) : undefined)}
      >
        ${table(t, declaration, state)}
      </div>
      ${pagingBar(t, state)} ${processing(t)}
    </div>
  </div>`;
})
  .state(() => ({
    infoId: nextInfoId(),
    tableState: new ReactiveVar<KitState>({ ...firstState(), selectorKey: "" }),
    pageHandle: new ReactiveVar<SubscriptionHandle | undefined>(undefined),
    datePickers: [],
    searchTimer: undefined,
    lengthPicked: false,
  }))
  .onCreated((t) => {
    // Every change of the selector starts from the first page, also one that
    // comes back to an earlier selector (the nudge).
    t.autorun(() => {
      const selectorKey = stringify(t.data.selector ?? {});
      // The reset has to be stored, not just shown. Take selector A at start 20, then B, then A
      // again: without this write the state would still carry A's key, and the table would jump
      // back to start 20.
      const state = t.tableState.peek();
      if (state.selectorKey !== selectorKey) t.tableState.set({ ...state, start: 0, selectorKey });
    });
    t.autorun(() => {
      const declaration = declarationOf(t);
      if (!declaration) return;
      // Goes through `shownState`, so the request after a selector change is for the first page
      // whichever autorun runs first. Every page uses the same info id, which is how the drawing
      // code finds the current summary.
      const state = shownState(t);
      t.pageHandle.set(
        subscribePage(t, declaration, t.data.selector ?? {}, feedPage(state), t.infoId),
      );
    });
  })
  .onRendered((t) => {
    const options = t.data.tabularOptions ?? {};
    const host = t.data.host;
    const id = t.data.id;
    // The date bar needs all three: the host's `dict` keeps the days, the id prefixes its entries
    // (id "ventas" gives "ventasStart"), and `searchDate` names the field to filter.
    if (!host || !id || !options.searchDate) return;
    afterFlush(() => {
      // The wrapper is absent when `hide` is "all". The destroyed test matters because pickers
      // made after `onDestroyed` has run would have nobody to destroy them.
      const bar = t.find<HTMLElement>(".tabular-date-wrapper");
      if (bar && !t.isDestroyed) t.datePickers = drawDateRange(host, id, options.searchDate!, bar);
    });
  })
  .onDestroyed((t) => {
    clearTimeout(t.searchTimer);
    for (const picker of t.datePickers) picker.destroy();
  })
  .events({
    "input .dataTables_filter input"(event, t) {
      // Read now, since the browser clears `currentTarget` once the event has been dispatched,
      // well before the timer fires.
      const typed = (event.currentTarget as HTMLInputElement).value;
      clearTimeout(t.searchTimer);
      // Each keystroke replaces the pending timer, so only the last text within the delay reaches
      // the state.
      t.searchTimer = setTimeout(() => {
        if (!t.isDestroyed) change(t, (state) => withSearch(state, typed));
      }, SEARCH_DELAY_MS);
    },
    "change .dataTables_length select"(event, t) {
      const length = Number((event.currentTarget as HTMLSelectElement).value);
      if (!PAGE_LENGTHS.includes(length)) return;
      // Set before `change`, because this is a plain field: the length box picks it up in the
      // redraw that the state change brings.
      t.lengthPicked = true;
      change(t, (state) => withLength(state, length));
    },
    "click th.sorting"(event, t) {
      // The index comes from the head's `data-column`, so "2" means `columns[2]`. A missing or bad
      // index finds no column and the click is dropped.
      const index = Number((event.currentTarget as HTMLElement).dataset.column);
      const column = declarationOf(t)?.columns[index];
      if (!column) return;
      change(t, (state) => withOrder(state, column.data, (event as MouseEvent).shiftKey));
    },
    "click .paginate_button.previous"(_event, t) {
      // A button with the "disabled" class still fires its click; `turnedPage` gets the filtered
      // count to work out the new start.
      change(t, (state) => ({ ...state, start: turnedPage(state, -1, filteredOf(t)) }));
    },
    "click .paginate_button.next"(_event, t) {
      change(t, (state) => ({ ...state, start: turnedPage(state, 1, filteredOf(t)) }));
    },
  });
