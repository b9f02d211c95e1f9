/** A `<style for=...>` element holding `css`, for style templates whose rules change. */
export function styleElement(forName: string, css: string): HTMLStyleElement {
  const style = document.createElement("style");
  style.setAttribute("for", forName);
  style.textContent = css;
  return style;
}
