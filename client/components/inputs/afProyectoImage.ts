// The image chooser: a button and a preview over a hidden file input. While a
// file is chosen the field gives its name (the upload itself is the
// form hook's); the stored picture shows in an update form until another file
// is chosen.
import { html } from "lit";
import { fieldAttributes, registerInputKind, type InputKindData } from "@platform/forms";
import { afterFlush, reactiveField, type ReactiveField } from "@platform/reactive";
import { defineTemplate, type Instance } from "@platform/templates";
import { imageReader } from "@client/lib/viewFunctions";
import { keyClass, textSetting } from "./kindData";
import { kindStyle } from "./kindStyle";

/**
 * Together the two flags give three views: image false is the placeholder, both true is the stored
 * picture, and image true with editImage false is a chosen file. editImage is not set to true
 * while image is false.
 */
interface ImageFields {
  /** A picture, stored or chosen, is shown; false: the placeholder. */
  image: ReactiveField<boolean>;
  /** The stored picture is shown rather than a chosen file. */
  editImage: ReactiveField<boolean>;
}

type ImageInstance = Instance<InputKindData, ImageFields>;

const style = kindStyle(
  "afProyectoImageStyles",
  `
.proyecto-file-container { width: 260px; height: 250px; display: flex; flex-direction: column; align-items: center; cursor: pointer; }
.proyecto-file-container .proyecto-image-container {
  width: 100%; height: 200px; display: flex; align-items: center; justify-content: center;
  border: 1px solid transparent; box-sizing: border-box;
}
.proyecto-image-placeholder {
  width: 150px; height: 150px; box-sizing: border-box; border: 1px solid #9e9e9e;
  display: flex; align-items: center; justify-content: center;
}
.proyecto-image-placeholder .material-icons { font-size: 80px; color: #9e9e9e; }
.proyecto-image-contain { width: 150px; height: 150px; box-sizing: border-box; }
.proyecto-image-contain.with-border { border: 1px solid #c5cbd0; }
.proyecto-image-preview { width: 100%; height: 100%; object-fit: contain; }
.proyecto-image-input { display: none; }
`,
);

/** The address of a stored picture (an upload record's `secure_url`), or undefined. */
function storedPicture(value: unknown): string | undefined {
  // The null test is needed because `typeof null` is also "object", and reading `secure_url` from
  // null would throw.
  if (typeof value !== "object" || value === null) return undefined;
  const url = (value as { secure_url?: unknown }).secure_url;
  // An empty address counts as no picture, so the placeholder is drawn instead of an image without
  // a source.
  return typeof url === "string" && url !== "" ? url : undefined;
}

function picture(t: ImageInstance): unknown {
  if (!t.image()) {
    return html`<div class="proyecto-image-placeholder"><i class="material-icons">image</i></div>`;
  }
  const bordered = t.data.atts["border"] === true ? "with-border" : "";
  // For a chosen file the source is drawn as "" and onFileChange has the preview filled in
  // afterwards. lit writes a binding again only when its value changes, so a later redraw with the
  // same "" leaves that preview in place.
  const source = t.editImage() ? storedPicture(t.data.value) : undefined;
  return html`<div class="proyecto-image-contain ${bordered}">
    <img class="proyecto-image-preview" alt="Adjuntar Imagen" src=${source ?? ""} />
  </div>`;
}

function fileInput(t: ImageInstance): HTMLInputElement | null {
  return t.find<HTMLInputElement>("input.proyecto-image-input");
}

/**
 * Moves the view to match the file input. Clearing the choice leads to the placeholder, even when
 * a stored picture was shown at first.
 */
function onFileChange(t: ImageInstance): void {
  const input = fileInput(t);
  // The optional chain covers a missing input, a null list and an empty list alike.
  if (!input?.files?.length) {
    t.image(false);
    t.editImage(false);
    return;
  }
  t.image(true);
  t.editImage(false);
  // The flags are set first and the image is looked up after the flush: coming from the
  // placeholder, the img element does not exist until the redraw. The view may be gone by then,
  // hence the second check.
  afterFlush(() => {
    const preview = t.find<HTMLImageElement>("img.proyecto-image-preview");
    if (preview && !t.isDestroyed) imageReader(input, preview);
  });
}

defineTemplate<InputKindData, ImageFields>("afProyectoImage", (t) => {
  const data = t.data;
  return html`${style.include()}
    <div class="proyecto-file-container">
      <span class="proyecto-btn btn waves-effect waves-proyecto color-btn-img font-title">
        ${textSetting(data, "btnTitle")}
      </span>
      <div class="proyecto-image-container" name=${data.name}>${picture(t)}</div>
      <input
        type="file"
        class="proyecto-image-input ${keyClass(data)}"
        ${fieldAttributes(data.atts)}
      />
    </div>`;
})
  .state((t) => {
    // Both flags start equal: a record with a picture opens on it, and one without opens on the
    // placeholder.
    const stored = storedPicture(t.data.value) !== undefined;
    return { image: reactiveField(stored), editImage: reactiveField(stored) };
  })
  .events({
    "click .proyecto-file-container": (event, t) => {
      // The file input is not displayed, so a click anywhere in the container is passed on to it.
      // That scripted click bubbles back up to this handler, and the target test stops it from
      // calling click() again without end.
      const input = fileInput(t);
      if (input && event.target !== input) input.click();
    },
    "change .proyecto-image-input": (_event, t) => onFileChange(t),
  });

registerInputKind("imageProyecto", {
  template: "afProyectoImage",
  // With no file chosen this gives undefined, also while a stored picture is on show; the stored
  // record is never given as the field's value.
  value: (element) => (element as HTMLInputElement).files?.[0]?.name || undefined,
});
