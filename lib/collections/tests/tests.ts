// The sample documents of the console's sample screens: their form schemas,
// each showing other input kinds, their table and their form hooks.
import type { Doc } from "@platform/data";
import type { FieldDescriptor, OptionEntry, OptionList } from "@platform/forms/schema";
import type { UploadRecord } from "../../contract";
import { spanishDate } from "../cellTexts";
import { imageField } from "../formInputs";
import { autoFormHook, autoFormImageHook, registerHooks } from "../hooks";
import { placeholderEntry, selectInput } from "../options";
import {
  Collections,
  defineCollection,
  registerSchema,
  registerTable,
  schemaSetup,
} from "../schema";

/** A sample document of the console's sample screens. */
export interface TestDoc extends Doc {
  nombre?: string;
  /**
   * A number under the schemas that use the shared `jugadores` field, but text under
   * "nuevoTestImagen", so code reading a stored document must accept both.
   */
  jugadores?: number | string;
  imagen?: UploadRecord;
}

/**
 * The form hooks below all send to this one collection; the `schema` they stamp tells which form's
 * rules a document follows.
 */
export const Tests = defineCollection<TestDoc>("Tests");

/** The fields the league server indexes: none. */
export const indexes: readonly string[] = [];

/**
 * The four schemas below share this object, so a change here reaches each of them.
 */
const nombre: FieldDescriptor = {
  type: "string",
  input: { kind: "textProyecto", inputTitle: "Nombre", placeholder: "Nombre" },
};

/**
 * The values are numbers to suit the "number" type of the field; the placeholder's value is "".
 */
const playerCounts: OptionList = [
  placeholderEntry("Seleccionar jugadores"),
  { label: "10", value: 10 },
  { label: "12", value: 12 },
];

const jugadores: FieldDescriptor = {
  type: "number",
  input: selectInput("Jugadores", { options: () => playerCounts }),
};

function optionEntry(doc: Doc): OptionEntry {
  // A number stays a number, so 7 gives 7, and anything else becomes text: "once" stays "once",
  // and a missing or null value gives "", the same value as the placeholder's.
  const value = typeof doc.value === "number" ? doc.value : String(doc.value ?? "");
  return { label: String(doc.label ?? ""), value };
}

/** The placeholder, then one choice per document of the local `Options`, with its value and label. */
function sampleOptions(): OptionList {
  // The collection is looked up by name at each call, so documents that arrive later appear the
  // next time the choices are asked for. If no collection is registered as `Options`, the list is
  // the placeholder alone.
  const options = Collections.Options?.find().fetch() ?? [];
  return [placeholderEntry("Seleccionar Opción"), ...options.map(optionEntry)];
}

/**
 * The three inputs differ only in `kind`; the button title and border are common to them.
 */
const enableInput = (kind: string) => ({ kind, btnTitle: "Habilitar", border: true });

export const nuevoTestSchema = registerSchema(
  "nuevoTest",
  schemaSetup.extend({ nombre, jugadores }),
);

/**
 * `jugadores` is declared again as text instead of reusing the shared number field, because its
 * choices come from documents whose values may be text.
 */
export const nuevoTestImagenSchema = registerSchema(
  "nuevoTestImagen",
  schemaSetup.extend({
    nombre,
    jugadores: { type: "string", input: selectInput("Jugadores", { options: sampleOptions }) },
    imagen: imageField,
  }),
);

export const nuevoTestZerkoSchema = registerSchema(
  "nuevoTestZerko",
  schemaSetup.extend({
    nombre,
    jugadores,
    isEnabled: { type: "boolean", input: enableInput("checkBoxProyecto") },
    isEnabled2: { type: "boolean", input: enableInput("switchProyecto") },
    color: { type: "string", input: enableInput("colorProyecto") },
  }),
);

/**
 * Both limits are inclusive: 8 and 16 characters pass, 7 and 17 fail. `trim: false` keeps outer
 * spaces as part of the password.
 */
export const testPassSchema = registerSchema(
  "testPass",
  schemaSetup.extend({
    nombre,
    jugadores,
    password: {
      type: "string",
      min: 8,
      max: 16,
      trim: false,
      input: {
        kind: "passwordProyecto",
        inputTitle: "Contraseña",
        placeholder: "Contraseña",
        confirmTitle: "Confirmar Contraseña",
        confirmPlaceholder: "Confirmar Contraseña",
      },
    },
  }),
);

registerTable({
  name: "Tests",
  collection: Tests,
  columns: [
    { data: "nombre", title: "Nombre" },
    { data: "jugadores", title: "Jugadores" },
    { data: "createdAt", title: "Fecha", render: (value) => spanishDate(value, "DD/MM/YYYY") },
    {
      data: "_id",
      title: "Detalle",
      tmpl: "tabularDetailButton",
      // The look ignores the row, so each row draws the same button.
      tmplContext: () => ({ selector: "js-view-detalle", color: "proyecto-purple-text" }),
    },
    {
      data: "_id",
      title: "Modal Test",
      tmpl: "tabularEditButtondata",
      tmplContext: () => ({ selector: "js-view-modal-test", color: "color-highlight" }),
    },
  ],
  extraFields: ["imagen"],
  responsive: true,
  autoWidth: false,
});

// These four forms get the same stamps, so a new form that edits "nuevoTest" documents only needs
// its id in this list.
for (const formId of [
  "autoFormNuevoTest",
  "autoFormNuevoTestPass",
  "autoFormNuevoTestTabular",
  "autoFormNuevoTestMulti",
]) {
  registerHooks(formId, autoFormHook("Tests", "nuevoTest"));
}
// The image variant keeps the stored picture when an edit brings no new file; the plain hook is
// enough for forms without `imagen`.
registerHooks("autoFormTestImagen", autoFormImageHook("Tests", "nuevoTestImagen"));
registerHooks("autoFormTestZerko", autoFormHook("Tests", "nuevoTestZerko"));
