/*
 * Holds the modal's CSS as one string and registers it through `defineStyle`. The column class on
 * the root sets the width, while header, body and footer are flex boxes that centre their content.
 */
import { defineStyle } from "@platform/templates";

/**
 * The media query must follow the two fixed widths: its selectors are equally specific, so the
 * later rule wins. At 700px both column kinds get an automatic width between 600px and 768px; at
 * 1000px they are back to 600px and 768px. The `:has` rule lets the footer grow beyond 72px only
 * while it contains the waiting line, which then stacks with the buttons.
 */
const proyectoModalCss = `
.proyecto-modal {
  min-height: 265px; max-height: 75%; overflow-y: auto; padding: 0;
}
.proyecto-modal.single-column { width: 600px; }
.proyecto-modal.double-column { width: 768px; }
@media (min-width: 650px) and (max-width: 992px) {
  .proyecto-modal.single-column, .proyecto-modal.double-column {
    width: auto; min-width: 600px; max-width: 768px;
  }
}
.proyecto-modal .proyecto-modal-content { padding: 0; }
.proyecto-modal-header {
  height: 64px; display: flex; align-items: center; justify-content: center;
}
.proyecto-modal-header .font-title { font-size: 25px; }
.proyecto-modal .preloader-wrapper { display: block; margin: 40px auto; }
.proyecto-modal-body {
  min-height: 130px; display: flex; align-items: center; justify-content: center;
}
.proyecto-modal-body-content {
  width: 80%; display: flex; flex-wrap: wrap; justify-content: space-evenly;
}
.proyecto-modal-body-content.with-text-content {
  flex-direction: column; align-items: center; font-size: 16px; text-align: center;
}
.proyecto-modal-footer {
  height: 72px; display: flex; align-items: center; justify-content: center;
}
.proyecto-modal-btns-container {
  width: 75%; display: flex; justify-content: space-around;
}
.proyecto-modal .proyecto-btn {
  width: 200px; height: 40px; text-transform: uppercase;
}
.proyecto-modal .proyecto-btn .font-title { font-size: 15px; }
.proyecto-modal-footer:has(.proyecto-modal-waiting) {
  height: auto; min-height: 72px; flex-direction: column; padding-bottom: 16px;
}
.proyecto-modal-waiting { margin: 0 0 8px; color: #b71c1c; font-size: 14px; }
`;

defineStyle("proyectoModalStyles", proyectoModalCss, "proyectoModal");
