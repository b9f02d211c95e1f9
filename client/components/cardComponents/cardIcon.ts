import { html, type TemplateResult } from "lit";

/**
 * A card widget's icon: `iconType` true gives a ligature of the icon font, any
 * other value an empty class-named icon ("fa fa-" and the name).
 */
export function cardIcon(iconType: unknown, name: unknown, className: string): TemplateResult {
  if (iconType === true) return html`<i class="material-icons ${className}">${name}</i>`;
  return html`<i class="fa fa-${name} ${className}" aria-hidden="true"></i>`;
}
