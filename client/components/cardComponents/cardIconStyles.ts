/*
 * Builds the style rules of an icon tile from a grid's look options and registers them as the
 * style template `cardIconStyles` when the module loads. Layout and sizes are fixed here, while
 * colours, fonts and icon heights come from the options and are undefined where an option is
 * unset. `defineScopedStyle` calls the rule function at each render and hands its result to
 * `scopedCss` together with the options' `containerClass`.
 */
import type { CardStyleOptions } from "@client/lib/cardDisplay";
import type { ScopedRule } from "@client/lib/scopedCss";
import { textLook } from "./cardRules";
import { defineScopedStyle } from "./scopedStyle";

/**
 * The hover button does not spread this: it must start with `display: none`, so it spells out the
 * two alignments itself.
 */
const centred = { display: "flex", "align-items": "center", "justify-content": "center" };
const circle = (size: string) => ({ width: size, height: size, "border-radius": "50%" });

/** A card grid's rules for all its tiles: icon circle, title, optional subtitle, hover button. */
export function cardIconRules(options: CardStyleOptions): ScopedRule[] {
  const o = options;
  // The heights add up to the whole tile in both layouts: 48% + 32% + 20% with a subtitle, 55% +
  // 45% without. The icon area is second from last only when the subtitle block is absent, so
  // change these shares together.
  return [
    {
      selector: ".card-outline",
      declarations: { position: "relative", width: "165px", height: "155px", margin: "16px" },
    },
    {
      selector: ".card-container",
      declarations: {
        width: "100%",
        height: "100%",
        display: "flex",
        "flex-direction": "column",
        "box-sizing": "border-box",
        padding: "0 8px",
        cursor: "pointer",
        "background-color": "#ffffff",
      },
    },
    { selector: ".icon-container", declarations: { ...centred, height: "48%", flex: "none" } },
    // Without a subtitle block the icon area and the title come last and share its room.
    { selector: ".icon-container:nth-last-child(2)", declarations: { height: "55%" } },
    {
      selector: ".icon-circle",
      declarations: { ...centred, ...circle("50px"), "background-color": o.circleColor },
    },
    { selector: ".icon-options", declarations: { "font-size": o.iconHeight, color: o.iconColor } },
    {
      selector: ".title-container",
      declarations: {
        height: "32%",
        // The block keeps its share of the tile; the two-line cut still applies.
        "max-height": "none",
        flex: "none",
        width: "100%",
        "text-align": "center",
        ...textLook(o.titleFontSize, o.titleFont, o.titleFontWeight, o.titleColor),
      },
    },
    { selector: ".title-container:last-child", declarations: { height: "45%" } },
    {
      selector: ".subtitle-container",
      declarations: {
        height: "20%",
        flex: "none",
        width: "100%",
        "text-align": "center",
        ...textLook(o.subTitleFontSize, o.subTitleFont, o.subTitleFontWeight, o.subTitleColor),
      },
    },
    {
      selector: ".on-hover-button",
      declarations: {
        ...circle("30px"),
        display: "none",
        "align-items": "center",
        "justify-content": "center",
        position: "absolute",
        top: "-12px",
        right: "-12px",
        "z-index": "2",
        cursor: "pointer",
        "background-color": o.onHoverCircleColor,
      },
    },
    { selector: ".on-hover-button.on-hover-show", declarations: { display: "flex" } },
    {
      selector: ".on-hover-icon-options",
      declarations: { "font-size": o.onHoverIconHeight, color: o.onHoverIconColor },
    },
  ];
}

// Runs on import, so a module that needs the template by name only has to import this file for its
// effect.
defineScopedStyle("cardIconStyles", cardIconRules);
