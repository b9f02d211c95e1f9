import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { html } from "lit";
import { find } from "mingo";
import type { Doc, Selector } from "@platform/data";
import { reactiveField } from "@platform/reactive";
import { Layout, defineTemplate, enclosingOf } from "@platform/templates";
import { toast } from "@platform/ui";
import { defineCollection, registerTable } from "@lib/collections/schema";
import type { FeedPage } from "@client/lib/tablePaging";
import { installDataClient } from "@client/lib/dataClient";
import { matchServer, testClient } from "@client/lib/testing/matchServer";
import { EMPTY_TABLE_TEXT } from "@client/startup/uiDefaults";
import type { TabularTableData } from "./tabularOptions";
import { tabularTable } from "./tabularTable";

installDataClient(testClient);
vi.mock("@platform/ui", async (original) => ({
  ...(await original<typeof import("@platform/ui")>()),
  toast: vi.fn(),
}));
const route = vi.hoisted(() => ({ options: {} as Record<string, unknown> }));
vi.mock("@platform/router", async (original) => ({
  ...(await original<typeof import("@platform/router")>()),
  Router: { current: () => ({ route }) },
}));

const Tests = defineCollection("Tests");
defineCollection("Users", "users");
registerTable({
  name: "Equipos",
  collection: Tests,
  columns: [
    { data: "nombre", title: "Nombre" },
    { data: "ciudad", title: "Ciudad", render: (value) => `en ${String(value)}` },
    {
      data: "_id",
      title: "Editar",
      tmpl: "tabularEditButtondata",
      tmplContext: () => ({ selector: "js-editar", color: "color-detail-icon-text" }),
    },
    {
      data: "this",
      title: "Eliminar",
      tmpl: "tabularGenericButton",
      tmplContext: (row) => ({ iconType: true, icon: "cancel", selector: `js-borrar ${row._id}` }),
    },
  ],
  responsive: true,
  autoWidth: false,
});
registerTable({
  name: "EquiposConDueno",
  collection: Tests,
  columns: [{ data: "nombre", title: "Nombre" }],
  joins: [
    { from: "users", localField: "idDueno", foreignField: "_id", as: "dueno", unwind: true },
    { from: "users", localField: "idRival", foreignField: "_id", as: "rival", unwind: true },
  ],
  responsive: true,
  autoWidth: false,
});

interface FeedCall {
  table: string;
  selector: Selector;
  page: FeedPage;
}
const feedCalls: FeedCall[] = [];

// The feed's contract over the fake server's documents: selector, search on
// `nombre`, order (then `_id`), page, and the page's summary.
matchServer.publish("tableFeed", (_context, table, selector, page, infoId) => {
  const { skip, limit, sort, search } = page as FeedPage;
  feedCalls.push({
    table: table as string,
    selector: selector as Selector,
    page: page as FeedPage,
  });
  const all = matchServer.find("Tests");
  const matching = matchServer
    .find("Tests", selector as Selector)
    .filter((doc) => String(doc.nombre).toLowerCase().includes(search.toLowerCase()));
  const rows = find(matching, {})
    .sort({ ...sort, _id: 1 })
    .skip(skip)
    .limit(limit)
    .all() as Doc[];
  const info = {
    _id: infoId as string,
    ids: rows.map((row) => row._id),
    recordsTotal: all.length,
    recordsFiltered: matching.length,
  };
  return { Tests: rows, tableFeedInfo: [info] };
});

const modalFields = {
  dataContext: reactiveField<unknown>(undefined),
  doc: reactiveField<unknown>(undefined),
  editAutoForm: reactiveField(false),
  modalReady: reactiveField(false),
};

// The engine modal as the wrapper finds it: its description and reactive fields.
defineTemplate("proyectoModal", (t) => {
  Object.assign(t, modalFields);
  return html`<dialog class="modal modal-equipo"></dialog>`;
});

defineTemplate<{ table: TabularTableData }>(
  "tablePage",
  (t) => html`${includeTable(t.data.table)}`,
);

function includeTable(data: TabularTableData) {
  return html`<div class="page">
    ${includeModal()}
    <zem-table-slot>${includeWrapper(data)}</zem-table-slot>
  </div>`;
}

const includeModal = () =>
  includeTemplate("proyectoModal", {
    options: { selector: "modal-equipo", formOptions: { collection: "Tests" } },
  });
const includeWrapper = (data: TabularTableData) => includeTemplate("tabularTable", data);

