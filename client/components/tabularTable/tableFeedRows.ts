import type { Doc, Selector } from "@platform/data";
import type { SubscriptionHandle } from "@platform/templates";
import type { TableDeclaration } from "@lib/collections/schema";
import type { FeedPage } from "@client/lib/tablePaging";
import { dataClient } from "@client/lib/dataClient";

/** Something to subscribe through: a template instance, whose subscriptions stop with it. */
interface Subscriber {
  subscribe(name: string, ...args: unknown[]): SubscriptionHandle;
}

/** The summary the table feed publishes for each page, under the page's info id. */
export interface FeedInfo {
  readonly _id: string;
  readonly ids: readonly string[];
  readonly recordsTotal: number;
  readonly recordsFiltered: number;
}

let infoCount = 0;

/** An info id no other table of this page uses. */
export function nextInfoId(): string {
  infoCount += 1;
  return `tabular-${infoCount}`;
}

/** Asks the table feed for one page of a declared table. */
export function subscribePage(
  subscriber: Subscriber,
  declaration: TableDeclaration,
  selector: Selector,
  page: FeedPage,
  infoId: string,
): SubscriptionHandle {
  return subscriber.subscribe("tableFeed", declaration.name, selector, page, infoId);
}

/** Reactive: the page's summary, once the feed has sent it. */
export function pageInfo(infoId: string): FeedInfo | undefined {
  return dataClient.collection("tableFeedInfo").findOne(infoId) as FeedInfo | undefined;
}

/** Reactive: the page's rows in the feed's order, from the declaration's collection. */
export function pageRows(declaration: TableDeclaration, info: FeedInfo | undefined): Doc[] {
  if (!info) return [];
  return info.ids.flatMap((id) => declaration.collection.findOne(id) ?? []);
}
