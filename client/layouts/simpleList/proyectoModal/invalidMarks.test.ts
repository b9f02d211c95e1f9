/*
 * Checks which elements `markedElements` picks for each kind of field, how a mark is added by
 * `markInvalid` and removed by `clearOnClick`, and the text that `updateOmissions` builds. The
 * mark cases each build a fresh form whose candidate elements carry ids, so an expected result
 * reads as a list of ids.
 */
import { describe, expect, it } from "vitest";
import { clearOnClick, markInvalid, markedElements } from "./invalidMarks";
import { updateOmissions } from "./description";

// One form holding every kind of marked element, keyed as the input kinds key them.
function form(): HTMLFormElement {
  const element = document.createElement("form");
  element.innerHTML = `
    <div class="select-wrapper"><input class="select-dropdown" id="select-box" />
      <select data-schema-key="idLiga"></select></div>
    <div class="proyecto-image-container" name="imagen" id="image-box"></div>
    <input type="file" class="proyecto-image-input" data-schema-key="imagen" />
    <input class="datepicker autoform-fecha" id="day" /><input class="content-hide" data-schema-key="fecha" />
    <div class="increase-decrease-container" id="stepper">
      <input class="proyecto-increase-decrease autoform-goles" data-schema-key="goles" /></div>
    <input type="password" data-schema-key="password" id="pass" />
    <input type="password" class="autoform-password pass-confirm" id="confirm" />
    <input data-schema-key="emails.0.address" id="email" />
    <input data-schema-key="nombre" id="nombre" />`;
  // Forms of earlier cases stay in the body with the same ids, so every lookup has to start from
  // the returned form, not from `document`.
  document.body.append(element);
  return element;
}

describe("invalid marks", () => {
  // The order of the rules matters here: `fecha` also has a hidden keyed input, which the general
  // last rule would pick if the day picker's rule did not run first. The confirmation input has no
  // key attribute and is found by its `autoform-password` class.
  it.each([
    ["a select: the styled select's text box", "idLiga", ["select-box"]],
    ["an image: its container", "imagen", ["image-box"]],
    ["a day picker: the visible input", "fecha", ["day"]],
    ["an increase-decrease number: its box", "goles", ["stepper"]],
    ["a password: both inputs", "password", ["pass", "confirm"]],
    ["a dotted key with an index", "emails.0.address", ["email"]],
    ["any other field", "nombre", ["nombre"]],
    ["a key with no element", "telefono", []],
  ])("%s", (_name, key, ids) => {
    expect(markedElements(form(), key).map((element) => element.id)).toEqual(ids);
  });

  it("marks every invalid key, and a click on a marked image container clears it", () => {
    const element = form();
    markInvalid(element, ["imagen", "nombre"]);
    // A function, so that each call reads the classes afresh; ids come in document order.
    const marked = () =>
      [...element.querySelectorAll(".proyecto-not-valid-color")].map((e) => e.id);
    expect(marked()).toEqual(["image-box", "nombre"]);
    // `markInvalid` attaches no listener, so the test connects the clearing itself; the click
    // bubbles from the container to the form.
    element.addEventListener("click", (event) => clearOnClick(event));
    element.querySelector<HTMLElement>("#image-box")?.click();
    expect(marked()).toEqual(["nombre"]);
  });
});

describe("updateOmissions", () => {
  it.each([
    [undefined, "_id, createdAt, createdBy"],
    [[], "_id, createdAt, createdBy"],
    [["services", "roles"], "_id, createdAt, createdBy, services, roles"],
  ])("%j gives %s", (omissions, text) => {
    expect(updateOmissions(omissions)).toBe(text);
  });
});