async function includeTemplateModule() {
  return (await import("@platform/templates")).include;
}
let includeTemplate: Awaited<ReturnType<typeof includeTemplateModule>>;

const teams = (count: number) =>
  Array.from({ length: count }, (_, index) => ({
    _id: `e${String(index + 1).padStart(2, "0")}`,
    nombre: `Equipo ${String(index + 1).padStart(2, "0")}`,
    ciudad: index % 2 === 0 ? "Norte" : "Sur",
  }));

async function show(data: TabularTableData): Promise<void> {
  includeTemplate ??= await includeTemplateModule();
  Layout.render("tablePage", { table: data });
  await matchServer.settle();
  await matchServer.settle();
}

const bodyRows = () =>
  [...document.querySelectorAll("table tbody tr")].map((row) =>
    [...row.querySelectorAll("td")].map((cell) => cell.textContent!.trim()),
  );
const names = () => bodyRows().map((row) => row[0]);
const lastPage = () => feedCalls.at(-1)!.page;
const click = (selector: string, init: MouseEventInit = {}) =>
  document
    .querySelector<HTMLElement>(selector)!
    .dispatchEvent(new MouseEvent("click", { bubbles: true, ...init }));
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

beforeEach(() => {
  for (const doc of matchServer.find("Tests")) matchServer.remove("Tests", doc._id);
  for (const doc of matchServer.find("users")) matchServer.remove("users", doc._id);
  for (const team of teams(12)) matchServer.put("Tests", team);
  feedCalls.length = 0;
  route.options = {};
  modalFields.editAutoForm(false);
  modalFields.modalReady(false);
});

afterEach(async () => {
  Layout.reset();
  await matchServer.settle();
});

describe("tabularTable paging, order and search", () => {
  it("shows the feed's first page of 10, then the next page", async () => {
    await show({ table: "Equipos", id: "equipos" });
    expect(lastPage()).toEqual({ skip: 0, limit: 10, sort: {}, search: "" });
    expect(bodyRows()[0]).toEqual(["Equipo 01", "en Norte", "border_color", "cancel"]);
    expect(names()).toHaveLength(10);
    click(".paginate_button.next");
    await matchServer.settle();
    expect(lastPage().skip).toBe(10);
    expect(names()).toEqual(["Equipo 11", "Equipo 12"]);
    expect(document.querySelector(".paginate_button.next")!.classList).toContain("disabled");
  });

  it("orders by a clicked head, turns it round, and starts from the first page", async () => {
    await show({ table: "Equipos", id: "equipos" });
    click(".paginate_button.next");
    await matchServer.settle();
    click("th[data-column='0']");
    await matchServer.settle();
    expect(lastPage()).toMatchObject({ skip: 0, sort: { nombre: 1 } });
    click("th[data-column='0']");
    await matchServer.settle();
    expect(lastPage().sort).toEqual({ nombre: -1 });
    expect(names()[0]).toBe("Equipo 12");
    expect(document.querySelector("th[data-column='0']")!.className).toBe("sorting sorting_desc");
    expect(document.querySelector("th[data-column='3']")!.className).toBe("sorting_disabled");
  });

  it("asks for the typed search from the first page and shows the empty text when nothing matches", async () => {
    await show({ table: "Equipos", id: "equipos" });
    const input = document.querySelector<HTMLInputElement>(".dataTables_filter input")!;
    input.value = "equipo 1";
    input.dispatchEvent(new Event("input", { bubbles: true }));
    await wait(350);
    await matchServer.settle();
    expect(lastPage()).toMatchObject({ skip: 0, search: "equipo 1" });
    expect(names()).toEqual(["Equipo 10", "Equipo 11", "Equipo 12"]);
    input.value = "(nada";
    input.dispatchEvent(new Event("input", { bubbles: true }));
    await wait(350);
    await matchServer.settle();
    expect(bodyRows()).toEqual([[EMPTY_TABLE_TEXT]]);
  });

  it("starts again from the first page when its selector changes", async () => {
    await show({ table: "Equipos", id: "equipos", selector: {} });
    click(".paginate_button.next");
    await matchServer.settle();
    await show({ table: "Equipos", id: "equipos", selector: { ciudad: "Sur" } });
    expect(feedCalls.at(-1)).toMatchObject({ selector: { ciudad: "Sur" }, page: { skip: 0 } });
    expect(names()).toHaveLength(6);
  });

  it("follows a change of a shown row on the server", async () => {
    await show({ table: "Equipos", id: "equipos" });
    matchServer.update("Tests", "e01", { nombre: "Renombrado" });
    await matchServer.settle();
    expect(names()[0]).toBe("Renombrado");
  });
});

