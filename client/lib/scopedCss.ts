/** One rule of a widget's sheet: a selector of the widget's own classes and its declarations. */
export interface ScopedRule {
  readonly selector: string;
  /** Property to value; an absent or empty value leaves its property out of the rule. */
  readonly declarations: Readonly<Record<string, unknown>>;
}

function declarationText(declarations: ScopedRule["declarations"]): string {
  return Object.entries(declarations)
    .filter(([, value]) => (typeof value === "string" && value !== "") || typeof value === "number")
    .map(([property, value]) => `${property}: ${String(value)};`)
    .join(" ");
}

/**
 * The widget's rules as style text, each selector prefixed by the scoping class
 * (written with its dot) and a blank; without a scoping class they apply page-wide.
 */
export function scopedCss(containerClass: unknown, rules: readonly ScopedRule[]): string {
  const scope = typeof containerClass === "string" ? containerClass.trim() : "";
  return rules
    .map(({ selector, declarations }) => {
      const scoped = scope ? `${scope} ${selector}` : selector;
      return `${scoped} { ${declarationText(declarations)} }`;
    })
    .join("\n");
}
