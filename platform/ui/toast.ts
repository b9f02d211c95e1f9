import { Toast } from "./kit";

/**
 * Shows `text` as a toast for `ms` milliseconds. The text is set as plain text,
 * never parsed as HTML. `classes` is a space-separated class list ("red",
 * "blue darken-4"). Gives back the UI kit's toast: its element is `el`, and
 * `dismiss()` takes it away early.
 */
export function toast(text: string, ms = 4000, classes = ""): Toast {
  return new Toast({
    text,
    displayLength: ms,
    // The kit splits on single spaces and would add an empty class name for a doubled one.
    classes: classes.split(/\s+/).filter(Boolean).join(" "),
  });
}
