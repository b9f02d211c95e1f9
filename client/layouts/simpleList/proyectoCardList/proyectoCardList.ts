/*
 * Draws a collection as a grid of tiles with an optional bar for searching and adding. On creation
 * an instance writes its event bindings into the table of its kind and starts `listDocuments`,
 * whose autorun subscribes, queries the local collection and puts the documents into the
 * instance's reactive dictionaries. The template reads those dictionaries, so it shows a spinner
 * until the documents are there. Typing changes `searchText`, which runs the autorun again, while
 * clicks open a modal, run a screen callback or change the route.
 */
import { html, nothing } from "lit";
import { repeat } from "lit/directives/repeat.js";
import { ReactiveDict, reactiveField, type ReactiveField } from "@platform/reactive";
import type { Doc } from "@platform/data";
import { Router } from "@platform/router";
import {
  defineTemplate,
  enclosingOf,
  include,
  type Instance,
  type TemplateInstance,
} from "@platform/templates";
import { spinner } from "@platform/ui";
import { Collections } from "@lib/collections/schema";
import type { JoinSpec, PublishOptions, RegistryKey } from "@lib/contract";
import {
  gridSelector,
  mergeSelector,
  scopeClass,
  tileRouteParams,
  type TilePaths,
} from "@client/lib/cardListQuery";
import { simplePublish } from "@client/lib/leagueServer";
import { tileData } from "@client/lib/tileData";
import { formModalOf, modalList } from "@client/lib/modalArray";
import { findParentView } from "@client/lib/viewFunctions";
import { type Binding, writeBindings } from "../bindings";
import { openEngineModal } from "../engineModal";
import { runScreenCallback } from "../screenCallbacks";
import type { ContentDescription, Selector } from "../screenDescription";
import "./proyectoCardList.styles";

/** The card list options of a content description. */
export interface CardListOptions extends TilePaths {
  containerClass?: string;
  cardEventClass?: string;
  /**
   * Name of a screen callback that takes the tile click; when it is set, `routeName` is not used.
   */
  customEvent?: string;
  routeName?: string;
  routeParams?: Record<string, unknown>;
  cardSearch?: string;
  cardAdd?: string;
  /**
   * Selector of the modal the add button opens; without it, `formModalOf` chooses one from
   * `modalOptions`.
   */
  modalAdd?: string;
  onHover?: boolean;
  onHoverEventClass?: string;
  /**
   * True leaves the hover button without a binding here, so that one of the description's own
   * `events` can answer it.
   */
  onHoverCustomEvent?: boolean;
  cardCustomLeft?: string;
  cardCustomLeftOptions?: object;
  cardCustomRight?: string;
  cardCustomRightOptions?: object;
}

interface CardListDescription extends ContentDescription {
  collection?: string;
  serverQuery?: Selector;
  serverProjection?: PublishOptions;
  joins?: JoinSpec[];
  /**
   * Selects from the local collection, whereas `serverQuery` goes to the subscription. Without it
   * the grid stays empty whatever the subscription delivers.
   */
  query?: Selector;
  projection?: Record<string, unknown>;
  searchFields?: string[];
  createQuery?: { server?: string; client?: string };
  contentOptions?: CardListOptions;
}

type CardListData = { options: CardListDescription };

/** A card list's state: its dictionaries are keyed by the listed collection. */
interface CardListState {
  /** Read once: a later description for the same instance is not followed. */
  description: CardListDescription;
  /**
   * True once `content` holds the documents for the key; until then the template draws the
   * spinner.
   */
  subs: ReactiveDict;
  content: ReactiveDict;
  search: ReactiveDict;
  searchText: ReactiveField<string>;
  searchTimer?: ReturnType<typeof setTimeout> | undefined;
}

type CardListInstance = Instance<CardListData, CardListState>;

const SEARCH_WAIT_MS = 250;

function tileOf(event: Event): TemplateInstance | undefined {
  const target = event.target instanceof Element ? event.target : null;
  return target ? findParentView("Template.cardIconTitulo", target) : undefined;
}

/** The list's bindings, in the order they are written: add, search, hover, tile. */
function cardListBindings(description: CardListDescription): Binding[] {
  const options = description.contentOptions ?? {};
  const bindings: Binding[] = [];
  if (options.cardAdd) {
    // A `modalAdd` that matches no modal gives undefined, and the click then opens nothing.
    const modal = options.modalAdd
      ? modalList(description.modalOptions).find((each) => each.selector === options.modalAdd)
      : formModalOf(description.modalOptions);
    bindings.push([
      `click .${options.cardAdd}`,
      (event) => {
        event.preventDefault();
        openEngineModal(modal?.selector, { mode: "insert", dismissible: false });
      },
    ]);
  }
  if (options.cardSearch) {
    bindings.push([
      `input .${options.cardSearch}`,
      (event) => {
        const input = event.currentTarget;
        if (!(input instanceof HTMLInputElement)) return;
        // Found from the input at the time of the event, because the handler table is shared by
        // the lists on the page and the handler itself belongs to none of them.
        const t = cardListAt(input);
        if (!t) return;
        // Each input restarts the wait, so inputs at 0 and 100 ms lead to one search at 350 ms,
        // with the text the box holds at that moment.
        clearTimeout(t.searchTimer);
        t.searchTimer = setTimeout(() => t.searchText(input.value), SEARCH_WAIT_MS);
      },
    ]);
  }
  if (options.onHover && !options.onHoverCustomEvent && options.onHoverEventClass) {
    const modal = formModalOf(description.modalOptions);
    const key = description.collection;
    bindings.push([
      `click .${options.onHoverEventClass}`,
      (event) => {
        event.preventDefault();
        const id = (tileOf(event)?.data as { id?: unknown } | undefined)?.id;
        // Without a tile, a text id or a stored document this is undefined, and `openEngineModal`
        // opens nothing for an edit without a document.
        const doc =
          key && typeof id === "string" ? Collections[key]?.findOne({ _id: id }) : undefined;
        openEngineModal(modal?.selector, { mode: "edit", doc, dismissible: false });
      },
    ]);
  }
  if (options.cardEventClass) {
    bindings.push([
      `click .${options.cardEventClass}`,
      (event) => {
        const tile = tileOf(event);
        // Returns before `preventDefault`, which leaves the click's default action to the
        // callback.
        if (options.customEvent) {
          runScreenCallback(options.customEvent, tile?.data, event, tile);
          return;
        }
        event.preventDefault();
        if (!options.routeName) return;
        const self = (tile?.data as { self?: Doc } | undefined)?.self;
        // With `{ id: "SELF", dId: "_id" }`, a current route whose `id` is L1 and a click on tile
        // d2, the result is `{ id: "L1", dId: "d2" }`.
        const params = tileRouteParams(options.routeParams, self, (name) => Router.getParam(name));
        Router.go(options.routeName, params);
      },
    ]);
  }
  return bindings;
}

