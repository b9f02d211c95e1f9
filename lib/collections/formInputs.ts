// Input settings that the form schemas of several collections share. Kept
// apart from the collection modules so that none of them loads another early.
import type { FieldDescriptor } from "@platform/forms/schema";

/**
 * A picture chosen in a form: the image input gives a non-empty text while a
 * file is chosen, so a form without one cannot be saved. The image hook
 * stores the upload record after the save.
 */
export const imageField: FieldDescriptor = {
  type: "string",
  input: { kind: "imageProyecto", btnTitle: "Adjuntar Imagen", border: true },
};

/** The number inputs of the match forms: 0 to 999, no digit grouping. */
export const numberMask = Object.freeze({
  minimumValue: "0",
  maximumValue: "999",
  digitGroupSeparator: "",
});
