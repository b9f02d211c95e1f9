import { html, type TemplateResult } from "lit";

/** Size of the loading spinner: the kit's default is 50 px, "small" 36 px, "big" 64 px. */
export type SpinnerSize = "small" | "default" | "big";

/**
 * The UI kit's loading spinner (an active preloader with one spinner layer), for
 * use inside a Lit template. Its colour comes from the page's style sheet
 * (`.spinner-layer`).
 */
export function spinner(size: SpinnerSize = "default"): TemplateResult {
  const sizeClass = size === "default" ? "" : ` ${size}`;
  return html`<div class="preloader-wrapper active${sizeClass}">
    <div class="spinner-layer">
      <div class="circle-clipper left"><div class="circle"></div></div>
      <div class="gap-patch"><div class="circle"></div></div>
      <div class="circle-clipper right"><div class="circle"></div></div>
    </div>
  </div>`;
}
