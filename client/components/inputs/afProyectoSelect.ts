// The styled select: the UI kit's select over the field's option list, titled
// above its box; it gives the chosen option's value.
import { html } from "lit";
import { fieldAttributes, registerInputKind, type InputKindData } from "@platform/forms";
import { afterFlush } from "@platform/reactive";
import { defineTemplate, type TemplateInstance } from "@platform/templates";
import { materialSelect } from "@client/lib/materialSelect";
import { inputTitle, textSetting } from "./kindData";
import { kindStyle } from "./kindStyle";

const style = kindStyle(
  "afProyectoSelectStyles",
  `
.proyecto-select-container .select-wrapper.proyecto-select { width: 250px; }
.proyecto-select-container .select-top-label::before { color: #89060b; font-size: 16px; }
.proyecto-select-container .select-wrapper input.select-dropdown {
  box-sizing: border-box; width: 100%; height: 35px; padding: 0 32px 0 8px; margin: 0;
  border: 1px solid #c5cbd0; background-color: #ffffff; color: #9e9e9e;
}
/* The kit centres the arrow on the whole wrapper, title included: centred on the box instead. */
.proyecto-select-container .select-wrapper .caret { top: auto; bottom: 5.5px; right: 4px; margin: 0; }
.proyecto-select-container .select-wrapper input.select-dropdown.kov-input-color { color: #212121; }
.proyecto-select-container .dropdown-content { max-height: 225px; }
`,
);

function setUp(t: TemplateInstance<InputKindData>): void {
  if (t.isDestroyed) return;
  const selects = t.findAll<HTMLSelectElement>("select.proyecto-select");
  materialSelect(selects, { label: true, labelPosition: "top" });
  // The kit's wrapper takes the select's classes.
  for (const select of selects) select.closest(".select-wrapper")?.classList.add("proyecto-select");
}

defineTemplate<InputKindData>("afProyectoSelect", (t) => {
  const data = t.data;
  return html`${style.include()}
    <div class="proyecto-select-container">
      <select
        class="proyecto-select ${textSetting(data, "selector")}"
        select-label=${inputTitle(data)}
        ${fieldAttributes(data.atts)}
      >
        ${data.options.map(
          (entry) =>
            html`<option
              value=${String(entry.value)}
              ?disabled=${entry.disabled === true}
              .text=${entry.label}
            ></option>`,
        )}
      </select>
    </div>`;
}).onRendered((t) => {
  // A new option list is drawn into the select; the kit's box is then built again.
  // The same list drawn again (the form re-rendered) keeps the box and the choice made in it.
  let drawn: string | undefined;
  t.autorun(() => {
    const list = JSON.stringify(t.data.options);
    if (list === drawn) return;
    drawn = list;
    afterFlush(() => setUp(t));
  });
});

registerInputKind("selectProyecto", {
  template: "afProyectoSelect",
  value: (element) => (element as HTMLSelectElement).value,
});
