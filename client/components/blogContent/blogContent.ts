// The news feed: a grid of news tiles, newest first, five more per load by the
// button or by scrolling down to it. The including screen owns the news filter
// and the scrolling element of class `content-container` around the feed.
import { html } from "lit";
import { repeat } from "lit/directives/repeat.js";
import { Session, reactiveField, type ReactiveField } from "@platform/reactive";
import { Router } from "@platform/router";
import {
  defineTemplate,
  include,
  type Instance,
  type SubscriptionHandle,
} from "@platform/templates";
import { spinner } from "@platform/ui";
import { Divisiones } from "@lib/collections/divisiones";
import { Ligas } from "@lib/collections/ligas";
import { Noticias } from "@lib/collections/noticias";
import { Users } from "@lib/collections/users";
import { animateScrollTop } from "@client/components/eventsTimeline/scrollToEnd";
import { findAppBar } from "@client/layouts/home/appBar";
import { withTitleSearch } from "@client/layouts/home/newsSearch";
import { FEED_PAGE, firstLimit, keptPosition } from "@client/lib/feedPlace";
import { feedScrollStep, type Latch } from "@client/lib/feedScroll";
import { simplePublish } from "@client/lib/leagueServer";
import { newsListing, type Post } from "@client/lib/newsPosts";
import "./blogContent.styles";

type NewsFilter = Record<string, unknown>;

/** Data of the feed: the including screen's reactive read of the news filter. */
export interface BlogContentData {
  filter?: () => NewsFilter;
}

/** One subscribing of the feed: what it asked for and the four subscriptions. */
interface FeedPage {
  limit: number;
  filter: NewsFilter;
  handles: SubscriptionHandle[];
}

interface BlogContentState {
  limit: ReactiveField<number>;
  /** The subscribing asked for last. */
  feedPage: ReactiveField<FeedPage | undefined>;
  // The posts of the last page that was ready: a page loading more keeps them on show.
  noticias: ReactiveField<Post[]>;
  morePosts: ReactiveField<boolean>;
  stopListening: (() => void) | undefined;
  stopMenu: (() => void) | undefined;
}

type BlogContentInstance = Instance<BlogContentData, BlogContentState>;

const TEAMS = { roles: { $in: ["equipo"] } };

// The previous scroll position of the loading on scrolling, shared by every feed.
let previousPosition = keptPosition(Session.get("blogScroll"));

/** Reactive: the news filter of the including screen; an empty value counts as {}. */
function newsFilter({ filter }: BlogContentData): NewsFilter {
  const value: unknown = filter?.();
  return value && typeof value === "object" ? (value as NewsFilter) : {};
}

const pageReady = (page: FeedPage | undefined) =>
  page !== undefined && page.handles.every((handle) => handle.ready());

function scrollContainer(t: BlogContentInstance): HTMLElement | null {
  return t.host.closest<HTMLElement>(".content-container");
}

// Animates only a real move, so that nothing holds the reader's first scroll back.
function restorePosition(t: BlogContentInstance): void {
  const container = scrollContainer(t);
  const target = keptPosition(Session.get("blogScroll"));
  if (container && container.scrollTop !== target) animateScrollTop(container, target, 400);
}

function loadMore(t: BlogContentInstance): void {
  t.limit(t.limit() + FEED_PAGE);
}

function list(t: BlogContentInstance): void {
  const page = t.feedPage();
  if (!page || !pageReady(page)) return;
  const items = Noticias.find(page.filter).fetch();
  const listing = newsListing(items, page.limit, {
    liga: (id) => (typeof id === "string" ? Ligas.findOne(id) : undefined),
    division: (id) => (typeof id === "string" ? Divisiones.findOne(id) : undefined),
    team: (id) => (typeof id === "string" ? Users.findOne(id) : undefined),
  });
  t.noticias(listing.posts);
  t.morePosts(listing.morePosts);
}

function onScroll(t: BlogContentInstance, container: HTMLElement): void {
  const button = t.find<HTMLElement>(".js-blog-load");
  const raw = Session.get("blogScrollActive");
  const latch: Latch = typeof raw === "boolean" ? raw : null;
  const step = feedScrollStep({
    position: container.scrollTop,
    previous: previousPosition,
    buttonTop: button ? button.getBoundingClientRect().top : null,
    windowBottom: window.innerHeight,
    latch,
  });
  if (step.load) loadMore(t);
  if (step.latch !== latch) Session.set("blogScrollActive", step.latch);
  previousPosition = container.scrollTop;
}