describe("tabularTable length box", () => {
  it("shows Mostrar, which cannot be picked, until a length is picked", async () => {
    await show({ table: "Equipos", id: "equipos" });
    const select = document.querySelector<HTMLSelectElement>(".dataTables_length select")!;
    const placeholder = select.options[0]!;
    expect([placeholder.text.trim(), placeholder.disabled, select.value]).toEqual([
      "Mostrar",
      true,
      "",
    ]);
    select.value = "25";
    select.dispatchEvent(new Event("change", { bubbles: true }));
    await matchServer.settle();
    expect(lastPage()).toMatchObject({ skip: 0, limit: 25 });
    expect(names()).toHaveLength(12);
    expect(select.value).toBe("25");
  });
});

describe("tabularTable top bar", () => {
  const has = (selector: string) => document.querySelector(selector) !== null;
  it.each([
    ["no options", {}, { search: true, length: true, add: false, bar: "tabular-top-wrapper" }],
    [
      "hide all with an add button",
      { hide: "all", addBtn: "js-nuevo" },
      { search: false, length: false, add: true, bar: "tabular-top-wrapper less-height with-btn" },
    ],
    [
      "hide all without an add button",
      { hide: "all" },
      { search: false, length: false, add: false, bar: "tabular-top-wrapper less-height" },
    ],
    [
      "hide length",
      { hide: "length" },
      { search: true, length: false, add: false, bar: "tabular-top-wrapper" },
    ],
    [
      "an unknown hide drops nothing",
      { hide: "todo" },
      { search: true, length: true, add: false, bar: "tabular-top-wrapper" },
    ],
  ])("%s", async (_name, tabularOptions, expected) => {
    await show({ table: "Equipos", id: "equipos", tabularOptions });
    expect({
      search: has(".dataTables_filter input[placeholder='Buscar']"),
      length: has(".dataTables_length select"),
      add: has(".tabular-top-wrapper .tabular-proyecto-add-btn"),
      bar: document.querySelector(".tabular-top-wrapper")!.className,
    }).toEqual(expected);
  });

  it("draws the caption and keeps the wrapper wide unless it may shrink", async () => {
    await show({ table: "Equipos", id: "equipos", tabularOptions: { title: "Equipos" } });
    const area = document.querySelector(".table-content-container")!;
    expect(area.getAttribute("tabular-title")).toBe("Equipos");
    expect(area.classList).toContain("tabular-title-move");
    expect(document.querySelector(".tabular-table-container")!.classList).toContain("no-shrink");
    expect(document.querySelector("table#equipos")!.className).toBe(
      "highlight centered table-proyecto dataTable",
    );
    expect(document.querySelectorAll("style[for='tabularStyles']")).toHaveLength(1);
  });
});

