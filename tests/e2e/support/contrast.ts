import type { Locator } from "@playwright/test";

/**
 * The WCAG contrast ratio of an element's text colour (or of `colour`, a CSS
 * property such as "color") against the first background drawn behind it: its
 * own, or the nearest ancestor's that is not transparent.
 */
export function contrastOnBackground(element: Locator): Promise<number> {
  return element.evaluate((node) => {
    const rgba = (colour: string) => (colour.match(/[\d.]+/g) ?? []).map(Number);
    const luminance = (colour: string) => {
      const [r, g, b] = rgba(colour)
        .slice(0, 3)
        .map((part) => {
          const channel = part / 255;
          return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
        });
      return 0.2126 * (r ?? 0) + 0.7152 * (g ?? 0) + 0.0722 * (b ?? 0);
    };
    const opaque = (colour: string) => (rgba(colour)[3] ?? 1) > 0;
    let behind: Element | null = node;
    while (behind && !opaque(getComputedStyle(behind).backgroundColor)) {
      behind = behind.parentElement;
    }
    const background = behind ? getComputedStyle(behind).backgroundColor : "rgb(255, 255, 255)";
    const [light, dark] = [luminance(getComputedStyle(node).color), luminance(background)].sort(
      (a, b) => b - a,
    );
    return (light! + 0.05) / (dark! + 0.05);
  });
}
