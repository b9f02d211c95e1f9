// The red border of a kind's input whose text its field cannot take.
import { kindStyle } from "./kindStyle";

/** The look of an input marked by `showUnfit`; the kinds that mark include it. */
export const unfitStyle = kindStyle(
  "afUnfitStyles",
  `
.proyecto-input[aria-invalid="true"],
.increase-decrease-container:has(input[aria-invalid="true"]) { border: 1px solid #ff6150 !important; }
`,
);
