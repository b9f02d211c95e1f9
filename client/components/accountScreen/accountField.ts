import { html, nothing, type TemplateResult } from "lit";
import type { TemplateInstance } from "@platform/templates";

/** The input of an account field: the hook its screen reads it by, its type and placeholder. */
export interface AccountInput {
  id?: string;
  className?: string;
  type: "text" | "email" | "password";
  placeholder: string;
}

/** The logo standing on the top border of an account screen's box. */
export const accountLogo = html`<img class="logoZEM" src="/logos/logoPrimario.png" alt="ZEM" />`;

/** One field of an account screen: a ligature icon in front of the input. */
export function accountField(icon: string, input: AccountInput): TemplateResult {
  return html`<div class="zem-account-field">
    <i class="material-icons">${icon}</i
    ><input
      id=${input.id ?? nothing}
      class=${input.className ?? nothing}
      type=${input.type}
      placeholder=${input.placeholder}
    />
  </div>`;
}

/** An account screen's page: the box with its logo on top, then the given content. */
export function accountBox(content: TemplateResult, boxClass = ""): TemplateResult {
  return html`<div class="zem-account-page">
    <div class="zem-account-box ${boxClass}">${accountLogo} ${content}</div>
  </div>`;
}

/** The text typed into the instance's input that the selector finds; empty when there is none. */
export function fieldText(instance: TemplateInstance, selector: string): string {
  return instance.find<HTMLInputElement>(selector)?.value ?? "";
}
