/*
 * Registers the card's CSS under the name `cardDetallePartidoStyles`, which the card template
 * pulls in with `include`; importing the module is what runs the registration. The outline is
 * positioned relative so that the edit button can hang 20 pixels over its top right corner.
 */
import { defineStyle } from "@platform/templates";

// The rows have fixed heights: 20 + 18 + 60 + 68 make 166 pixels, and the container has 180 inside
// its padding, so 14 are left before a taller row overflows.
defineStyle(
  "cardDetallePartidoStyles",
  `
.partido-card-outline {
  position: relative; width: 500px; height: 200px; margin: 30px auto;
}
.partido-card-container {
  width: 100%; height: 100%; padding: 10px 20px; box-sizing: border-box;
  background-color: #ffffff; color: #1e3447; font-family: "Open Sans", sans-serif;
}
.partido-card-edit-button {
  position: absolute; top: -20px; right: -20px; width: 48px; height: 48px; border-radius: 50%;
  display: flex; align-items: center; justify-content: center; cursor: pointer;
  background-color: #1e3447; color: #ffffff; z-index: 1;
}
.partido-card-id { height: 20px; font-size: 13px; }
.partido-card-division { height: 18px; font-size: 13px; }
.partido-card-teams {
  height: 60px; display: flex; align-items: center; text-transform: uppercase;
  font-family: "Roboto Condensed", sans-serif;
}
.partido-card-team { flex: 1 1 0; min-width: 0; font-size: 40px; line-height: 60px; }
.partido-card-home { text-align: right; }
.partido-card-away { text-align: left; }
.partido-card-vs { flex: 0 0 auto; padding: 0 12px; font-size: 18px; }
.partido-card-blocks { height: 68px; display: flex; font-size: 13px; }
.partido-card-block {
  flex: 1 1 0; min-width: 0; display: flex; flex-direction: column; justify-content: center;
  padding: 0 10px;
}
.partido-card-block:first-child { border-right: 1px solid #c5cbd0; }
`,
);
