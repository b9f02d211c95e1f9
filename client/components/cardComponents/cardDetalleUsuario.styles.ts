/*
 * Turns a card's style options into the scoped rules of the user card and registers them by name.
 * The body is a row of two columns, 33% and 67% wide, and the blocks stacked in each add up to its
 * full height: 71% and 29% on the left, 56% and 44% on the right.
 */
import type { CardStyleOptions } from "@client/lib/cardDisplay";
import type { ScopedRule } from "@client/lib/scopedCss";
import { bodyRule, editButtonRules, lineBlockRules, outlineRule, textLook } from "./cardRules";
import { defineScopedStyle } from "./scopedStyle";

/**
 * The title sits at the bottom of its block and the subtitle at the top of the one below, so the
 * two lines meet.
 */
const bottomLeft = { vertical: "flex-end", across: "flex-start" };
const topLeft = { vertical: "flex-start", across: "flex-start" };

/** The user card's rules: profile icon over the id line, beside the title over the subtitle. */
export function cardDetalleUsuarioRules(options: CardStyleOptions): ScopedRule[] {
  // The separate .user-card-id rule stands after the line block's rules for that class, because
  // between equal selectors the later declaration wins.
  const o = options;
  return [
    outlineRule("user-card-outline", "450px", "100px"),
    bodyRule("user-card-container", "row"),
    ...editButtonRules("user-card-edit-button", "user-card-edit-icon", o),
    {
      selector: ".user-card-left",
      declarations: {
        width: "33%",
        height: "100%",
        display: "flex",
        "flex-direction": "column",
        "align-items": "center",
      },
    },
    {
      selector: ".user-card-icon-container",
      declarations: {
        height: "71%",
        display: "flex",
        "align-items": "center",
        "justify-content": "center",
      },
    },
    {
      selector: ".user-card-icon",
      declarations: { "font-size": o.profileIconHeight, color: o.profileIconColor },
    },
    ...lineBlockRules(
      "user-card-id",
      "29%",
      textLook(o.idFontSize, o.idFont, o.idFontWeight, o.idColor),
    ),
    { selector: ".user-card-id", declarations: { "max-width": "80%", padding: "0" } },
    {
      selector: ".user-card-right",
      declarations: { width: "67%", height: "100%", display: "flex", "flex-direction": "column" },
    },
    ...lineBlockRules(
      "user-card-title",
      "56%",
      textLook(o.titleFontSize, o.titleFont, o.titleFontWeight, o.titleColor),
      bottomLeft,
    ),
    ...lineBlockRules(
      "user-card-subtitle",
      "44%",
      textLook(o.subTitleFontSize, o.subTitleFont, o.subTitleFontWeight, o.subTitleColor),
      topLeft,
    ),
  ];
}

defineScopedStyle("cardDetalleUsuarioStyles", cardDetalleUsuarioRules);
