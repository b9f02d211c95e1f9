const iconClass = "fa";

function isIcon(node: Node): boolean {
  return node instanceof Element && node.classList.contains(iconClass);
}

function holdsIcon(node: Node): boolean {
  return isIcon(node) || (node instanceof Element && node.querySelector(`.${iconClass}`) !== null);
}

function showsIcon(record: MutationRecord): boolean {
  return record.type === "attributes"
    ? isIcon(record.target)
    : [...record.addedNodes].some(holdsIcon);
}

/**
 * Loads the class-based icon set's style sheet (class `fa`) the first time an
 * element of that class is in `root`, so that a screen without such icons
 * downloads neither the sheet nor its fonts. Resolves once the sheet is in.
 */
export function loadIconSetWhenShown(root: Document = document): Promise<void> {
  return new Promise((resolve, reject) => {
    const load = () => {
      observer.disconnect();
      import("./icons.css").then(() => resolve(), reject);
    };
    const observer = new MutationObserver((records) => {
      if (records.some(showsIcon)) load();
    });
    if (holdsIcon(root.documentElement)) {
      load();
      return;
    }
    observer.observe(root.documentElement, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ["class"],
    });
  });
}
