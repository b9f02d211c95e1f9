// The layout both news editor pages share: the heading, the three columns of
// date, selects and picture, the title, the editor and the two buttons. Each
// page gives its own class suffix, captions and state.
import { html, nothing, type TemplateResult } from "lit";
import { PLACEHOLDER, type Choice } from "@client/lib/newsDraft";

/** What tells the two pages apart. */
export interface NewsFormLook {
  heading: string;
  /** The suffix of the controls' classes: "createNews" or "editNews". */
  suffix: string;
  editorClass: string;
  cancelClass: string;
  acceptClass: string;
  acceptText: string;
  /** The team placeholder's value: "" lets the user choose "no team"; "default" is disabled. */
  teamPlaceholder: string;
  /** Whether the page offers "Remover Imagen". */
  removable: boolean;
}

/** The page's state the layout shows. */
export interface NewsFormState {
  admin: boolean;
  /** The preview shows the chosen local file. */
  img: boolean;
  /** The stored picture's address shown while no local file is chosen, if any. */
  storedPicture: string | undefined;
  deportes: Choice[];
  ligas: Choice[];
  divisiones: Choice[];
  equipos: Choice[];
}

function select(
  className: string,
  placeholder: string,
  choices: Choice[],
  placeholderValue = PLACEHOLDER,
): TemplateResult {
  const disabled = placeholderValue === PLACEHOLDER;
  return html`<select class="browser-default news-select ${className}">
    <option value=${placeholderValue} ?disabled=${disabled} selected>${placeholder}</option>
    ${choices.map((choice) => html`<option value=${choice.value}>${choice.label}</option>`)}
  </select>`;
}

function field(label: string, control: TemplateResult): TemplateResult {
  return html`<div class="news-field">
    <label class="news-label">${label}</label>
    ${control}
  </div>`;
}

function preview(state: NewsFormState): TemplateResult {
  if (state.img) return html`<img class="js-imgPreview news-preview-picture" alt="" />`;
  if (state.storedPicture) {
    return html`<img
      class="js-imgPreview news-preview-picture"
      src=${state.storedPicture}
      alt=""
    />`;
  }
  return html`<i class="material-icons grey-text news-preview-icon">image</i>`;
}

/** The page's markup. */
export function newsForm(look: NewsFormLook, state: NewsFormState): TemplateResult {
  const { suffix } = look;
  return html`<div class="news-editor js-news-editor">
    <h4 class="news-heading">${look.heading}</h4>
    <div class="news-columns">
      <div class="news-column news-column-left">
        ${field(
          "Fecha de publicación:",
          html`<div class="news-date">
            <i class="material-icons">date_range</i>
            <input
              type="text"
              autocomplete="off"
              class="datetimepicker js-date-${suffix}"
              placeholder="dd/mmm/aaaa hh:mm"
            />
          </div>`,
        )}
        ${
          state.admin
            ? field("Deporte:", select(`js-deporte-${suffix}`, "Escoger Deporte", state.deportes))
            : nothing
        }
        ${field("División:", select(`js-division-${suffix}`, "Escoger división", state.divisiones))}
      </div>
      <div class="news-column news-column-centre">
        ${state.admin ? field("Liga:", select(`js-liga-${suffix}`, "Escoger Liga", state.ligas)) : nothing}
        ${field(
          "Equipo:",
          select(`js-equipo-${suffix}`, "Escoger equipo", state.equipos, look.teamPlaceholder),
        )}
      </div>
      <div class="news-column news-column-right">
        <label class="btn news-file-button">
          Adjuntar Imagen
          <input
            type="file"
            accept="image/jpeg,image/x-png"
            class="js-imagen-agregada-${suffix}"
            hidden
          />
        </label>
        ${
          look.removable
            ? html`<button type="button" class="btn news-remove-button js-remove-image">
                Remover Imagen
              </button>`
            : nothing
        }
        <div class="news-preview">${preview(state)}</div>
      </div>
    </div>
    ${field("Título:", html`<input type="text" class="news-title js-title-${suffix}" />`)}
    <div class="news-text">
      <label class="news-label">Texto Noticia:</label>
      <div class="news-text-editor ${look.editorClass}"></div>
    </div>
    <div class="news-buttons">
      <button type="button" class="btn-flat news-cancel ${look.cancelClass}">CANCELAR</button>
      <button type="button" class="btn news-accept ${look.acceptClass}">${look.acceptText}</button>
    </div>
  </div>`;
}
