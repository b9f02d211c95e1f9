/*
 * Covers the settings merge, the submitted value and the modal display of `initDatepicker`,
 * running the kit's real picker in the test page. Settings pass from the shared defaults through
 * the call's own settings into `picker.options`, where the first tests read them. Later tests
 * drive the picker and then compare the visible input, the hidden input and `submitValue()`.
 * Teardown is checked through `destroy()`, which must undo what the set-up changed in the page.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { initDatepicker, setDatepickerDefaults } from "./datepicker";

const meses = ["Ene", "Feb", "Mar", "Abr", "May", "Jun", "Jul", "Ago", "Sep", "Oct", "Nov", "Dic"];

function field(name?: string): HTMLInputElement {
  const wrapper = document.createElement("div");
  const input = document.createElement("input");
  input.type = "text";
  if (name) input.name = name;
  wrapper.append(input);
  document.body.append(wrapper);
  return input;
}

afterEach(() => {
  // The defaults live in a module variable, so without this reset one test's format or texts would
  // reach the next.
  setDatepickerDefaults({});
  document.body.innerHTML = "";
});

describe("initDatepicker", () => {
  it("lays its settings over the start-up defaults, texts entry by entry", () => {
    setDatepickerDefaults({
      format: "dd mmm!, yyyy",
      firstDay: 0,
      yearRange: 20,
      i18n: { monthsShort: meses, cancel: "Cerrar" },
    });
    const { picker } = initDatepicker(field(), { yearRange: 5, i18n: { clear: "Borrar" } });
    expect(picker.options).toMatchObject({ format: "dd mmm, yyyy", firstDay: 0, yearRange: 5 });
    expect(picker.options.i18n).toMatchObject({
      monthsShort: meses,
      cancel: "Cerrar",
      clear: "Borrar",
    });
    // Texts that neither gives keep the kit's own.
    expect(picker.options.i18n.done).toBe("Ok");
  });

  it("replaces the defaults on each setDatepickerDefaults", () => {
    setDatepickerDefaults({ format: "yyyy", i18n: { cancel: "Cerrar" } });
    // The second call merges onto an empty object, not onto the first call's settings, so both the
    // format and the cancel text fall back to the kit's own.
    setDatepickerDefaults({ firstDay: 1 });
    const { picker } = initDatepicker(field());
    expect(picker.options).toMatchObject({ format: "mmm dd, yyyy", firstDay: 1 });
    expect(picker.options.i18n.cancel).toBe("Cancel");
  });

  it("submits the chosen day in submitFormat under the field's name", () => {
    setDatepickerDefaults({
      format: "dd mmm!, yyyy",
      submitFormat: "yyyy/mm/dd",
      i18n: { monthsShort: meses },
    });
    const input = field("fechaInicio");
    const handle = initDatepicker(input);
    const hidden = input.parentElement!.querySelector<HTMLInputElement>('input[type="hidden"]')!;
    expect([hidden.name, hidden.value, input.hasAttribute("name")]).toEqual([
      "fechaInicio",
      "",
      false,
    ]);

    // Months count from 0, so this is 9 January: "09 Ene, 2026" in the field, "2026/01/09" for the
    // form.
    handle.picker.setDate(new Date(2026, 0, 9));
    handle.picker.setInputValues();
    expect([input.value, hidden.value, handle.submitValue()]).toEqual([
      "09 Ene, 2026",
      "2026/01/09",
      "2026/01/09",
    ]);

    // Clearing makes the input fire "change", which is what copies the now empty `submitValue()`
    // into the hidden input.
    handle.picker._handleClearClick();
    expect([hidden.value, handle.submitValue()]).toEqual(["", ""]);

    handle.destroy();
    expect(hidden.isConnected).toBe(false);
    expect(input.name).toBe("fechaInicio");
  });

  it("gives the submitted day without a hidden input when the field has no name", () => {
    const input = field();
    const handle = initDatepicker(input, { submitFormat: "yyyy/mm/dd" });
    handle.picker.setDate(new Date(2026, 2, 31));
    expect(handle.submitValue()).toBe("2026/03/31");
    expect(input.parentElement!.querySelector('input[type="hidden"]')).toBeNull();
  });

  it("shows the modal display in a modal of its own, closed by the choice of a day", () => {
    const input = field();
    const onConfirm = vi.fn();
    const handle = initDatepicker(input, { displayPlugin: "modal", onConfirm });
    const dialog = document.querySelector<HTMLDialogElement>("dialog.modal.datepicker-modal")!;
    expect(dialog.contains(handle.picker.containerEl)).toBe(true);
    expect(document.querySelector(".display-modal")).toBeNull();

    input.click();
    expect(dialog.open).toBe(true);
    // With `autoSubmit` left at the kit's default, choosing a day confirms; the wrapped
    // `onConfirm` closes the dialog first and then calls the one given here.
    dialog.querySelector<HTMLElement>(".datepicker-day-button")!.click();
    expect(dialog.open).toBe(false);
    expect(input.value).not.toBe("");
    expect(onConfirm).toHaveBeenCalledTimes(1);

    handle.destroy();
    expect(dialog.isConnected).toBe(false);
  });
});
