/*
 * Registers the tab bar's rules as `tabsAppStyles`, which the tab bar template includes. The 72px
 * layout applies only to a list with the class `tab-icon`, which the template sets by looking at
 * the first tab.
 */
import { defineStyle } from "@platform/templates";

/** Rules of the phone tab bar: dark bar, light blue indicator, icons above labels with `tab-icon`. */
const tabsAppCss = `
.app-tabs.tabs { background-color: #21282e; overflow-x: auto; overflow-y: hidden; }
.app-tabs.tabs .tab a { color: #ffffff; text-transform: uppercase; }
.app-tabs.tabs .tab a:hover, .app-tabs.tabs .tab a.active { color: #8fadc7; background-color: transparent; }
.app-tabs.tabs .tab.disabled a { color: #64707a; }
.app-tabs.tabs .indicator { background-color: #8fadc7; }
.app-tabs.tabs.tab-icon { height: 72px; }
.app-tabs.tabs.tab-icon .tab { height: 72px; line-height: normal; }
.app-tabs.tabs.tab-icon .tab a { display: flex; flex-direction: column; align-items: center; justify-content: center; height: 100%; }
.app-tabs .icon-size { font-size: 24px; margin-bottom: 4px; }
`;

// Two tab bars on a page still share one style element, marked `for="tabsApp"`.
defineStyle("tabsAppStyles", tabsAppCss, "tabsApp");
