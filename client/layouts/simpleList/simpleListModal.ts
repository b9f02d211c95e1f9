import { html } from "lit";
import { defineTemplate, include } from "@platform/templates";
import { modalPlacements, type ModalHolder } from "@client/lib/modalArray";

// Places the screen's modals after its contents. A tab with contents of its own
// gets a placement of its own, which the modal's save reads to decide whether
// a table of that tab is nudged.
defineTemplate<{ options?: ModalHolder }>(
  "simpleListModal",
  (t) =>
    html`${modalPlacements(t.data.options).map((placement) =>
      "modal" in placement
        ? include("proyectoModal", { options: placement.modal })
        : include("simpleListModal", { options: placement.nested }),
    )}`,
);