function listen(t: BlogContentInstance): void {
  const container = scrollContainer(t);
  if (!container || t.stopListening) return;
  const handler = () => onScroll(t, container);
  container.addEventListener("scroll", handler, { passive: true });
  t.stopListening = () => {
    container.removeEventListener("scroll", handler);
    t.stopListening = undefined;
  };
}

/**
 * While the drawer is open the feed neither loads by scrolling nor shows its
 * loading area; the first touch on the page after it has closed (the drawer's
 * overlay takes every touch before) brings both back.
 */
function pauseForDrawer(t: BlogContentInstance): void {
  t.stopListening?.();
  t.find(".js-blog-loading")?.classList.add("out-of-here");
  const container = scrollContainer(t);
  container?.addEventListener(
    "pointerdown",
    () => {
      if (t.isDestroyed) return;
      t.find(".js-blog-loading")?.classList.remove("out-of-here");
      listen(t);
    },
    { once: true },
  );
}

function tile(post: Post) {
  const picture = (post.image as { secure_url?: unknown } | null | undefined)?.secure_url;
  return html`<div class="blog-post js-blog-post" id=${post._id}>
    <div class="blog-post-title proyecto-truncate">${post.titulo ?? ""}</div>
    <div class="blog-post-subtitle proyecto-truncate">${post.subtitleString}</div>
    <div class="blog-post-picture">
      <img
        src=${typeof picture === "string" ? picture : "/logos/placeHolder-1.jpg"}
        alt=${String(post.titulo ?? "")}
      />
    </div>
    <div class="blog-post-date">${post.fechaFormateada}</div>
    <div class="blog-post-summary">${post.resumen ?? ""}</div>
  </div>`;
}

function loadingArea(t: BlogContentInstance) {
  if (!pageReady(t.feedPage())) return spinner();
  return t.morePosts()
    ? html`<a class="btn blog-load-button js-blog-load">Cargar más publicaciones</a>`
    : html`<div class="blog-end no-interaction">No hay más publicaciones por el momento.</div>`;
}

defineTemplate<BlogContentData, BlogContentState>(
  "blogContent",
  (t) =>
    html`${include("blogStyles")}
      <div class="blog-content js-blog-content">
        <div class="blog-grid">${repeat(t.noticias(), (post) => post._id, tile)}</div>
        <div class="blog-loading js-blog-loading">${loadingArea(t)}</div>
      </div>`,
)
  .state(() => ({
    limit: reactiveField(firstLimit(Session.get("blogLimit"))),
    feedPage: reactiveField<FeedPage | undefined>(undefined),
    noticias: reactiveField<Post[]>([]),
    morePosts: reactiveField(false),
    stopListening: undefined,
    stopMenu: undefined,
  }))
  .onCreated((t) => {
    t.autorun(() => {
      const limit = t.limit();
      // The frame's search narrows the feed to the titles holding the typed text.
      const filter = withTitleSearch(newsFilter(t.data), findAppBar()?.searchText() ?? "");
      const handles = [
        t.subscribe("blogScroll", limit, filter),
        simplePublish(t, "Ligas"),
        simplePublish(t, "Divisiones"),
        simplePublish(t, "Users", TEAMS),
      ];
      t.feedPage({ limit, filter, handles });
    });
    t.autorun(() => list(t));
    restorePosition(t);
  })
  .onRendered((t) => {
    listen(t);
    const onMenu = (event: Event) => {
      if ((event.target as Element | null)?.closest?.(".js-app-menu")) pauseForDrawer(t);
    };
    document.addEventListener("click", onMenu, true);
    t.stopMenu = () => document.removeEventListener("click", onMenu, true);
  })
  .onDestroyed((t) => {
    t.stopListening?.();
    t.stopMenu?.();
  })
  .events({
    "click .js-blog-load"(event, t) {
      event.preventDefault();
      loadMore(t);
    },
    "click .js-blog-post"(event, t) {
      const id = (event.currentTarget as HTMLElement).id;
      Session.set("blogScroll", scrollContainer(t)?.scrollTop ?? 0);
      Session.set("blogLimit", t.limit());
      Router.go("detalleNoticiaApp", { id });
    },
  });
