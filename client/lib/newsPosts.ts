// The news feed's listing: newest items first, each with the two texts its tile shows.
import type { Doc } from "@platform/data";
import { spanishDate } from "@lib/collections/cellTexts";

/** How a news item's `createdAt` is shown, in the Spanish locale. */
export const NEWS_DATE_PATTERN = "MMMM D YYYY, h:mm a";

/** A news item as its tile shows it. */
export interface Post extends Doc {
  fechaFormateada: string;
  subtitleString: string;
}

/** The documents a subtitle names, looked up by id in the local copy. */
export interface SubtitleSources {
  liga(id: unknown): Doc | undefined;
  division(id: unknown): Doc | undefined;
  team(id: unknown): Doc | undefined;
}

/** The item's `createdAt` as the feed and the detail show it; "--" when it has none. */
export function newsDateText(createdAt: unknown): string {
  return spanishDate(createdAt, NEWS_DATE_PATTERN);
}

function teamName(team: Doc | undefined): string | undefined {
  const profile = team?.profile as { name?: unknown } | undefined;
  return typeof profile?.name === "string" ? profile.name : undefined;
}

function nombre(doc: Doc | undefined): string | undefined {
  return typeof doc?.nombre === "string" ? doc.nombre : undefined;
}

/**
 * League " / " division, then " / " the team's name when the item concerns a
 * team whose account is at hand with a profile. A league or division that is
 * not at hand leaves its part out.
 */
export function subtitleString(item: Doc, sources: SubtitleSources): string {
  const parts = [nombre(sources.liga(item.liga)), nombre(sources.division(item.division))];
  if (item.equipo !== "default") parts.push(teamName(sources.team(item.equipo)));
  return parts.filter((part) => part !== undefined).join(" / ");
}

function createdTime(item: Doc): number {
  const value = item.createdAt;
  return value instanceof Date ? value.getTime() : Number.NEGATIVE_INFINITY;
}

// Newest first; equal times by `_id`, as the publication orders them.
function newestFirst(a: Doc, b: Doc): number {
  return createdTime(b) - createdTime(a) || (a._id < b._id ? -1 : a._id > b._id ? 1 : 0);
}

/** What the feed shows: the posts, and whether they fill the limit (so more may follow). */
export interface NewsListing {
  posts: Post[];
  morePosts: boolean;
}

/** The newest `limit` items with their display texts. */
export function newsListing(
  items: readonly Doc[],
  limit: number,
  sources: SubtitleSources,
): NewsListing {
  const posts = [...items]
    .sort(newestFirst)
    .slice(0, limit)
    .map((item) => ({
      ...item,
      fechaFormateada: newsDateText(item.createdAt),
      subtitleString: subtitleString(item, sources),
    }));
  return { posts, morePosts: posts.length >= limit };
}
