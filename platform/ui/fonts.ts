/**
 * Loads the text typefaces ("Open Sans" 300/400/600/700, "Roboto Condensed"
 * 300/400/700) and the ligature icon font ("Material Icons", class
 * `material-icons`). With `address`, the style sheet at that address (a
 * web-font service) is linked instead of the copies bundled with the app; when
 * it fails to load, the bundled copies are used after all. Resolves once the
 * style sheet is in the page; the font files themselves load when text needs them.
 */
export async function loadFonts(address?: string): Promise<void> {
  if (address && (await linkStyleSheet(address))) return;
  await import("./fonts.css");
}

function linkStyleSheet(address: string): Promise<boolean> {
  return new Promise((resolve) => {
    const link = document.createElement("link");
    link.rel = "stylesheet";
    link.href = address;
    link.addEventListener("load", () => resolve(true), { once: true });
    link.addEventListener(
      "error",
      () => {
        link.remove();
        resolve(false);
      },
      { once: true },
    );
    document.head.append(link);
  });
}
