// What every input kind reads from the data the form generator hands it.
import type { InputKindData } from "@platform/forms";

/** The field's title (`inputTitle`), drawn above the field. */
export function inputTitle(data: InputKindData): string {
  const title = data.atts["inputTitle"];
  return typeof title === "string" ? title : "";
}

/** A text setting of the field's input, or "" when it is not a text. */
export function textSetting(data: InputKindData, name: string): string {
  const setting = data.atts[name];
  return typeof setting === "string" ? setting : "";
}

/** The class that names the field's key on its elements: "autoform-" followed by the key. */
export function keyClass(data: InputKindData): string {
  return `autoform-${data.name}`;
}
