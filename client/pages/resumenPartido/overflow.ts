/**
 * Whether an element's content is wider or taller than its visible box. An
 * element that lets its content show is measured with overflow hidden, then
 * put back.
 */
export function overflows(element: HTMLElement): boolean {
  const own = element.style.overflow;
  if (own === "" || own === "visible") element.style.overflow = "hidden";
  const result =
    element.clientWidth < element.scrollWidth || element.clientHeight < element.scrollHeight;
  element.style.overflow = own;
  return result;
}