describe("tabularTable row events", () => {
  it("hands the clicked cell's row and look to the screen callback", async () => {
    const borrar = vi.fn();
    route.options = { borrarEquipo: borrar };
    await show({
      table: "Equipos",
      id: "equipos",
      tabularOptions: { events: [{ selector: "js-borrar", name: "borrarEquipo" }] },
    });
    click(".js-borrar.e03");
    expect(borrar).toHaveBeenCalledTimes(1);
    const context = borrar.mock.contexts[0] as { self: Doc; data: { selector: string } };
    expect(context.self).toMatchObject({ _id: "e03", nombre: "Equipo 03" });
    expect(context.data.selector).toBe("js-borrar e03");
    expect(borrar.mock.calls[0]![0]).toBeInstanceOf(MouseEvent);
  });

  it("opens the engine modal on the row and loads its document for editing", async () => {
    await show({
      table: "Equipos",
      id: "equipos",
      tabularOptions: { events: [{ selector: "js-editar", modal: "modal-equipo", edit: true }] },
    });
    click(".js-editar[rel='e02']");
    await matchServer.settle();
    expect(document.querySelector<HTMLDialogElement>(".modal-equipo")!.open).toBe(true);
    expect(modalFields.dataContext()).toMatchObject({ _id: "e02" });
    expect(modalFields.doc()).toMatchObject({ _id: "e02", nombre: "Equipo 02" });
    expect([modalFields.editAutoForm(), modalFields.modalReady()]).toEqual([true, true]);
  });

  it("lets a row event on the add button's class replace the add handler", async () => {
    const nuevo = vi.fn();
    route.options = { nuevoEquipo: nuevo };
    await show({
      table: "Equipos",
      id: "equipos",
      tabularOptions: {
        addBtn: "js-nuevo",
        events: [{ selector: "js-nuevo", name: "nuevoEquipo" }],
      },
      options: { modalOptions: { selector: "modal-equipo", formOptions: { id: "form-equipo" } } },
    });
    click(".js-nuevo");
    await matchServer.settle();
    expect(nuevo.mock.contexts[0]).toEqual({ eventSelector: "js-nuevo" });
    expect(document.querySelector<HTMLDialogElement>(".modal-equipo")!.open).toBe(false);
  });

  it("opens the form modal in insert mode from the add button", async () => {
    modalFields.editAutoForm(true);
    await show({
      table: "Equipos",
      id: "equipos",
      tabularOptions: { addBtn: "js-agregar" },
      options: {
        modalOptions: [
          { selector: "otro" },
          { selector: "modal-equipo", formOptions: { id: "form-equipo" } },
        ],
      },
    });
    click(".js-agregar");
    await matchServer.settle();
    expect(document.querySelector<HTMLDialogElement>(".modal-equipo")!.open).toBe(true);
    expect([modalFields.editAutoForm(), modalFields.modalReady()]).toEqual([false, true]);
  });
});

describe("tabularTable selector nudge", () => {
  it("asks for no rows and then for its rows again when a joined collection changes", async () => {
    const earlier = matchServer.session!.received.length;
    await show({ table: "EquiposConDueno", id: "duenos", selector: { ciudad: "Norte" } });
    await wait(20);
    await matchServer.settle();
    const subscribed = (name: string) =>
      matchServer
        .session!.received.slice(earlier)
        .flatMap((message) => (message.msg === "sub" ? [message] : []))
        .filter((message) => message.name === name)
        .map((message) => message.params);
    expect(subscribed("simplePublish").filter((params) => params[0] === "Users")).toHaveLength(1);
    const selectors = () => subscribed("tableFeed").map((params) => params[1]);
    const norte = { ciudad: "Norte" };
    const nudged = { ciudad: "Norte", _id: "FAKE" };
    expect(selectors()).toEqual([norte, nudged, norte]);
    expect(names()).toHaveLength(6);
    matchServer.put("users", { _id: "u1", roles: [] });
    await matchServer.settle();
    expect(bodyRows()).toEqual([[EMPTY_TABLE_TEXT]]);
    await wait(20);
    await matchServer.settle();
    expect(selectors()).toEqual([norte, nudged, norte, nudged, norte]);
    expect(names()).toHaveLength(6);
  });
});

describe("tabularTable date range", () => {
  const wrapper = () =>
    enclosingOf(tabularTable, document.querySelector(".tabular-table-container")!)!;
  const pick = (start: string | null, end: string | null) => {
    const host = wrapper();
    const dict = host.dict;
    dict.set("partidosStart", start);
    dict.set("partidosEnd", end);
    host.tabularSetDate(host, "partidos", "fecha");
    return [dict.get("partidosSelector"), dict.get("partidosSearchDate")];
  };

  it("draws the start and end inputs and keeps the range in the wrapper's entries", async () => {
    await show({ table: "Equipos", id: "partidos", tabularOptions: { searchDate: "fecha" } });
    await matchServer.settle();
    const inputs = [
      ...document.querySelectorAll<HTMLInputElement>(
        ".tabular-date-wrapper input.tabular-date-input",
      ),
    ];
    expect(inputs.map((input) => input.placeholder)).toEqual(["Fecha Inicio", "Fecha Fin"]);
    expect(wrapper().dict.get("partidosSelector")).toEqual({});
    const day = { $gte: new Date(2026, 2, 9), $lt: new Date(2026, 2, 10) };
    expect(pick("2026/03/09", "2026/03/09")).toEqual([{ fecha: day }, { fecha: day }]);
    expect(toast).not.toHaveBeenCalled();
    expect(pick("2026/03/10", "2026/03/09")).toEqual([{}, {}]);
    expect(toast).toHaveBeenCalledWith(
      "Favor de seleccionar un rango adecuado de fechas",
      2500,
      "proyecto-toast-negative",
    );
  });
});
