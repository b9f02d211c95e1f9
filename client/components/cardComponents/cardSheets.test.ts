/*
 * Checks the style sheets of four card widgets as text, without drawing a card. Each sheet is a
 * function from look options to rules, and `scopedCss` turns those rules into the CSS that the
 * tests search. One group checks that the selectors are scoped; the other follows single options
 * to the property they set. A new sheet goes into `sheets` for the first check, and its options
 * into the second table.
 */
import { describe, expect, it } from "vitest";
import type { CardStyleOptions } from "@client/lib/cardDisplay";
import { scopedCss, type ScopedRule } from "@client/lib/scopedCss";
import { cardDetallePerfilRules } from "./cardDetallePerfil.styles";
import { cardDetalleTextoRules } from "./cardDetalleTexto.styles";
import { cardDetalleUsuarioRules } from "./cardDetalleUsuario.styles";
import { cardIconRules } from "./cardIconStyles";

type Sheet = (options: CardStyleOptions) => ScopedRule[];

const sheets: [string, Sheet][] = [
  ["cardDetallePerfil", cardDetallePerfilRules],
  ["cardDetalleTexto", cardDetalleTextoRules],
  ["cardDetalleUsuario", cardDetalleUsuarioRules],
  ["cardIconTitulo", cardIconRules],
];

/** The declarations that the sheet gives one selector, as "property: value" texts. */
function declared(sheet: Sheet, options: CardStyleOptions, selector: string): string[] {
  // Each matching rule is rendered alone, stripped of its selector and braces and split at
  // semicolons: `.a { color: red; width: 1px; }` gives "color: red" and "width: 1px". A value
  // containing a semicolon would be cut in two.
  return sheet(options)
    .filter((rule) => rule.selector === selector)
    .flatMap((rule) =>
      scopedCss("", [rule])
        .replace(/^[^{]*\{|\}$/g, "")
        .split(";")
        .map((text) => text.trim())
        .filter(Boolean),
    );
}

describe("card widget sheets", () => {
  it.each(sheets)("%s: every rule is inside the scoping class", (_name, sheet) => {
    const css = scopedCss(".visor-title-card", sheet({ containerClass: ".visor-title-card" }));
    const selectors = [...css.matchAll(/^([^{]+)\{/gm)].map((match) => match[1]!.trim());
    // Without this floor, a pattern that matched nothing would leave the loop below empty and the
    // test passing.
    expect(selectors.length).toBeGreaterThan(3);
    for (const selector of selectors) expect(selector).toMatch(/^\.visor-title-card \.[a-z]/);
  });

  // Each row holds a sheet, the option's key, the selector it should reach and the property it
  // should set there.
  it.each([
    [cardDetallePerfilRules, "circleColor", ".profile-card-edit-button", "background-color"],
    [cardDetallePerfilRules, "iconHeight", ".profile-card-edit-icon-options", "font-size"],
    [cardDetallePerfilRules, "titleFont", ".profile-card-title", "font-family"],
    [cardDetallePerfilRules, "subTitleColor", ".profile-card-subtitle", "color"],
    [cardDetalleTextoRules, "titleFontWeight", ".profile-card-title", "font-weight"],
    [cardDetalleUsuarioRules, "idColor", ".user-card-id", "color"],
    [cardDetalleUsuarioRules, "profileIconHeight", ".user-card-icon", "font-size"],
    [cardDetalleUsuarioRules, "iconColor", ".user-card-edit-icon", "color"],
    [cardDetalleUsuarioRules, "subTitleFontSize", ".user-card-subtitle", "font-size"],
    [cardIconRules, "circleColor", ".icon-circle", "background-color"],
    [cardIconRules, "titleColor", ".title-container", "color"],
    [cardIconRules, "subTitleFont", ".subtitle-container", "font-family"],
    [cardIconRules, "onHoverCircleColor", ".on-hover-button", "background-color"],
    [cardIconRules, "onHoverIconColor", ".on-hover-icon-options", "color"],
  ] as [Sheet, string, string, string][])(
    "%#: %s reaches %s as %s, and its absence leaves the property unset",
    (sheet, key, selector, property) => {
      // The quotes and the comma show that a value arrives unaltered. It need not suit the
      // property, as only text is compared.
      const value = "'Weird Value', 12px";
      expect(declared(sheet, { [key]: value }, selector)).toContain(`${property}: ${value}`);
      // An unset option must drop the whole declaration, not print an undefined value. Matching
      // from the start of the text keeps `color:` from being found in `background-color:`.
      expect(declared(sheet, {}, selector).some((text) => text.startsWith(`${property}:`))).toBe(
        false,
      );
    },
  );
});
