/*
 * Exercises the view helpers and `materialSelect` against a real document. The plain DOM helpers
 * run on hand-made elements, while the instance lookups and the select need templates rendered
 * through `Layout`, followed by `settle` before the DOM is queried. All tests share one document,
 * so the cleanup after each one has to undo both the layout and any elements left in the head or
 * body.
 */
import { afterEach, describe, expect, it } from "vitest";
import { html } from "lit";
import { flush } from "@platform/reactive";
import { Layout, defineTemplate, include } from "@platform/templates";
import { findOwnContext, findParentView, inputEnter, removeExtraStyles } from "./viewFunctions";
import { materialSelect } from "./materialSelect";

async function settle(): Promise<void> {
  // The timer lets promise callbacks already queued run first; `flush` then runs the computations
  // they may have invalidated.
  await new Promise((resolve) => setTimeout(resolve, 0));
  flush();
}

afterEach(() => {
  // The layout is reset while its elements are still in the page, and only then is the body
  // emptied.
  Layout.reset();
  document.body.innerHTML = "";
  // Emptying the body does not reach the head, where the `styles` helper puts part of its
  // elements.
  document.head.querySelectorAll("style[for]").forEach((style) => style.remove());
});

describe("removeExtraStyles", () => {
  function styles(count: number, name = "card"): HTMLStyleElement[] {
    // Even indexes go to the head and odd ones to the body. With three, the document order is
    // therefore 0, 2, 1, and the search has to cover both places.
    return Array.from({ length: count }, (_, index) => {
      const style = document.createElement("style");
      style.setAttribute("for", name);
      style.textContent = `/* ${index} */`;
      (index % 2 ? document.body : document.head).append(style);
      return style;
    });
  }

  it.each([0, 1])("leaves %i matching style element as it is", (count) => {
    const made = styles(count);
    // Two elements of another name show that duplicates are counted per name, not over all styles.
    styles(2, "other");
    removeExtraStyles("card");
    expect(made.every((style) => style.isConnected)).toBe(true);
    expect(document.querySelectorAll('style[for="other"]')).toHaveLength(2);
  });

  it("keeps the first of three in document order", () => {
    const [first, ...rest] = styles(3);
    removeExtraStyles("card");
    expect(first!.isConnected).toBe(true);
    expect(rest.some((style) => style.isConnected)).toBe(false);
  });
});

describe("inputEnter", () => {
  function buttons(): number[] {
    document.body.innerHTML = '<button class="go"></button><button class="go"></button>';
    // The listeners write to this same array after it is returned, so a test reads the counts once
    // the key has been handled.
    const clicks = [0, 0];
    document
      .querySelectorAll(".go")
      .forEach((button, index) =>
        button.addEventListener("click", () => (clicks[index] = (clicks[index] ?? 0) + 1)),
      );
    return clicks;
  }

  it("clicks only the first match on Enter and cancels the key", () => {
    const clicks = buttons();
    // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would
    // stay false.
    const event = new KeyboardEvent("keydown", { key: "Enter", keyCode: 13, cancelable: true });
    inputEnter(".go", event);
    expect(clicks).toEqual([1, 0]);
    expect(event.defaultPrevented).toBe(true);
  });

  it("does nothing for any other key", () => {
    const clicks = buttons();
    // Cancelable here too, so that false proves the key was left alone and not merely that it
    // could not be cancelled.
    const event = new KeyboardEvent("keydown", { key: "a", keyCode: 65, cancelable: true });
    inputEnter(".go", event);
    expect(clicks).toEqual([0, 0]);
    expect(event.defaultPrevented).toBe(false);
  });
});

describe("finding instances from elements", () => {
  it("finds the owning instance and the nearest enclosing one of a name", async () => {
    defineTemplate("vfInner", () => html`<span class="leaf"></span>`);
    defineTemplate("vfOuter", () => html`<div>${include("vfInner", { level: 2 })}</div>`);
    Layout.render("vfOuter", { level: 1 });
    await settle();
    const leaf = document.querySelector(".leaf")!;
    // The span is drawn by the inner template, so that one owns it; the outer instance is found
    // only by searching upwards for its view name, and its data `level: 1` tells the two apart.
    expect(findOwnContext(leaf)?.view.name).toBe("Template.vfInner");
    expect(findParentView("Template.vfOuter", leaf)?.data).toEqual({ level: 1 });
    expect(findParentView("Template.proyectoModal", leaf)).toBeUndefined();
    expect(findOwnContext(document.body)).toBeUndefined();
  });
});

describe("materialSelect", () => {
  // Renders one select inside an instance whose data holds `value`, the place `materialSelect`
  // takes its starting value from. The template is defined again on each call because it closes
  // over `label`.
  async function selectIn(value: unknown, label?: string): Promise<HTMLSelectElement> {
    defineTemplate(
      "vfSelect",
      () =>
        html`<div>
          <select select-label=${label ?? ""}>
            <option value="" disabled>Escoger</option>
            <option value="a">A</option>
            <option value="b">B</option>
          </select>
        </div>`,
    );
    Layout.render("vfSelect", { value });
    await settle();
    const select = document.querySelector("select")!;
    // The template always writes the attribute, empty when there is no label, so it is taken off
    // here to get a select that has none.
    if (label === undefined) select.removeAttribute("select-label");
    return select;
  }

  it("starts from the owning instance's value", async () => {
    const select = await selectIn("b");
    materialSelect([select]);
    expect(select.value).toBe("b");
  });

  it("leaves the select empty when the instance has no value", async () => {
    const select = await selectIn(undefined);
    materialSelect([select]);
    // An empty value matches the disabled "Escoger" option.
    expect(select.value).toBe("");
  });

  it("marks the visible text on the first change and keeps the mark", async () => {
    const select = await selectIn("");
    materialSelect([select]);
    // This input and its wrapper exist only after `materialSelect` has run, as the template draws
    // just the bare select.
    const visible = select.closest(".select-wrapper")!.querySelector("input.select-dropdown")!;
    expect(visible.classList.contains("kov-input-color")).toBe(false);
    select.value = "a";
    select.dispatchEvent(new Event("change"));
    // The second change would take the class off again if it were toggled instead of added.
    select.value = "b";
    select.dispatchEvent(new Event("change"));
    expect(visible.classList.contains("kov-input-color")).toBe(true);
  });

  // The label is copied only when `label` is true and the select has one. The position then
  // decides the class alone: "bottom" still copies the text but adds neither class.
  it.each([
    [{ label: true, labelPosition: "top" }, "Liga", "Liga", "select-top-label"],
    [{ label: true, labelPosition: "left" }, "Liga", "Liga", "select-left-label"],
    [{ label: true, labelPosition: "bottom" }, "Liga", "Liga", undefined],
    [{ label: false, labelPosition: "top" }, "Liga", null, undefined],
    [{ label: true, labelPosition: "top" }, undefined, null, undefined],
  ])("with %j and label %j the wrapper gets %j and %j", async (options, label, copied, cls) => {
    const select = await selectIn("", label);
    materialSelect([select], options);
    const wrapper = select.closest(".select-wrapper")!;
    expect(wrapper.getAttribute("select-label")).toBe(copied);
    // Collecting both classes shows that the expected one is present and also that the other is
    // not.
    const labelClasses = ["select-top-label", "select-left-label"].filter((name) =>
      wrapper.classList.contains(name),
    );
    expect(labelClasses).toEqual(cls ? [cls] : []);
  });
});
