import { BaseComponent } from "@platform/templates";

/** What an input of a configured modal is described by. */
export interface ModalInputDescription {
  placeholder?: string;
  label?: string;
  dataset?: Record<string, unknown>;
  class?: string;
}

/** Code of the configured modal `modalComponent`: the attributes of each of its inputs. */
export class ModalComponent extends BaseComponent {
  /** The attribute record of an input: placeholder (the label when it is empty), "data-" attributes and class. */
  configInput(description: ModalInputDescription): Record<string, unknown> {
    const attributes: Record<string, unknown> = {
      placeholder: description.placeholder || description.label,
    };
    for (const [key, value] of Object.entries(description.dataset ?? {})) {
      attributes[`data-${key}`] = value;
    }
    attributes.class = description.class;
    return attributes;
  }
}
