import { nothing, render } from "lit";
import { include } from "./host";

const ROOT_ID = "zem-layout";

function root(): HTMLElement {
  let element = document.getElementById(ROOT_ID);
  if (!element) {
    element = document.createElement("div");
    element.id = ROOT_ID;
    element.style.display = "contents";
    document.body.append(element);
  }
  return element;
}

/** The page's one layout: a template whose data names the templates of its regions. */
export const Layout = {
  /** Renders `name` with `regions`; the same layout again keeps its instances and gets the new regions. */
  render(name: string, regions: Record<string, unknown> = {}): void {
    render(include(name, regions), root());
  },

  /** Removes the layout; its instances and everything inside them are destroyed. */
  reset(): void {
    render(nothing, root());
  },
};
