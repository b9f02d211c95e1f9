/**
 * Gives the phone frame's back arrow (`js-back-nav`) the screen's own rule
 * until the returned function is called. The rule runs first, on the way
 * down, whether or not the arrow was drawn anew since; it prevents the tap's
 * default, which tells the frame to skip its own step back.
 */
export function takeOverBackArrow(rule: () => void, doc: Document = document): () => void {
  const listener = (event: Event) => {
    const target = event.target;
    if (!(target instanceof Element) || !target.closest(".js-back-nav")) return;
    event.preventDefault();
    rule();
  };
  doc.addEventListener("click", listener, true);
  return () => doc.removeEventListener("click", listener, true);
}
