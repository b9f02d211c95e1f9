// Rules that several card widgets share: the text looks and the circular edit button.
import type { ScopedRule } from "@client/lib/scopedCss";
import type { CardStyleOptions } from "@client/lib/cardDisplay";

/** The declarations of a text drawn with its size, family, weight and colour options. */
export function textLook(size: unknown, family: unknown, weight: unknown, color: unknown) {
  return { "font-size": size, "font-family": family, "font-weight": weight, color };
}

/** The edit button over a detail card's top right corner, and its icon. */
export function editButtonRules(
  buttonClass: string,
  iconClass: string,
  options: CardStyleOptions,
): ScopedRule[] {
  return [
    {
      selector: `.${buttonClass}`,
      declarations: {
        position: "absolute",
        top: "-20px",
        right: "-20px",
        "z-index": "2",
        width: "45px",
        height: "45px",
        "border-radius": "50%",
        display: "flex",
        "align-items": "center",
        "justify-content": "center",
        cursor: "pointer",
        "background-color": options.circleColor,
      },
    },
    {
      selector: `.${iconClass}`,
      declarations: { "font-size": options.iconHeight, color: options.iconColor },
    },
  ];
}

/** The card's outer box: the edit button is placed against it. */
export function outlineRule(outlineClass: string, width: string, height: string): ScopedRule {
  return {
    selector: `.${outlineClass}`,
    declarations: {
      position: "relative",
      width,
      height,
      margin: "32px",
      "box-sizing": "border-box",
    },
  };
}

/** The card body that fills the outline, with its blocks stacked. */
export function bodyRule(
  bodyClass: string,
  direction: "column" | "row",
  extra: Record<string, unknown> = {},
): ScopedRule {
  return {
    selector: `.${bodyClass}`,
    declarations: {
      width: "100%",
      height: "100%",
      display: "flex",
      "flex-direction": direction,
      overflow: "hidden",
      "box-sizing": "border-box",
      "background-color": "#ffffff",
      ...extra,
    },
  };
}

/** A one-line text block of a given height whose text sits as `align` says. */
export function lineBlockRules(
  blockClass: string,
  height: string,
  look: Record<string, unknown>,
  align: { vertical: string; across: string } = { vertical: "center", across: "center" },
): ScopedRule[] {
  return [
    {
      selector: `.${blockClass}`,
      declarations: {
        display: "flex",
        "align-items": align.vertical,
        "justify-content": align.across,
        height,
        width: "100%",
        "box-sizing": "border-box",
        padding: "0 12px",
        ...look,
      },
    },
    // The text's own element is what the one-line class cuts with an ellipsis.
    { selector: `.${blockClass} > *`, declarations: { "max-width": "100%" } },
  ];
}
