/*
 * Draws whole forms with one field for each input kind and checks what the kinds show, give back,
 * mark and refuse. `drawForm` renders a form and waits for it through `settle`; the tests then act
 * on the inputs and read the form again with `valuesOf`. The kind modules are imported for their
 * side effect, since loading them registers the kinds. Tests share one document and one clock, so
 * the clean-up after each of them matters. The last suite draws the day picker template by itself,
 * without a form.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { flush } from "@platform/reactive";
import { Layout, defineTemplate, include } from "@platform/templates";
import {
  defineSchema,
  fieldElement,
  formFields,
  readValues,
  type AutoFormData,
} from "@platform/forms";
import "@platform/forms/generator/autoForm";
import { Datepicker } from "@platform/ui/kit";
import { setUiDefaults } from "@client/startup/uiDefaults";
import "./afProyectoText";
import "./afProyectoSelect";
import "./afProyectoInputNumber";
import "./afProyectoDateTime";
import "./afProyectoImage";
import "./afCheckBox";
import "./afColor";
import "./afProyectoPassInput";
import "./afProyectoIncreaseDecrease";
import "./afProyectoTextareaWYSIWYG";
import "./afProyectoDate";

/**
 * The limits here are the ones the tests push against: 0 to 999 for `jornada`, 0 to 3 for `goles`,
 * 16 characters for `password`. Changing one means changing the tables below.
 */
const schema = defineSchema({
  nombre: {
    type: "string",
    input: { kind: "textProyecto", inputTitle: "Nombre", placeholder: "Nombre del Torneo" },
  },
  redaccion: { type: "string", input: { kind: "textareaProyecto", inputTitle: "Redacción" } },
  resumen: { type: "string", input: { kind: "textareaWYSIWYGProyecto", inputTitle: "Resumen" } },
  idLiga: {
    type: "string",
    input: {
      kind: "selectProyecto",
      inputTitle: "Liga",
      selector: "js-liga-torneo",
      firstOption: false,
      options: [
        { label: "Selecciona una liga", value: "", disabled: true },
        { label: "Liga Norte", value: "a" },
        { label: "Liga Sur", value: "b" },
      ],
    },
  },
  jornada: {
    type: "number",
    input: {
      kind: "numberProyecto",
      aN: { minimumValue: "0", maximumValue: "999", digitGroupSeparator: "" },
    },
  },
  fecha: { type: "date", input: { kind: "dateTimeProyecto", inputTitle: "Fecha", picker: {} } },
  imagen: {
    type: "string",
    input: { kind: "imageProyecto", btnTitle: "Adjuntar Imagen", border: true },
  },
  especial: { type: "boolean", input: { kind: "checkBoxProyecto", btnTitle: "Especial" } },
  activo: {
    type: "boolean",
    input: { kind: "switchProyecto", optionOn: "Sí", optionOff: "No" },
  },
  color: { type: "string", input: { kind: "colorProyecto", inputTitle: "Color" } },
  password: {
    type: "string",
    max: 16,
    input: {
      kind: "passwordProyecto",
      inputTitle: "Contraseña",
      confirmTitle: "Confirmar Contraseña",
      confirmPlaceholder: "Repite la contraseña",
    },
  },
  goles: { type: "number", min: 0, max: 3, input: { kind: "increaseDecreaseProyecto" } },
});
/**
 * The same list goes to the form and to `valuesOf`, so the fields drawn and the fields read stay
 * in step.
 */
const FIELDS = Object.freeze([
  "nombre",
  "redaccion",
  "resumen",
  "idLiga",
  "jornada",
  "fecha",
  "imagen",
  "especial",
  "activo",
  "color",
  "password",
  "goles",
]);

// The layout renders a template by name, so this one only hands the form's data on to the
// generator.
defineTemplate<{ form: AutoFormData }>("inputKindsTestPage", (t) =>
  include("autoForm", t.data.form),
);

/**
 * Each round lets due timers run and then flushes, because the work of one round can queue more
 * for the next, as the rich-text editor does when it waits for a flush. It needs the real clock:
 * under fake timers its own `setTimeout` would not fire and the wait would hang.
 */
async function settle(): Promise<void> {
  for (let round = 0; round < 4; round += 1) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    flush();
  }
}

