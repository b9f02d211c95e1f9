/*
 * Writes a record of names and values onto an element as attributes, through a lit element
 * directive. Each update first removes the names written by the last one, so a name gone from the
 * record does not linger, while attributes it never wrote stay.
 */
import { nothing } from "lit";
import { Directive, PartType, directive, type ElementPart, type PartInfo } from "lit/directive.js";

class AttributesDirective extends Directive {
  private written: string[] = [];

  constructor(partInfo: PartInfo) {
    super(partInfo);
    if (partInfo.type !== PartType.ELEMENT) throw new Error("attributes() belongs on an element");
  }

  render(_record: Record<string, unknown>) {
    return nothing;
  }

  override update(part: ElementPart, [record]: [Record<string, unknown>]) {
    const element = part.element;
    for (const name of this.written) element.removeAttribute(name);
    this.written = [];
    for (const [name, value] of Object.entries(record)) {
      // Only null and undefined are left out; false becomes the text "false", so `disabled: false`
      // would still disable.
      if (value === undefined || value === null) continue;
      element.setAttribute(name, String(value));
      this.written.push(name);
    }
    return nothing;
  }
}

/** Sets an element's attributes from a record; absent values set none. */
export const attributes = directive(AttributesDirective);
