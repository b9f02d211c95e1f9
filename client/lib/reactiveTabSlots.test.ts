// @vitest-environment node
import { describe, expect, it } from "vitest";
import { emptyTabSlots, tabSlots, type SlotSource } from "./reactiveTabSlots";

const cards: SlotSource = { tabId: "equipos", contentType: "cards", collection: "Users" };
const table: SlotSource = {
  tabId: "partidos",
  contentType: "table",
  contentOptions: { table: "Partidos", id: "tablaPartidos", selector: { idTorneo: "t1" } },
};
/**
 * Shares its tabId with the tab that contains it, which is what lets it take over that tab's slot.
 */
const repeated: SlotSource = { tabId: "resumen", reactiveTab: true, contentType: "cards" };
/**
 * Without a tabId this element is passed over and gets no slot entries.
 */
const custom: SlotSource = { contentType: "custom", contentTemplate: "nota", contentOptions: {} };
const withNested: SlotSource = {
  tabId: "resumen",
  contentTemplate: "ignored",
  contentOptions: {},
  content: [custom, repeated],
};
const tabs = [cards, table, withNested];

describe("reactive tab slots", () => {
  it("start empty for every tab", () => {
    // Two keys per top-level tab; nested elements are not visited here.
    expect(emptyTabSlots(tabs)).toEqual({
      equiposTemplate: "",
      equiposOptions: {},
      partidosTemplate: "",
      partidosOptions: {},
      resumenTemplate: "",
      resumenOptions: {},
    });
  });

  it("fill only the current tab's slot, the others reset", () => {
    const slots = tabSlots(tabs, "equipos");
    expect(slots.equiposTemplate).toBe("proyectoCardList");
    // Cards get the description itself under "options", unlike a table, whose options are also
    // spread at the top level.
    expect(slots.equiposOptions).toEqual({ options: cards });
    expect(slots).toMatchObject({ partidosTemplate: "", resumenTemplate: "" });
  });

  it("hand a table a copy of its options with a copy of the description, no selector laid over", () => {
    const slots = tabSlots(tabs, "partidos");
    expect(slots.partidosTemplate).toBe("tabularTable");
    // The selector stays exactly as described, both among the spread options and inside the copied
    // description.
    expect(slots.partidosOptions).toEqual({ ...table.contentOptions, options: table });
    // Equality cannot tell a copy from the original, so identity is checked separately.
    expect((slots.partidosOptions as { options: unknown }).options).not.toBe(table);
  });

  it("let a nested element that repeats the tab's id win over the tab", () => {
    // The walk first takes the tab as current, then enters its content, skips the element without
    // an id and ends on the repeated one. The last match fills the slot, so the template "ignored"
    // must not appear.
    const slots = tabSlots(tabs, "resumen");
    expect(slots.resumenTemplate).toBe("proyectoCardList");
    expect(slots.resumenOptions).toEqual({ options: repeated });
  });

  it("show a custom template with its options, and nothing for an unknown tab", () => {
    const single = { tabId: "x", contentTemplate: "nota", contentOptions: { a: 1 } };
    // With no contentType the default branch passes the template name and its options through
    // unchanged.
    expect(tabSlots([single], "x")).toEqual({ xTemplate: "nota", xOptions: { a: 1 } });
    // An unknown current tab matches no element, so the known slot is only reset and no "y" keys
    // are added.
    expect(tabSlots([single], "y")).toEqual({ xTemplate: "", xOptions: {} });
  });
});
