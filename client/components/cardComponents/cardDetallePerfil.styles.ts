/*
 * Turns a card's style options into the scoped rules of the profile card and registers them by
 * name. Shared helpers supply the outline, body, edit button and text lines, while the image block
 * is written out here. Fonts, sizes and colours come from the options; the proportions are fixed.
 */
import type { CardStyleOptions } from "@client/lib/cardDisplay";
import type { ScopedRule } from "@client/lib/scopedCss";
import { bodyRule, editButtonRules, lineBlockRules, outlineRule, textLook } from "./cardRules";
import { defineScopedStyle } from "./scopedStyle";

/** The profile card's rules: image over a title in capitals over a subtitle. */
export function cardDetallePerfilRules(options: CardStyleOptions): ScopedRule[] {
  const o = options;
  return [
    outlineRule("profile-card-outline", "350px", "130px"),
    bodyRule("profile-card-container", "column"),
    ...editButtonRules("profile-card-edit-button", "profile-card-edit-icon-options", o),
    {
      selector: ".profile-card-image",
      declarations: {
        display: "flex",
        "justify-content": "center",
        height: "50%",
        "padding-top": "15px",
        "box-sizing": "border-box",
      },
    },
    { selector: ".profile-card-image img", declarations: { height: "100%" } },
    ...lineBlockRules("profile-card-title", "50%", {
      ...textLook(o.titleFontSize, o.titleFont, o.titleFontWeight, o.titleColor),
      "text-transform": "uppercase",
    }),
    // Without the image block the title comes first and takes more of the card.
    { selector: ".profile-card-title:first-child", declarations: { height: "62%" } },
    ...lineBlockRules(
      "profile-card-subtitle",
      "38%",
      textLook(o.subTitleFontSize, o.subTitleFont, o.subTitleFontWeight, o.subTitleColor),
    ),
  ];
}

// The template passes this same name to profileCardFrame, so the two strings must change together.
// Its :first-child title rule outranks the plain title rule by specificity, and 62% then fills the
// card with the subtitle's 38%.
defineScopedStyle("cardDetallePerfilStyles", cardDetallePerfilRules);
