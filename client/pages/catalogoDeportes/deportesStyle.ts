/*
 * Registers the style sheet "deportesStyle" for the sports catalogue: toolbar, card grid and
 * add-sport dialog. The dialog's layout rules hang on the id `addDeporteModal`, so renaming that
 * dialog means renaming them too. The preview box rules rest on classes alone.
 */
import { defineStyle } from "@platform/templates";

// The grid scrolls by itself past 450px. Two cards side by side need 165 + 16 + 165 = 346px, the
// middle 16 being the gap. A card's top half is 77.5px of 155, which leaves room for the 50px
// circle. The add button's icon has a line height equal to the button's 56px, which centres it
// vertically.
defineStyle(
  "deportesStyle",
  `
.catalogo-deportes { padding: 0 24px; }
.catalogo-deportes .page-title { font-size: 40px; text-align: center; }
.deportes-toolbar { display: flex; align-items: center; justify-content: space-between; margin-bottom: 24px; }
.deportes-search {
  display: flex; align-items: center; height: 33px; width: 300px; padding: 0 8px;
  background-color: #fff; border: 1px solid #ddd;
}
.deportes-search input.js-busqueda-deportes { height: 31px; margin: 0 0 0 8px; border: none; }
.catalogo-deportes .add-deporte { width: 56px; height: 56px; line-height: 56px; border-radius: 50%; background-color: #27273b; }
.catalogo-deportes .add-deporte i { line-height: 56px; }
.deportes-grid { max-height: 450px; overflow-y: auto; display: flex; flex-wrap: wrap; justify-content: center; gap: 16px; padding: 8px; }
.deporte-card { width: 165px; height: 155px; background-color: #fff; cursor: pointer; display: flex; flex-direction: column; }
.deporte-card-top { height: 50%; display: flex; align-items: center; justify-content: center; }
.deporte-card-circle {
  width: 50px; height: 50px; border-radius: 50%; background-color: #962D31;
  display: flex; align-items: center; justify-content: center;
}
.deporte-card-icon { color: #fff; font-size: 36px; }
.deporte-card-name { font-size: 18px; text-align: center; padding: 8px; }
#addDeporteModal .modal-body-row { display: flex; justify-content: space-around; align-items: center; width: 100%; }
#addDeporteModal .modal-container { width: 55%; }
#addDeporteModal .js-nombre-deporte { width: 300px; height: 35px; }
.deporte-preview {
  height: 150px; min-width: 150px; border: 1px solid #9e9e9e;
  display: flex; align-items: center; justify-content: center;
}
.deporte-preview-image { height: 100%; }
.deporte-preview-icon { font-size: 80px; }
`,
);