/**
 * Merges the query callbacks' selectors, subscribes, and fills the grid once
 * the subscription is ready; runs again whenever anything it read changes.
 */
function listDocuments(t: CardListInstance, key: string): void {
  const description = t.description;
  t.autorun(() => {
    const { server, client } = description.createQuery ?? {};
    // Called for its effect on the description's selector, since the result is dropped. Both
    // merges have to come before the subscription and the grid query that use these selectors.
    if (server) mergeSelector(description.serverQuery, runScreenCallback(server, t, t));
    if (client) mergeSelector(description.query, runScreenCallback(client, t, t));
    const handle = simplePublish(
      t,
      key as RegistryKey,
      { ...description.serverQuery },
      description.serverProjection ?? {},
      description.joins ?? [],
    );
    // Reading `searchText` here makes the autorun depend on it, so a finished search wait queries
    // again.
    const selector = description.query
      ? gridSelector(description.query, description.searchFields, t.searchText())
      : undefined;
    t.search.set(key, selector);
    // Set before the check below, so a subscription that is not ready puts the list back on its
    // spinner.
    t.subs.set(key, false);
    if (!handle.ready()) return;
    const documents = selector
      ? (Collections[key]?.find(selector, description.projection ?? {}).fetch() ?? [])
      : [];
    // The documents go in before the flag turns true, so the flag does not announce a list that
    // has not been filled.
    t.content.set(key, documents);
    t.subs.set(key, true);
  });
}

function topBar(options: CardListOptions): unknown {
  const { cardSearch, cardAdd, cardCustomLeft, cardCustomRight } = options;
  // With none of the four options there is no bar at all, not an empty strip above the tiles.
  if (!cardSearch && !cardAdd && !cardCustomLeft && !cardCustomRight) return nothing;
  return html`<div class="simple-list-top-content-container">
    <div class="simple-list-top-content">
      <div class="simple-list-search-container">
        ${
          cardSearch
            ? html`<i class="material-icons">search</i>
                <input
                  type="text"
                  class="proyecto-input proyecto-search ${cardSearch}"
                  placeholder="Buscar"
                />`
            : nothing
        }
        ${cardCustomLeft ? include(cardCustomLeft, options.cardCustomLeftOptions ?? {}) : nothing}
      </div>
      <div class="simple-list-add-container">
        ${
          cardAdd
            ? html`<a class="btn-floating btn-large waves-effect waves-light black ${cardAdd}"
                ><i class="material-icons">add</i></a
              >`
            : nothing
        }
        ${cardCustomRight ? include(cardCustomRight, options.cardCustomRightOptions ?? {}) : nothing}
      </div>
    </div>
  </div>`;
}

const cardListTemplate = defineTemplate<CardListData, CardListState>("proyectoCardList", (t) => {
  const key = t.description.collection;
  // Without a collection this branch is final: nothing sets the flag, and the spinner stays.
  if (!key || !t.subs.get(key)) return html`${include("proyectoCardListStyles", {})}${spinner()}`;
  const options = t.description.contentOptions ?? {};
  const wrapperClass = scopeClass(options.containerClass);
  const documents = t.content.get<Doc[]>(key) ?? [];
  return html`${include("proyectoCardListStyles", {})}${topBar(options)}
    <div class="simple-list-cards-container">
      ${include("cardIconStyles", { options })}
      ${repeat(
        documents,
        (doc) => doc._id,
        (doc) =>
          html`<div class=${wrapperClass}>
            ${include("cardIconTitulo", tileData(doc, options))}
          </div>`,
      )}
    </div>`;
})
  .state((t) => ({
    description: t.peekData().options,
    subs: new ReactiveDict(),
    content: new ReactiveDict(),
    search: new ReactiveDict(),
    searchText: reactiveField(""),
  }))
  .onCreated((t) => {
    // Writing a key again replaces its handler for the whole kind, so for a key that two lists
    // share, the list created last decides.
    writeBindings("proyectoCardList", cardListBindings(t.description));
    const key = t.description.collection;
    if (!key) {
      console.warn("Favor de ingresar la Collection a utilizar");
      return;
    }
    listDocuments(t, key);
  })
  .onDestroyed((t) => clearTimeout(t.searchTimer));

function cardListAt(element: Element): CardListInstance | null {
  return enclosingOf(cardListTemplate, element);
}
