// The password with its confirmation: the field gives the password only when
// both inputs hold the same text, else null (a required password then fails).
import { html } from "lit";
import { fieldAttributes, registerInputKind, type InputKindData } from "@platform/forms";
import { defineTemplate } from "@platform/templates";
import { confirmedPassword, passwordMaxLength } from "@client/lib/inputValues";
import { clearMark, NOT_VALID } from "./fieldMarks";
import { inputTitle, keyClass, textSetting } from "./kindData";

const KIND_ROOT = ".proyecto-password-kind";
const CHECK_DELAY_MS = 250;

/** The drawing data with `maxlength` from the schema's `max` when the settings give none. */
function withMaxLength(data: InputKindData): InputKindData {
  const maxlength = passwordMaxLength(data.atts, data.field.max);
  return maxlength === undefined ? data : { ...data, atts: { ...data.atts, maxlength } };
}

function inputsOf(root: Element): [HTMLInputElement | null, HTMLInputElement | null] {
  return [
    root.querySelector<HTMLInputElement>("input[type=password]:not(.pass-confirm)"),
    root.querySelector<HTMLInputElement>("input.pass-confirm"),
  ];
}

function passwordValue(element: HTMLElement): string | null {
  const password = element as HTMLInputElement;
  const confirmation = element.closest(KIND_ROOT)?.querySelector<HTMLInputElement>(".pass-confirm");
  return confirmedPassword(password.value, confirmation?.value ?? "");
}

// One wait for every password on the page: only the last typed-in kind is checked.
let pendingCheck: ReturnType<typeof setTimeout> | undefined;

// A submit judges what is typed now: the marks it leaves must outlive a wait
// that began before it (two equal passwords may still be refused, too short).
document.addEventListener("submit", () => clearTimeout(pendingCheck), true);

function checkAfterTyping(root: Element): void {
  clearTimeout(pendingCheck);
  pendingCheck = setTimeout(() => {
    const [password, confirmation] = inputsOf(root);
    if (!password || !confirmation || password.value !== confirmation.value) return;
    clearMark(root.querySelectorAll<HTMLElement>(`.${NOT_VALID}`));
  }, CHECK_DELAY_MS);
}

defineTemplate<InputKindData>("afProyectoPassInput", (t) => {
  const data = t.data;
  const classes = `proyecto-input input-text-placeholder ${keyClass(data)}`;
  return html`<div class="proyecto-password-kind">
    <div class="proyecto-input-container input-text" input-title=${inputTitle(data)}>
      <input
        type="password"
        autocomplete="new-password"
        class=${classes}
        ${fieldAttributes(data.atts)}
      />
    </div>
    <div
      class="proyecto-input-container input-text"
      input-title=${textSetting(data, "confirmTitle")}
    >
      <input
        type="password"
        autocomplete="new-password"
        class="${classes} pass-confirm"
        placeholder=${textSetting(data, "confirmPlaceholder")}
      />
    </div>
  </div>`;
}).events({
  "input input[type=password]": (event) => {
    const root = (event.target as Element).closest(KIND_ROOT);
    if (root) checkAfterTyping(root);
  },
});

registerInputKind("passwordProyecto", {
  template: "afProyectoPassInput",
  value: passwordValue,
  convert: { array: (value) => (typeof value === "string" ? [value] : value) },
  adjustData: withMaxLength,
});
