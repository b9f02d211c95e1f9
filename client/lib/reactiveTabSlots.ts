// The tab slots of a container with reactive tabs: which template each tab's
// body shows, and with what data, while one tab is current.

/** The part of a tab or nested element that the slots read. */
export interface SlotSource {
  tabId?: string;
  content?: SlotSource | SlotSource[];
  contentType?: string;
  contentOptions?: Record<string, unknown>;
  contentTemplate?: string;
  [key: string]: unknown;
}

/** Slot entries by key: "<tabId>Template" holds a template name, "<tabId>Options" its data. */
export type TabSlots = Record<string, unknown>;

function emptySlot(slots: TabSlots, tabId: string): void {
  slots[`${tabId}Template`] = "";
  slots[`${tabId}Options`] = {};
}

/** Every tab's slot empty: the state before the first tab is filled. */
export function emptyTabSlots(tabs: readonly SlotSource[]): TabSlots {
  const slots: TabSlots = {};
  for (const tab of tabs) if (tab.tabId) emptySlot(slots, tab.tabId);
  return slots;
}

/** What fills the current slot: the component that the description's type names, and its data. */
export function slotContent(description: SlotSource): { template: string; data: unknown } {
  switch (description.contentType) {
    case "cards":
      return { template: "proyectoCardList", data: { options: description } };
    case "table":
      return {
        template: "tabularTable",
        data: { ...description.contentOptions, options: { ...description } },
      };
    default:
      return { template: description.contentTemplate ?? "", data: description.contentOptions };
  }
}

/**
 * The slots while `currentTab` is current: every element with a `tabId` is
 * reset; the last element whose `tabId` is the current one (a nested element
 * repeating its tab's id wins over the tab) fills the current tab's slot.
 */
export function tabSlots(tabs: readonly SlotSource[], currentTab: string): TabSlots {
  const slots: TabSlots = {};
  let current: SlotSource | undefined;
  const pass = (elements: readonly SlotSource[]) => {
    for (const element of elements) {
      if (!element.tabId) continue;
      emptySlot(slots, element.tabId);
      if (element.tabId !== currentTab) continue;
      current = element;
      if (Array.isArray(element.content)) pass(element.content);
    }
  };
  pass(tabs);
  if (current) {
    const { template, data } = slotContent(current);
    slots[`${currentTab}Template`] = template;
    slots[`${currentTab}Options`] = data;
  }
  return slots;
}
