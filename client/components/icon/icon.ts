import { html, type TemplateResult } from "lit";

/**
 * The icon of a record's `iconType`/`icon` pair: true names a ligature of the
 * icon font, false an icon of the class-based set ("fa fa-" and the name).
 */
export function recordIcon(iconType: unknown, icon: unknown, extraClass = ""): TemplateResult {
  if (iconType === true) return html`<i class="material-icons">${icon}</i>`;
  return html`<i class="fa fa-${icon} ${extraClass}"></i>`;
}