/**
 * With a `doc` it draws an update form, adding the `_id` that the stored document needs; without
 * one, an insert form. Fields that `doc` leaves out are drawn without a stored value.
 */
async function drawForm(doc?: Record<string, unknown>): Promise<HTMLFormElement> {
  const form: AutoFormData = doc
    ? {
        id: "kinds",
        schema,
        type: "update",
        method: "m",
        fields: FIELDS,
        doc: { _id: "d1", ...doc },
      }
    : { id: "kinds", schema, type: "insert", method: "m", fields: FIELDS };
  Layout.render("inputKindsTestPage", { form });
  await settle();
  return document.querySelector("form")!;
}

/**
 * Reads the inputs afresh at every call, so a test can compare the values before and after a step.
 */
const valuesOf = (form: HTMLFormElement) => readValues(form, formFields(schema, FIELDS));
const element = <E extends Element>(form: HTMLFormElement, key: string) =>
  fieldElement(form, key) as unknown as E;

/**
 * Setting `value` from code fires no event, so the `input` event is sent by hand; it bubbles so
 * that handlers on ancestors hear it too. No `change` follows: a test that needs one sends it
 * itself.
 */
function type(input: HTMLInputElement, text: string): void {
  input.value = text;
  input.dispatchEvent(new Event("input", { bubbles: true }));
}

// Toasts are looked up in the whole document, so one left behind would turn up in the next test's
// list. The real clock must come back because the next `drawForm` waits on it.
afterEach(() => {
  Layout.reset();
  for (const toast of document.querySelectorAll(".toast")) toast.remove();
  vi.useRealTimers();
});

