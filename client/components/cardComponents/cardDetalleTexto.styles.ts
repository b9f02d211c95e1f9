/*
 * Builds and registers the scoped rules of the card with a single text block, centred in its body.
 * It uses the class names of cardDetallePerfilRules with other values, such as 750px and 250px for
 * the outline.
 */
import type { CardStyleOptions } from "@client/lib/cardDisplay";
import type { ScopedRule } from "@client/lib/scopedCss";
import { bodyRule, editButtonRules, lineBlockRules, outlineRule, textLook } from "./cardRules";
import { defineScopedStyle } from "./scopedStyle";

/** The text card's rules: it shares the profile card's class names, with its own sizes. */
export function cardDetalleTextoRules(options: CardStyleOptions): ScopedRule[] {
  const o = options;
  return [
    outlineRule("profile-card-outline", "750px", "250px"),
    bodyRule("profile-card-container", "column", { "justify-content": "center" }),
    ...editButtonRules("profile-card-edit-button", "profile-card-edit-icon-options", o),
    ...lineBlockRules(
      "profile-card-title",
      "62%",
      textLook(o.titleFontSize, o.titleFont, o.titleFontWeight, o.titleColor),
    ),
  ];
}

// Registered under the name that the cardDetalleTexto template hands to its frame.
defineScopedStyle("cardDetalleTextoStyles", cardDetalleTextoRules);
