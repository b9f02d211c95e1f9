// Names such as "og:url" would need escaping in a selector, so the match is by attribute value.
function findMeta(doc: Document, name: string): Element | undefined {
  return Array.from(doc.head.querySelectorAll("meta[name]")).find(
    (meta) => meta.getAttribute("name") === name,
  );
}

/** Adds a `<meta name content>` to the head, or replaces the content of the one with that name. */
export function setMeta(doc: Document, name: string, content: string): void {
  let meta = findMeta(doc, name);
  if (!meta) {
    meta = doc.createElement("meta");
    meta.setAttribute("name", name);
    doc.head.append(meta);
  }
  meta.setAttribute("content", content);
}

/** Removes the head's `<meta>` of that name, if there is one. */
export function removeMeta(doc: Document, name: string): void {
  findMeta(doc, name)?.remove();
}