describe("input kinds in a form", () => {
  // Each row holds the key, the stored value and the value read back. The image row differs on
  // purpose: the stored picture is shown, but the field gives undefined until a file is chosen.
  it.each([
    ["nombre", "Liga Norte", "Liga Norte"],
    ["redaccion", "línea 1\nlínea 2", "línea 1\nlínea 2"],
    ["idLiga", "b", "b"],
    ["jornada", 12, 12],
    ["fecha", new Date(2026, 2, 9, 14, 5), new Date(2026, 2, 9, 14, 5)],
    ["especial", true, true],
    ["activo", false, false],
    ["color", "#1a2b3c", "#1a2b3c"],
    ["goles", 2, 2],
    ["imagen", { secure_url: "https://cdn.test/escudo.png" }, undefined],
  ])("an update form shows the stored %s and gives it back", async (key, stored, given) => {
    const form = await drawForm({ [key]: stored });
    expect(valuesOf(form).get(key)).toEqual(given);
  });

  it("shows stored rich text sanitised and gives the editor's HTML", async () => {
    const stored =
      '<p>Gran <b>partido</b><img src="x" onerror="window.hacked = 1"></p><script>window.hacked = 1</script>';
    const form = await drawForm({ resumen: stored });
    const given = String(valuesOf(form).get("resumen"));
    // The editor gives its own markup, so the stored b element comes back as strong. The expected
    // piece stops before the paragraph's end, where something of the image may still stand.
    expect(given).toContain("<p>Gran <strong>partido</strong>");
    expect(given).not.toMatch(/onerror|script/);
    expect(form.querySelector(".ql-editor script, .ql-editor [onerror]")).toBeNull();
  });

  // Emptiness differs by kind: texts give "", the number and the date give null, and the counter
  // starts at 0. A native colour input has no empty state and falls back to black.
  it("an empty insert form gives nothing, false or the defaults", async () => {
    const values = valuesOf(await drawForm());
    expect(Object.fromEntries(values)).toEqual({
      nombre: "",
      redaccion: "",
      resumen: "",
      idLiga: "",
      jornada: null,
      fecha: null,
      imagen: undefined,
      especial: false,
      activo: false,
      color: "#000000",
      password: "",
      goles: 0,
    });
  });

  // A text the field cannot take reads as NaN or an invalid date and is marked, while an empty
  // number is simply null. 1234 is over the 999 of `jornada` and 4 is over the 3 of `goles`, but
  // 2.5 lies within 0 to 3 and passes. The date must be written year first.
  it.each([
    ["jornada", "37", 37, false],
    ["jornada", "3.7", 3.7, false],
    ["jornada", "1234", NaN, true],
    ["jornada", "abc", NaN, true],
    ["jornada", "", null, false],
    ["fecha", "2026-03-09 14:05", new Date(2026, 2, 9, 14, 5), false],
    ["fecha", "09/03/2026 14:05", new Date(Number.NaN), true],
    ["goles", "3", 3, false],
    ["goles", "4", NaN, true],
    ["goles", "2.5", 2.5, false],
  ])("typing in %s %j gives %s, marked: %s", async (key, text, given, marked) => {
    const form = await drawForm();
    const input = element<HTMLInputElement>(form, key);
    type(input, text);
    input.dispatchEvent(new Event("change", { bubbles: true }));
    // `toEqual` takes NaN as equal to NaN and two invalid dates as equal, which the refused rows
    // rely on.
    expect(valuesOf(form).get(key)).toEqual(given);
    expect(input.getAttribute("aria-invalid") === "true").toBe(marked);
    // A refused text stays in the box as typed, so the user can correct it.
    expect(input.value).toBe(text);
  });

  // Marks must also appear at the first drawing, before anyone types: a stored 1500 is over 999
  // and a stored 7 is over 3. Both are shown unchanged rather than cut down to the limit.
  it.each([
    ["jornada", 3.7, "3.7", false],
    ["jornada", 1500, "1500", true],
    ["goles", 7, "7", true],
  ])(
    "an update form shows a stored %s of %s as %j, marked: %s",
    async (key, stored, shown, marked) => {
      const form = await drawForm({ [key]: stored });
      const input = element<HTMLInputElement>(form, key);
      expect(input.value).toBe(shown);
      expect(input.getAttribute("aria-invalid") === "true").toBe(marked);
    },
  );

  // Two entries that differ give null, which is not the "" of a password left empty.
  it.each([
    ["secreto1", "secreto1", "secreto1"],
    ["secreto1", "secreto2", null],
  ])("a password %j confirmed by %j gives %j", async (password, confirmation, given) => {
    const form = await drawForm();
    type(element<HTMLInputElement>(form, "password"), password);
    type(form.querySelector<HTMLInputElement>(".pass-confirm")!, confirmation);
    expect(valuesOf(form).get("password")).toBe(given);
  });

  it("a form reset leaves the colour input with the colour its swatch shows", async () => {
    const form = await drawForm({ color: "#1a2b3c" });
    // A native reset returns an input to its default value, which need not be the stored colour.
    // The value is read straight afterwards, with no `settle` between, so it has to be right at
    // once.
    form.reset();
    expect(valuesOf(form).get("color")).toBe("#1a2b3c");
    const swatch = form.querySelector<HTMLElement>(".proyecto-color-swatch")!;
    // A DOM may report the colour as written or as rgb: 1a, 2b and 3c in hexadecimal are 26, 43
    // and 60.
    expect(swatch.style.backgroundColor).toMatch(/^(#1a2b3c|rgb\(26, 43, 60\))$/);
  });

  it("a ticked check box and an unticked one", async () => {
    const form = await drawForm({ especial: false, activo: true });
    element<HTMLInputElement>(form, "especial").click();
    element<HTMLInputElement>(form, "activo").click();
    expect([valuesOf(form).get("especial"), valuesOf(form).get("activo")]).toEqual([true, false]);
  });
});

describe("input kind settings", () => {
  it("the select carries its selector class and title, and the kit's box shows the stored choice", async () => {
    const form = await drawForm({ idLiga: "a" });
    const select = element<HTMLSelectElement>(form, "idLiga");
    expect(select.classList.contains("js-liga-torneo")).toBe(true);
    const wrapper = select.closest(".select-wrapper")!;
    expect(wrapper.getAttribute("select-label")).toBe("Liga");
    expect(wrapper.classList.contains("select-top-label")).toBe(true);
    expect(wrapper.classList.contains("proyecto-select")).toBe(true);
    // The kit shows the choice in a text input of its own, so the stored "a" appears there as its
    // label.
    expect(wrapper.querySelector<HTMLInputElement>("input.select-dropdown")!.value).toBe(
      "Liga Norte",
    );
    // `firstOption: false` means that no option is added before the three of the schema, and the
    // disabled one stays disabled.
    expect([...select.options].map((option) => [option.text, option.disabled])).toEqual([
      ["Selecciona una liga", true],
      ["Liga Norte", false],
      ["Liga Sur", false],
    ]);
  });

  it("the password limits the first input to the schema's max and titles both", async () => {
    const form = await drawForm();
    // The query gives the inputs in document order: the password first, then its confirmation.
    // Only the first carries the limit.
    const [first, confirmation] = form.querySelectorAll<HTMLInputElement>("input[type=password]");
    expect(first!.getAttribute("maxlength")).toBe("16");
    expect(confirmation!.hasAttribute("maxlength")).toBe(false);
    expect(confirmation!.getAttribute("placeholder")).toBe("Repite la contraseña");
    const titles = [...form.querySelectorAll(".proyecto-password-kind [input-title]")];
    expect(titles.map((title) => title.getAttribute("input-title"))).toEqual([
      "Contraseña",
      "Confirmar Contraseña",
    ]);
  });

  it("the text input takes its title and placeholder", async () => {
    const input = element<HTMLInputElement>(await drawForm(), "nombre");
    expect(input.placeholder).toBe("Nombre del Torneo");
    expect(input.closest("[input-title]")!.getAttribute("input-title")).toBe("Nombre");
  });

  it("the date-time input shows a stored date as its text", async () => {
    const form = await drawForm({ fecha: new Date(2026, 0, 5, 8, 30) });
    expect(element<HTMLInputElement>(form, "fecha").value).toBe("2026-01-05 08:30");
  });
});

describe("image kind", () => {
  // A file input's list cannot be set from a plain array, so the property is redefined on this one
  // element; `configurable` lets a second call replace it. The `change` event then has to be sent
  // by hand.
  function choose(input: HTMLInputElement, files: File[]): void {
    Object.defineProperty(input, "files", { configurable: true, value: files });
    input.dispatchEvent(new Event("change", { bubbles: true }));
  }

  it("shows the stored picture framed, then a chosen file, then the placeholder", async () => {
    const form = await drawForm({ imagen: { secure_url: "https://cdn.test/escudo.png" } });
    const input = element<HTMLInputElement>(form, "imagen");
    const box = form.querySelector('.proyecto-image-container[name="imagen"]')!;
    expect(form.querySelector(".proyecto-btn")!.textContent!.trim()).toBe("Adjuntar Imagen");
    expect(box.querySelector(".proyecto-image-contain.with-border img")!.getAttribute("src")).toBe(
      "https://cdn.test/escudo.png",
    );

    choose(input, [new File(["png"], "nuevo.png", { type: "image/png" })]);
    await settle();
    expect(valuesOf(form).get("imagen")).toBe("nuevo.png");
    // The preview's address for a chosen file is not fixed, so the check is only that the stored
    // one has gone.
    expect(box.querySelector("img")!.getAttribute("src")).not.toBe("https://cdn.test/escudo.png");

    // An empty list stands for a chooser left without a file. The stored picture does not come
    // back: the placeholder is shown and the field gives undefined.
    choose(input, []);
    await settle();
    expect(valuesOf(form).get("imagen")).toBeUndefined();
    expect(box.querySelector(".proyecto-image-placeholder")).not.toBeNull();
    expect(box.querySelector("img")).toBeNull();
  });

  it("a click anywhere in it opens the chooser", async () => {
    const form = await drawForm();
    const input = element<HTMLInputElement>(form, "imagen");
    const opened = vi.fn();
    input.addEventListener("click", opened);
    form.querySelector<HTMLElement>(".proyecto-btn")!.click();
    form.querySelector<HTMLElement>(".proyecto-image-placeholder")!.click();
    // One click on the button and one on the placeholder must each reach the file input exactly
    // once; a click passed on twice would make the count too high.
    expect(opened).toHaveBeenCalledTimes(2);
  });
});

describe("password marks", () => {
  it("are removed 250 ms after the last keystroke once both entries agree", async () => {
    const form = await drawForm();
    const password = element<HTMLInputElement>(form, "password");
    const confirmation = form.querySelector<HTMLInputElement>(".pass-confirm")!;
    password.classList.add("proyecto-not-valid-color");
    confirmation.classList.add("proyecto-not-valid-color");
    // Switched only now, because `drawForm` waits on real timers.
    vi.useFakeTimers();
    type(password, "secreto1");
    type(confirmation, "secreto");
    // More than 250 ms pass, but "secreto1" and "secreto" differ, so both marks stay.
    vi.advanceTimersByTime(300);
    expect(form.querySelectorAll(".proyecto-not-valid-color")).toHaveLength(2);
    type(confirmation, "secreto1");
    vi.advanceTimersByTime(200);
    expect(form.querySelectorAll(".proyecto-not-valid-color")).toHaveLength(2);
    // 200 ms after the last keystroke was too early; these 60 bring it to 260, past the 250.
    vi.advanceTimersByTime(60);
    expect(form.querySelectorAll(".proyecto-not-valid-color")).toHaveLength(0);
  });

  it("that a submit sets stay, even when the typing before it was just done", async () => {
    const form = await drawForm();
    const password = element<HTMLInputElement>(form, "password");
    const confirmation = form.querySelector<HTMLInputElement>(".pass-confirm")!;
    vi.useFakeTimers();
    type(password, "corta");
    type(confirmation, "corta");
    // The marks a refused submit leaves: the two agree, but are too short.
    const other = document.body.appendChild(document.createElement("form"));
    // Sent from a second form, so the event bubbles up to the document without touching the tested
    // form. The marks are set after it, and the clock then runs past the 250 ms to show that the
    // typing just before no longer removes them.
    other.dispatchEvent(new Event("submit", { bubbles: true, cancelable: true }));
    password.classList.add("proyecto-not-valid-color");
    confirmation.classList.add("proyecto-not-valid-color");
    vi.advanceTimersByTime(300);
    expect(form.querySelectorAll(".proyecto-not-valid-color")).toHaveLength(2);
    other.remove();
  });
});

describe("increase-decrease kind", () => {
  // 0 and 3 are the limits of `goles`. A step past either leaves the number as it is and shows a
  // toast; a step inside them shows none, hence the null.
  it.each([
    [0, ".decrease-btn", "0", "No es posible reducir el valor"],
    [3, ".increase-btn", "3", "No es posible aumentar el valor"],
    [1, ".decrease-btn", "0", null],
    [1, ".increase-btn", "2", null],
  ])("from %s, %s shows %j (refusal %j)", async (stored, button, shown, refusal) => {
    const form = await drawForm({ goles: stored });
    form.querySelector<HTMLButtonElement>(button)!.click();
    expect(element<HTMLInputElement>(form, "goles").value).toBe(shown);
    const toasts = [...document.querySelectorAll(".toast")].map((toast) => toast.textContent);
    expect(toasts).toEqual(refusal === null ? [] : [refusal]);
  });
});

describe("day picker template", () => {
  // The template gets its data directly, with `picker` as a settings record among the attributes.
  // Written out as an attribute, such a record would be meaningless text, so the test checks that
  // the holder has none.
  defineTemplate("dayPickerTestPage", () =>
    include("afProyectoDate", {
      value: undefined,
      atts: { "data-schema-key": "dia", placeholder: "Día", picker: { format: "dd/mm/yyyy" } },
      options: [],
      field: schema.field("nombre")!,
      name: "dia",
      formId: "days",
    }),
  );

  it("keeps the settings record off the holder and writes the chosen day into it", async () => {
    setUiDefaults();
    Layout.render("dayPickerTestPage", {});
    await settle();
    // There are two inputs: the hidden holder, found by its schema key, and the visible one that
    // the picker belongs to.
    const holder = document.querySelector<HTMLInputElement>('[data-schema-key="dia"]')!;
    const visible = document.querySelector<HTMLInputElement>("input.datepicker.autoform-dia")!;
    expect(holder.classList.contains("content-hide")).toBe(true);
    expect(holder.hasAttribute("picker")).toBe(false);
    expect(visible.placeholder).toBe("Día");
    const picker = Datepicker.getInstance(visible);
    picker.setDate(new Date(2026, 2, 9));
    // `setDate` only selects the day; this call writes it out. 9 March then reads "09/03/2026" in
    // the visible input, by the picker's format, and "2026-03-09 00:00" in the holder, at
    // midnight.
    picker.setInputValues();
    expect(visible.value).toBe("09/03/2026");
    expect(holder.value).toBe("2026-03-09 00:00");
  });
});
