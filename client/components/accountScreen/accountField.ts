import { html, type TemplateResult } from "lit";
import type { TemplateInstance } from "@platform/templates";

/** One field of an account screen: a ligature icon in front of the input. */
export function accountField(icon: string, input: TemplateResult): TemplateResult {
  return html`<div class="zem-account-field"><i class="material-icons">${icon}</i>${input}</div>`;
}

/** The text typed into the instance's input that the selector finds; empty when there is none. */
export function fieldText(instance: TemplateInstance, selector: string): string {
  return instance.find<HTMLInputElement>(selector)?.value ?? "";
}
