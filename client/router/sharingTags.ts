// The page's absolute address under the configured root, and the sharing
// tags of a news item.
import { Router } from "@platform/router";
import { Noticias } from "@lib/collections/noticias";
import { startupConfig } from "@client/lib/dataClient";

/**
 * Sets the sharing tags of the news item at `path`: those of an item opened
 * earlier are replaced, and dropped when this item is not in the local copy yet.
 */
export function setSharingTags(context: { path: string; newsId: string | undefined }): void {
  const item = context.newsId ? Noticias.findOne(context.newsId) : undefined;
  Router.setMeta("og:url", absoluteUrl(context.path));
  Router.setMeta("og:type", "article");
  const title = item?.titulo;
  if (typeof title === "string") Router.setMeta("og:title", title);
  else Router.removeMeta("og:title");
  const image = item?.image?.secure_url;
  if (typeof image === "string") Router.setMeta("og:image", image);
  else Router.removeMeta("og:image");
}

/** The absolute address of a path (with its query) under the configured root address. */
export function absoluteUrl(path: string): string {
  return startupConfig.rootUrl.replace(/\/+$/, "") + path;
}
