// The console's view of one news item: its number, title, team, division and
// date beside its picture, then its text, and the way to its edit page.
import { html, nothing } from "lit";
import { unsafeHTML } from "lit/directives/unsafe-html.js";
import type { Doc } from "@platform/data";
import { reactiveField, type ReactiveField } from "@platform/reactive";
import { Router } from "@platform/router";
import { defineTemplate, type Data, type Instance } from "@platform/templates";
import { parseDateText, spanishDate } from "@lib/collections/cellTexts";
import { Divisiones } from "@lib/collections/divisiones";
import { Noticias } from "@lib/collections/noticias";
import { Users } from "@lib/collections/users";
import { simplePublish } from "@client/lib/leagueServer";
import { sanitizeHtml } from "@client/lib/sanitize";
import "./verNoticia.styles";

interface VerNoticiaState {
  /**
   * Filled first, so the title, date and text can show while the division and team are still on
   * their way.
   */
  noticiaActual: ReactiveField<Doc | undefined>;
  division: ReactiveField<Doc | undefined>;
  equipo: ReactiveField<Doc | undefined>;
}

type VerNoticiaInstance = Instance<Data, VerNoticiaState>;

/** How the view shows an item's `fecha`. */
const DATE_PATTERN = "D-MMM-YYYY h:mm a";

const idNews = () => Router.getParam("idNews") ?? "";

/**
 * Numbers pass as well as strings; anything else becomes blank, so a missing field or an object
 * never appears as "undefined" or "[object Object]".
 */
const text = (value: unknown) =>
  typeof value === "string" || typeof value === "number" ? value : "";

/** Subscribes the item, then its division and team account, filling each field as it arrives. */
function follow(t: VerNoticiaInstance): void {
  // Returns early while the item is pending; the autorun that calls this function runs it again
  // when the subscription's readiness changes.
  if (!simplePublish(t, "Noticias", { _id: idNews() }).ready()) return;
  const item = Noticias.findOne({ _id: idNews() });
  // Stored before the check below, so an id that finds nothing leaves the view without an item.
  t.noticiaActual(item);
  if (!item) return;
  // `null` keeps the `_id` key in the selector when the item has no division. An undefined value
  // is dropped by JSON, and a selector without keys matches every document.
  const division = simplePublish(t, "Divisiones", { _id: item.division ?? null });
  const equipo = simplePublish(t, "Users", { _id: item.equipo ?? null });
  // The division and team are filled together: neither line shows until both subscriptions are
  // ready.
  if (!division.ready() || !equipo.ready()) return;
  t.division(Divisiones.findOne({ _id: item.division }));
  // Only a string id is looked up; otherwise the team is cleared and its line stays blank.
  t.equipo(typeof item.equipo === "string" ? Users.findOne({ _id: item.equipo }) : undefined);
}

/**
 * An item without a `fecha` gives an empty line and skips the parsing.
 */
const shownDate = (item: Doc | undefined) =>
  item?.fecha ? spanishDate(parseDateText(item.fecha), DATE_PATTERN) : "";

/**
 * Without a string `url` no image element is drawn, which avoids a broken picture. The title
 * serves as the alternative text.
 */
function picture(item: Doc) {
  const url = (item.image as { url?: unknown } | null | undefined)?.url;
  return typeof url === "string"
    ? html`<img class="ver-noticia-picture" src=${url} alt=${String(text(item.titulo))} />`
    : nothing;
}

/**
 * Reads the three fields during the render, so each one redraws the view as it is filled. Until
 * the item arrives the labels are drawn with blank values and no picture.
 */
function view(t: VerNoticiaInstance) {
  const item = t.noticiaActual();
  const teamName = (t.equipo()?.profile as { name?: unknown } | undefined)?.name;
  // Lit escapes the values placed in the markup, except `texto`, which is HTML and is inserted as
  // such by `unsafeHTML`. The `sanitizeHtml` call has to stay between the two, as nothing after it
  // filters the markup.
  return html`<div class="ver-noticia-head">
      <div class="ver-noticia-block">
        <div class="ver-noticia-info">
          <p class="ver-noticia-id">ID - ${text(item?.identificador)}</p>
          <h3 class="ver-noticia-title">${text(item?.titulo)}</h3>
          <p class="ver-noticia-line ver-noticia-equipo">${text(teamName)}</p>
          <p class="ver-noticia-line ver-noticia-division">${text(t.division()?.nombre)}</p>
          <p class="ver-noticia-line ver-noticia-fecha">${shownDate(item)}</p>
        </div>
        ${item ? picture(item) : nothing}
      </div>
      <a class="btn-floating btn-large ver-noticia-edit js-edit-noticia">
        <i class="material-icons">edit</i>
      </a>
    </div>
    <div class="card-panel ver-noticia-texto">
      ${unsafeHTML(sanitizeHtml(typeof item?.texto === "string" ? item.texto : ""))}
    </div>`;
}

defineTemplate<Data, VerNoticiaState>(
  "verNoticia",
  (t) => html`<div class="ver-noticia">${view(t)}</div>`,
)
  .state(() => ({
    noticiaActual: reactiveField<Doc | undefined>(undefined),
    division: reactiveField<Doc | undefined>(undefined),
    equipo: reactiveField<Doc | undefined>(undefined),
  }))
  .onCreated((t) => {
    // The autorun is what moves `follow` forward: each early return there counts on being called
    // again when a subscription becomes ready.
    t.autorun(() => follow(t));
  })
  .events({
    "click .js-edit-noticia"(event) {
      event.preventDefault();
      // Passes on the id from the current address, so the edit page opens the same item even if
      // its document has not loaded.
      Router.go("editarNoticia", { idNews: idNews() });
    },
  });
