import { noChange } from "lit";
import { Directive, directive, PartType, type ElementPart, type PartInfo } from "lit/directive.js";

type Attributes = Readonly<Record<string, unknown>>;

function attributeText(value: unknown): string | null {
  if (value === false || value === null || value === undefined) return null;
  if (value === true) return "";
  if (typeof value === "string" || typeof value === "number") return String(value);
  // Records, lists and functions are settings, not attributes.
  return null;
}

class FieldAttributes extends Directive {
  #written = new Set<string>();

  constructor(part: PartInfo) {
    super(part);
    if (part.type !== PartType.ELEMENT) throw new Error("fieldAttributes goes on an element");
  }

  render(_atts: Attributes): unknown {
    return noChange;
  }

  override update(part: ElementPart, [atts]: [Attributes]): unknown {
    const next = new Set<string>();
    for (const [name, value] of Object.entries(atts)) {
      const text = attributeText(value);
      if (text === null) continue;
      part.element.setAttribute(name, text);
      next.add(name);
    }
    for (const name of this.#written) if (!next.has(name)) part.element.removeAttribute(name);
    this.#written = next;
    return noChange;
  }
}

/**
 * Puts a field's `atts` on an element: texts and numbers as they are, true as
 * an empty attribute; false, empty values, records, lists and functions are
 * left off. `<input ${fieldAttributes(data.atts)}>`
 */
export const fieldAttributes = directive(FieldAttributes);
