/*
 * Registers a template that gives the dialog's style sheet as a style element. Importing the
 * module is enough to register it; the rules take effect where a template includes it by name.
 * Besides the dialog's own parts, the focus rule changes every input and textarea on the page
 * while it is there.
 */
import { defineTemplate } from "@platform/templates";

// Not scoped: while the component is shown these reach every matching element of the page.
const modalComponentCss = `
.modal { max-height: 85%; }
.modal .modal-header {
  box-sizing: border-box; height: 63px; padding: 0 16px; display: flex; align-items: center; justify-content: center;
  background-color: #171717; color: #ffffff; font-size: 25px;
}
.modal .modal-form { width: 300px; margin: 24px auto; }
.modal .modal-input { margin-bottom: 16px; }
.modal .modal-input-label { font-size: 14px; margin-bottom: 4px; }
.modal .modal-input input {
  height: 35px; width: 100%; box-sizing: border-box; padding: 0 8px; margin: 0;
  background-color: #ffffff; border: 1px solid #ddd; font-size: 14px;
}
input:focus, textarea:focus { box-shadow: none !important; border-bottom: 1px solid #ddd !important; }
.modal .modal-actions {
  width: 450px; max-width: 100%; margin: 0 auto 24px; display: flex; justify-content: space-between;
}
.modal .modal-actions .modal-cancel,
.modal .modal-actions .modal-confirm {
  width: 200px; height: 40px; border: none; cursor: pointer;
  color: #ffffff; font-size: 15px; font-weight: 300;
}
.modal .modal-actions .modal-cancel { background-color: #5A76BE; }
.modal .modal-actions .modal-confirm { background-color: #1B3E97; }
`;

// Builds a new element at each drawing: a DOM node can stand in only one place, so a shared one
// would move away from the first dialog when a second is drawn.
defineTemplate("modalComponentStyles", () => {
  const style = document.createElement("style");
  style.media = "screen";
  style.textContent = modalComponentCss;
  return style;
});
