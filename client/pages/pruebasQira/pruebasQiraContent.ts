// A sample page: two tab bars, with a toast button and a check box between them.
import { html } from "lit";
import { defineTemplate, include } from "@platform/templates";
import { toast } from "@platform/ui";
import type { TabDescriptor } from "@client/components/tabsApp/tabsApp";
import "@client/components/tabsApp/tabsApp";

const tabs: TabDescriptor[] = [
  { tabName: "detalle", tabId: "cosa1", selector: "js-cosa1" },
  { tabName: "cronología", tabId: "cosa2", selector: "js-cosa2" },
  { tabName: "miau", tabId: "cosa3", selector: "js-cosa3" },
];

const icons: Pick<TabDescriptor, "iconType" | "icon">[] = [
  { iconType: true, icon: "timer" },
  { iconType: false, icon: "newspaper-o" },
  { iconType: false, icon: "futbol-o" },
];

const tabsWithIcons = tabs.map((tab, index) => ({ ...tab, ...icons[index] }));

// The toast stays over an hour unless it is dismissed.
const TOAST_MS = 4_000_000;

defineTemplate(
  "pruebasQiraContent",
  () =>
    html`${include("tabsApp", { tabs: tabsWithIcons })}
      <button class="btn js-toast">Toast Trigger</button>
      <p>
        <input type="checkbox" class="filled-in checkbox-proyecto" id="filled-in-box" checked />
        <label for="filled-in-box">Filled in</label>
      </p>
      ${include("tabsApp", { tabs })}`,
).events({
  "click .js-toast"(event) {
    event.preventDefault();
    toast("Toast Exitoso", TOAST_MS, "proyecto-toast-negative");
  },
});
