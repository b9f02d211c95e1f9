/*
 * Holds the rules for the card list's top bar and tile grid and registers them as
 * `proyectoCardListStyles`, which the list includes beside its spinner as well as its tiles.
 */
import { defineStyle } from "@platform/templates";

/**
 * The search and add containers take half the bar each, so the add button stays at the right even
 * when the search half is empty.
 */
const cardListCss = `
.simple-list-top-content-container {
  width: 100%;
  display: flex;
  justify-content: center;
}
.simple-list-top-content {
  width: 90%;
  height: 50px;
  display: flex;
  align-items: center;
}
.simple-list-search-container {
  width: 50%;
  display: flex;
  align-items: center;
  justify-content: flex-start;
}
.simple-list-search-container .proyecto-search {
  margin: 0 0 0 8px;
  max-width: 300px;
}
.simple-list-add-container {
  width: 50%;
  display: flex;
  align-items: center;
  justify-content: flex-end;
}
.simple-list-add-container .btn-floating {
  width: 50px;
  height: 50px;
  line-height: 50px;
}
.simple-list-add-container .btn-floating i {
  line-height: 50px;
}
.simple-list-cards-container {
  width: 100%;
  min-height: 320px;
  display: flex;
  flex-wrap: wrap;
  justify-content: center;
  align-content: flex-start;
  overflow-y: auto;
}
`;

defineStyle("proyectoCardListStyles", cardListCss, "proyectoCardList");
