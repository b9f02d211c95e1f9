/*
 * Holds the CSS of the simple list screens and registers it under a name that the layout includes
 * ahead of its contents.
 */
import { defineStyle } from "@platform/templates";

/**
 * The tab, its line height and the indicator share 48px, so a change to one needs the others. The
 * links' `z-index` of 1 keeps labels above the indicator at 0.
 */
const css = `
.simple-list-container {
  width: 100%;
  display: flex;
  flex-direction: column;
  align-items: center;
}
.simple-list-title {
  width: 100%;
  height: 120px;
  display: flex;
  align-items: center;
  justify-content: center;
  text-align: center;
  text-transform: uppercase;
  font-size: 40px;
}
.simple-list-content {
  width: 100%;
  margin: 0 auto;
}
.simple-list-content.list-cards {
  width: 75%;
}
.simple-list-content.list-table {
  width: 95%;
}
.proyecto-tabs-container {
  width: 100%;
  height: 72px;
  display: flex;
  align-items: center;
  justify-content: center;
}
.tabs.proyecto-tabs {
  height: 48px;
  width: auto;
  display: flex;
  justify-content: center;
  overflow: hidden;
  position: relative;
}
.tabs.proyecto-tabs .tab {
  flex: 0 0 230px;
  width: 230px;
  height: 48px;
  line-height: 48px;
}
.tabs.proyecto-tabs .tab a {
  position: relative;
  z-index: 1;
  font-size: 20px;
  font-weight: 100;
  text-transform: none;
}
.tabs.proyecto-tabs .tab a.active {
  font-weight: 600;
}
.tabs.proyecto-tabs .indicator {
  height: 48px;
  bottom: 0;
  z-index: 0;
}
`;

// The first argument must stay equal to the name in the layout's `include`.
defineStyle("simpleListStyles", css, "simpleListLayout");
