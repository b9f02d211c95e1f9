// A fan's catalogue page: the stickers of one list of documents under the
// name of the document they belong to, which goes into the app bar's title.
import { html } from "lit";
import { repeat } from "lit/directives/repeat.js";
import type { Doc, Selector } from "@platform/data";
import { nonreactive, reactiveField, type ReactiveField } from "@platform/reactive";
import { Router } from "@platform/router";
import { defineTemplate, include, type TemplateInstance } from "@platform/templates";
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
  /** The instance field that holds the stickers' documents. */
  listField: string;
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

interface StickerPage extends TemplateInstance {
  routeParams: RouteParams;
  title: ReactiveField<string | undefined>;
}

const listOf = (t: StickerPage, spec: StickerPageSpec) => t[spec.listField] as ReactiveField<Doc[]>;

function readParams(names: readonly string[]): RouteParams {
  return nonreactive(() =>
    Object.fromEntries(names.map((name) => [name, Router.getParam(name) ?? ""])),
  );
}

/** Registers a catalogue page template under `spec.name`. */
export function defineStickerPage(spec: StickerPageSpec): void {
  defineTemplate(spec.name, (instance) => {
    const t = instance as StickerPage;
    return html`<div class="sticker-page">
      ${repeat(
        listOf(t, spec)(),
        (doc) => doc._id,
        (doc) => include("sticker", { info: doc, selector: spec.selector } satisfies StickerData),
      )}
    </div>`;
  })
    .onCreated((instance) => {
      const t = instance as StickerPage;
      t.routeParams = readParams(spec.params);
      t[spec.listField] = reactiveField<Doc[]>([]);
      t.title = reactiveField<string | undefined>(undefined);
      const selector = spec.list.selector(t.routeParams);
      const titleId = spec.titled.id(t.routeParams);
      t.autorun(() => {
        const items = simplePublish(t, spec.list.collection.key, selector);
        const owner = simplePublish(t, spec.titled.collection.key, { _id: titleId });
        if (!items.ready() || !owner.ready()) return;
        listOf(t, spec)(spec.list.collection.find(selector).fetch());
        const nombre = spec.titled.collection.findOne({ _id: titleId })?.nombre;
        t.title(typeof nombre === "string" ? nombre : undefined);
      });
    })
    .onRendered((instance) => {
      const t = instance as StickerPage;
      followAppBarTitle(t, () => t.title());
    })
    .events({
      [`click .${spec.selector}`](this: unknown, _event, instance) {
        const info = (this as Partial<StickerData> | undefined)?.info;
        if (!info) return;
        const target = spec.opens((instance as StickerPage).routeParams, info);
        Router.go(target.name, target.params);
      },
    });
}
