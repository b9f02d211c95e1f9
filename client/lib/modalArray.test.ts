// @vitest-environment node
import { describe, expect, it } from "vitest";
import { formModalOf, modalArray, modalPlacements, type ModalDescription } from "./modalArray";

const confirm = (selector: string): ModalDescription => ({ selector });
/**
 * The presence of formOptions is what sets a form apart from a plain confirmation when a button
 * looks for the modal to open.
 */
const form = (selector: string): ModalDescription => ({ selector, formOptions: { id: selector } });

/**
 * Reduces each placement to its selector, or to the nested holder itself, so that a case can state
 * order and kind in one short list.
 */
const placed = (holder: Parameters<typeof modalPlacements>[0]) =>
  modalPlacements(holder).map((placement) =>
    "modal" in placement ? placement.modal.selector : { nested: placement.nested },
  );

describe("modal placement", () => {
  // Has both a content and modalOptions of its own; the expected list holds it only as a nested
  // entry, so the selector "ignored" must not appear.
  const nestedTab = { content: { modalOptions: form("inner") }, modalOptions: form("ignored") };

  // Tabs count only under a single content. There they replace the content's own modals, so "own"
  // is absent; in a content list each element gives its own modals and the selector "tab" is
  // absent.
  it.each([
    { name: "no content", holder: {}, expected: [] },
    {
      name: "a single content: one description or a list",
      holder: { content: { modalOptions: [form("a"), confirm("b")] } },
      expected: ["a", "b"],
    },
    {
      name: "a content list: each element's own, tabs of elements not walked",
      holder: {
        content: [
          { modalOptions: form("a") },
          { tabs: [{ modalOptions: form("tab") }], modalOptions: confirm("b") },
        ],
      },
      expected: ["a", "b"],
    },
    {
      name: "tabs: a plain tab's own, a tab with contents walked on its own, never the content's own",
      holder: {
        content: {
          modalOptions: form("own"),
          tabs: [{ modalOptions: form("t1") }, nestedTab, { modalOptions: [confirm("t3")] }],
        },
      },
      expected: ["t1", { nested: nestedTab }, "t3"],
    },
  ])("$name", ({ holder, expected }) => {
    expect(placed(holder)).toEqual(expected);
  });
});

describe("the modal an add button opens", () => {
  // A single description is taken as it is, but in a list the confirmation "c" is passed over for
  // "f1", the first with a form.
  it.each([
    { name: "a single description, even without a form", value: confirm("c"), expected: "c" },
    {
      name: "the first of a list with a form",
      value: [confirm("c"), form("f1"), form("f2")],
      expected: "f1",
    },
    { name: "none in a list without forms", value: [confirm("c")], expected: undefined },
    { name: "none without descriptions", value: undefined, expected: undefined },
  ])("$name", ({ value, expected }) => {
    expect(formModalOf(value)?.selector).toBe(expected);
  });

  it("modalArray gives nothing for an empty list", () => {
    // An empty list gives undefined, not an empty array.
    expect(modalArray([])).toBeUndefined();
  });
});
