// A news item read on the phone: title, picture, author and date, then its rich
// text. The app bar shows the item's team, division or league, and slides away
// while the reader scrolls down the article.
import { html, nothing } from "lit";
import { unsafeHTML } from "lit/directives/unsafe-html.js";
import type { Doc } from "@platform/data";
import { afterFlush, nonreactive, reactiveField, type ReactiveField } from "@platform/reactive";
import { Router } from "@platform/router";
import { defineTemplate, type Data, type Instance } from "@platform/templates";
import { spinner } from "@platform/ui";
import { Collections } from "@lib/collections/schema";
import { Noticias } from "@lib/collections/noticias";
import { Users } from "@lib/collections/users";
import { appBarSlide, type Slide } from "@client/lib/appBarSlide";
import { simplePublish } from "@client/lib/leagueServer";
import { newsDateText } from "@client/lib/newsPosts";
import { titleSource, titleText } from "@client/lib/newsDetail";
import { sanitizeHtml } from "@client/lib/sanitize";
import { findAppBar } from "@client/layouts/home/appBar";
import "./noticiasDetalle.styles";

/** The item shown, with its date and its author's name. */
interface Noticia extends Doc {
  createdAtTransform: string;
  createdByName: string;
}

interface NoticiasDetalleState {
  noticia: ReactiveField<Noticia | undefined>;
  /** Whether every subscription of the screen is ready. */
  loaded: ReactiveField<boolean>;
  /** True while the app bar is in its place, false while it is slid away. */
  scroll: ReactiveField<boolean>;
  previousPosition: number;
}

type NoticiasDetalle = Instance<Data, NoticiasDetalleState>;

const SLIDE_PX = 64;
const SLIDE_MS = 600;

function authorName(author: Doc | undefined): string {
  const name = (author?.profile as { name?: unknown } | undefined)?.name;
  return typeof name === "string" ? name : "";
}

/**
 * Subscribes the item, then its author and title document; fills `noticia`
 * and the app-bar title as each arrives. Answers whether everything is in.
 */
function follow(t: NoticiasDetalle): boolean {
  const id = Router.getParam("id") ?? "";
  if (!simplePublish(t, "Noticias", { _id: id }).ready()) return false;
  const item = Noticias.findOne(id);
  if (!item) return true;
  const author = simplePublish(t, "Users", { _id: item.createdBy ?? null });
  const source = titleSource(item);
  const title = simplePublish(t, source.key, { _id: source.id });
  if (author.ready()) {
    t.noticia({
      ...item,
      createdAtTransform: newsDateText(item.createdAt),
      createdByName: authorName(Users.findOne({ _id: item.createdBy })),
    });
  }
  if (title.ready()) {
    const text = titleText(source, Collections[source.key]?.findOne({ _id: source.id }));
    if (text !== undefined) nonreactive(findAppBar)?.customTitle(text);
  }
  return author.ready() && title.ready();
}

function topBar(): HTMLElement | null {
  return document.querySelector<HTMLElement>(".kov-nav-fixed");
}

function moveTopBar(slide: Exclude<Slide, null>): void {
  const bar = topBar();
  if (!bar) return;
  bar.style.transition = `transform ${SLIDE_MS}ms`;
  bar.style.transform = slide === "up" ? `translateY(-${SLIDE_PX}px)` : "";
}

function article(noticia: Noticia) {
  const picture = (noticia.image as { secure_url?: unknown } | null | undefined)?.secure_url;
  const texto = typeof noticia.texto === "string" ? noticia.texto : "";
  return html`<div class="noticia-column">
    <h4 class="noticia-title">${noticia.titulo ?? ""}</h4>
    ${
      typeof picture === "string"
        ? html`<img class="noticia-picture" src=${picture} alt=${String(noticia.titulo ?? "")} />`
        : nothing
    }
    <div class="noticia-meta">
      <span class="noticia-author">${noticia.createdByName}</span>
      <span class="noticia-date">${noticia.createdAtTransform}</span>
    </div>
    <div class="noticia-texto">${unsafeHTML(sanitizeHtml(texto))}</div>
  </div>`;
}

defineTemplate<Data, NoticiasDetalleState>("noticiasDetalle", (t) => {
  const noticia = t.noticia();
  return html`<div class="noticia-detalle js-noticia-detalle">
    ${t.loaded() ? (noticia ? article(noticia) : nothing) : spinner()}
  </div>`;
})
  .state(() => ({
    noticia: reactiveField<Noticia | undefined>(undefined),
    scroll: reactiveField(true),
    previousPosition: 0,
    loaded: reactiveField(false),
  }))
  .onCreated((t) => {
    t.autorun(() => t.loaded(follow(t)));
  })
  .onRendered((instance) => {
    afterFlush(() => {
      const box = instance.find<HTMLElement>(".js-noticia-detalle");
      if (box) box.scrollTop = 0;
    });
  })
  .onDestroyed((t) => {
    if (!t.scroll()) moveTopBar("down");
  })
  .events({
    "scroll .js-noticia-detalle"(event, t) {
      const position = (event.currentTarget as HTMLElement).scrollTop;
      const slide = appBarSlide(position, t.previousPosition, t.scroll());
      if (slide) {
        moveTopBar(slide);
        t.scroll(slide === "down");
      }
      t.previousPosition = position;
    },
  });
