import { defineStyle } from "@platform/templates";

// The button classes beside the add button are defined for the dialogs but
// carried by none of their buttons.
defineStyle(
  "catalogo_usuarios",
  `
.catalogoUsuarios_ .addButton-tzr { background-color: #FF7319; position: absolute; right: 75px; top: 75px; }
.cancelModalButtonEdit, .confirmModalButtonEdit, .cancelModalButtonBlock, .confirmModalButtonUnblock {
  width: 200px; height: 40px; line-height: 40px; color: #ffffff;
}
.cancelModalButtonEdit, .cancelModalButtonBlock { background-color: #78909C; }
.confirmModalButtonEdit, .confirmModalButtonUnblock { background-color: #0d47a1; }
`,
);
