// A fan's catalogue page: the stickers of one list of documents under the
// name of the document they belong to, which goes into the app bar's title.
import { html } from "lit";
import { repeat } from "lit/directives/repeat.js";
import type { Doc, Selector } from "@platform/data";
import { nonreactive } from "@platform/reactive";
import { Router } from "@platform/router";
import { defineTemplate, include, type Data, type TemplateInstance } from "@platform/templates";
import type { CollectionHandle } from "@lib/collections/schema";
import { followAppBarTitle } from "@client/lib/appBarTitle";
import { simplePublish } from "@client/lib/leagueServer";
import type { StickerData } from "./sticker";
import "./sticker";

export type RouteParams = Record<string, string>;

/** What one catalogue page shows and where its stickers lead. */
export interface StickerPageSpec {
  /** The template's name, which is also its route's. */
  name: string;
  /** The route parameters the page reads when it is created. */
  params: readonly string[];
  list: { collection: CollectionHandle; selector: (params: RouteParams) => Selector };
  /** The document whose `nombre` titles the page. */
  titled: { collection: CollectionHandle; id: (params: RouteParams) => string };
  /** The class of the stickers, on which the page binds their tap. */
  selector: string;
  /** The route and parameters a sticker's document leads to. */
  opens: (params: RouteParams, doc: Doc) => { name: string; params: RouteParams };
}

/** What a catalogue page keeps: its route's parameters and what it shows once both lists are in. */
interface StickerPageState {
  routeParams: RouteParams;
  /** Reactive: the stickers' documents; none until loaded. */
  stickers(): Doc[];
  /** Reactive: the title; nothing until loaded. */
  title(): string | undefined;
}

function readParams(names: readonly string[]): RouteParams {
  return nonreactive(() =>
    Object.fromEntries(names.map((name) => [name, Router.getParam(name) ?? ""])),
  );
}

function pageState(spec: StickerPageSpec, t: TemplateInstance): StickerPageState {
  const routeParams = readParams(spec.params);
  const selector = spec.list.selector(routeParams);
  const titleId = spec.titled.id(routeParams);
  const items = simplePublish(t, spec.list.collection.key, selector);
  const owner = simplePublish(t, spec.titled.collection.key, { _id: titleId });
  const ready = () => items.ready() && owner.ready();
  return {
    routeParams,
    stickers: () => (ready() ? spec.list.collection.find(selector).fetch() : []),
    title: () => {
      const nombre = ready() ? spec.titled.collection.findOne({ _id: titleId })?.nombre : undefined;
      return typeof nombre === "string" ? nombre : undefined;
    },
  };
}

/** Registers a catalogue page template under `spec.name`. */
export function defineStickerPage(spec: StickerPageSpec): void {
  defineTemplate<Data, StickerPageState>(
    spec.name,
    (t) =>
      html`<div class="sticker-page">
        ${repeat(
          t.stickers(),
          (doc) => doc._id,
          (doc) => include("sticker", { info: doc, selector: spec.selector } satisfies StickerData),
        )}
      </div>`,
  )
    .state((t) => pageState(spec, t))
    .onRendered((t) => followAppBarTitle(t, () => t.title()))
    .events({
      [`click .${spec.selector}`](this: unknown, _event, t) {
        const info = (this as Partial<StickerData> | undefined)?.info;
        if (!info) return;
        const target = spec.opens(t.routeParams, info);
        Router.go(target.name, target.params);
      },
    });
}
