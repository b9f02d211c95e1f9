/** Where the end label sits: its distance from the top of the document, in whole pixels. */
function documentTop(element: Element): number {
  return Math.trunc(element.getBoundingClientRect().top + window.scrollY);
}

// The ease of the UI kit's own animations: slow at both ends.
const swing = (progress: number) => 0.5 - Math.cos(progress * Math.PI) / 2;

/** Scrolls the element to `target`, animated over `ms`. */
export function animateScrollTop(element: HTMLElement, target: number, ms: number): void {
  const from = element.scrollTop;
  const began = performance.now();
  const step = (now: number) => {
    const progress = Math.min(1, Math.max(0, (now - began) / ms));
    element.scrollTop = from + (target - from) * swing(progress);
    if (progress < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/**
 * When the page shows the "Fin Partido" label, scrolls the phone frame's
 * content container and the including view's scroll container to it over
 * one second; otherwise does nothing.
 */
export function scrollToEndLabel(): void {
  const label = document.getElementById("finPartido");
  if (!label) return;
  const target = documentTop(label);
  for (const container of document.querySelectorAll<HTMLElement>(
    ".page-content, .scrollable-envelope",
  )) {
    animateScrollTop(container, target, 1000);
  }
}
