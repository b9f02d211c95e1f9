/*
 * Lays the gallery's blocks out as centred, wrapping rows spaced 10vw apart.
 */
import { defineStyle } from "@platform/templates";

defineStyle(
  "componentsPruebaStyles",
  `
.components-prueba-block { display: flex; flex-wrap: wrap; justify-content: center; }
.components-prueba-block + .components-prueba-block { margin-top: 10vw; }
`,
);
