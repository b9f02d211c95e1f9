import { Datepicker, type DatepickerOptions } from "./kit";
import { closeModal, openModal } from "./modal";

/**
 * Settings of a date picker: the UI kit's options (texts under `i18n`; `autoSubmit`,
 * the kit's default, closes the picker when a day is chosen) plus `submitFormat`.
 */
export interface DatepickerSettings extends Partial<DatepickerOptions> {
  /**
   * Format (the kit's tokens, as "yyyy/mm/dd") of the chosen day as the form
   * sends it: a hidden input after the visible one carries it under the visible
   * input's name, and the visible input then has no name.
   */
  submitFormat?: string;
}

/** A date picker set up by {@link initDatepicker}. */
export interface DatepickerHandle {
  readonly picker: Datepicker;
  /** The chosen day in `submitFormat`; the empty text when no day is chosen or no format is set. */
  submitValue(): string;
  /** Removes the picker with its dialog and gives the visible input its name back. */
  destroy(): void;
}

let defaults: DatepickerSettings = {};

function merge(base: DatepickerSettings, over: DatepickerSettings): DatepickerSettings {
  return {
    ...base,
    ...over,
    i18n: { ...base.i18n, ...over.i18n },
    displayPluginOptions: { ...base.displayPluginOptions, ...over.displayPluginOptions },
  };
}

/** Sets the settings that every later {@link initDatepicker} starts from (set at start-up). */
export function setDatepickerDefaults(settings: DatepickerSettings): void {
  defaults = merge({}, settings);
}

// The kit has no escapes: "dd mmm!, yyyy" would show "09 Ene!, 2026".
function dropEscapes(format: string): string {
  return format.replace(/!([^dmy])/g, "$1");
}

/**
 * Builds the UI kit's date picker on a text input, with `settings` laid over the
 * defaults (`i18n` and `displayPluginOptions` entry by entry). A "!" before a
 * character of a text `format` other than d, m and y is dropped (an escape of
 * the older kit, as in "dd mmm!, yyyy").
 *
 * With `displayPlugin` "modal" the calendar, footer included, opens in a
 * `<dialog class="modal datepicker-modal">` through {@link openModal} on a click
 * on the input or Enter, above any open modal; it closes on confirm and on cancel
 * (after the choice of a day with `autoSubmit`), on Escape and on a click outside.
 * The kit's own modal display is not used: it shows a dialog that is not modal,
 * at the end of the page, which an open modal makes unreachable.
 */
export function initDatepicker(
  input: HTMLInputElement,
  settings: DatepickerSettings = {},
): DatepickerHandle {
  const { submitFormat, ...options } = merge(defaults, settings);
  if (typeof options.format === "string") options.format = dropEscapes(options.format);

  let dialog: HTMLDialogElement | null = null;
  const open = () => {
    if (dialog) openModal(dialog);
  };
  const openOnEnter = (event: KeyboardEvent) => {
    if (event.key === "Enter") open();
  };
  if (options.displayPlugin === "modal") {
    const shown = document.createElement("dialog");
    shown.className = "modal datepicker-modal";
    document.body.append(shown);
    const { onConfirm, onCancel } = options;
    options.displayPlugin = undefined;
    options.container = shown;
    options.onConfirm = () => {
      closeModal(shown);
      onConfirm?.call(picker);
    };
    options.onCancel = () => {
      closeModal(shown);
      onCancel?.call(picker);
    };
    dialog = shown;
  }

  const picker = Datepicker.init(input, options);
  if (dialog) {
    input.addEventListener("click", open);
    input.addEventListener("keydown", openOnEnter);
  }

  const submitValue = () =>
    submitFormat && picker.date instanceof Date && !Number.isNaN(picker.date.getTime())
      ? picker.formatDate(picker.date, dropEscapes(submitFormat))
      : "";
  let hidden: HTMLInputElement | null = null;
  const name = input.getAttribute("name");
  const syncHidden = () => {
    if (hidden) hidden.value = submitValue();
  };
  if (submitFormat && name) {
    hidden = document.createElement("input");
    hidden.type = "hidden";
    hidden.name = name;
    input.removeAttribute("name");
    input.after(hidden);
    syncHidden();
    // The picker fires "change" on the input for every chosen or cleared day.
    input.addEventListener("change", syncHidden);
  }

  return {
    picker,
    submitValue,
    destroy() {
      picker.destroy();
      if (dialog) {
        input.removeEventListener("click", open);
        input.removeEventListener("keydown", openOnEnter);
        closeModal(dialog);
        dialog.remove();
      }
      if (hidden && name) {
        input.removeEventListener("change", syncHidden);
        hidden.remove();
        input.setAttribute("name", name);
      }
    },
  };
}
