/*
 * Checks the news feed from its parts up to the whole: the subtitle, the date text, then the
 * listing that sorts, cuts and adds both texts to each item. Small in-memory lookups stand in for
 * the local copy, and an id they don't hold gives undefined, as for a document that is not at
 * hand.
 */
import { describe, expect, it } from "vitest";
import type { Doc } from "@platform/data";
import { newsDateText, newsListing, subtitleString, type SubtitleSources } from "./newsPosts";

const byId = (docs: Doc[]) => (id: unknown) => docs.find((doc) => doc._id === id);
/**
 * The account "sinPerfil" exists but has no profile, which is a different case from "ausente",
 * where no account is found.
 */
const sources: SubtitleSources = {
  liga: byId([{ _id: "l1", nombre: "Liga Norte" }]),
  division: byId([{ _id: "d1", nombre: "Primera" }]),
  team: byId([
    { _id: "leones", profile: { name: "Leones" } },
    { _id: "sinPerfil", roles: ["equipo"] },
  ]),
};

describe("subtitleString", () => {
  it.each([
    { equipo: "leones", subtitle: "Liga Norte / Primera / Leones" },
    { equipo: "default", subtitle: "Liga Norte / Primera" },
    { equipo: "ausente", subtitle: "Liga Norte / Primera" },
    { equipo: "sinPerfil", subtitle: "Liga Norte / Primera" },
  ])("with equipo $equipo: $subtitle", ({ equipo, subtitle }) => {
    // "default" skips the team lookup, while the other two nameless teams add an undefined part.
    // That part is filtered out before joining, so no trailing " / " is left.
    expect(subtitleString({ _id: "n", liga: "l1", division: "d1", equipo }, sources)).toBe(
      subtitle,
    );
  });

  it("leaves out a league or division that is not at hand", () => {
    const item = { _id: "n", liga: "default", division: "d1", equipo: "leones" };
    expect(subtitleString(item, sources)).toBe("Primera / Leones");
  });
});

describe("newsDateText", () => {
  // Months count from zero in the Date constructor, so month 2 reads as marzo.
  it.each([
    { createdAt: new Date(2026, 2, 9, 18, 5), text: "marzo 9 2026, 6:05 pm" },
    { createdAt: new Date(2026, 0, 1, 9, 0), text: "enero 1 2026, 9:00 am" },
    { createdAt: undefined, text: "--" },
  ])("$createdAt reads $text", ({ createdAt, text }) => {
    expect(newsDateText(createdAt)).toBe(text);
  });
});

describe("newsListing", () => {
  const item = (_id: string, day: number): Doc => ({
    _id,
    liga: "l1",
    division: "d1",
    equipo: "default",
    createdAt: new Date(2026, 2, day, 12, 0),
  });
  // The days are shuffled so that the order must come from sorting; the first five are 3, 7, 1, 6
  // and 2.
  const seven = [3, 7, 1, 6, 2, 5, 4].map((day) => item(`n${day}`, day));

  it.each([
    { items: [], limit: 5, ids: [], more: false },
    { items: seven.slice(0, 5), limit: 5, ids: ["n7", "n6", "n3", "n2", "n1"], more: true },
    { items: seven, limit: 5, ids: ["n7", "n6", "n5", "n4", "n3"], more: true },
    { items: seven, limit: 10, ids: ["n7", "n6", "n5", "n4", "n3", "n2", "n1"], more: false },
  ])("lists the newest of $items.length items up to $limit", ({ items, limit, ids, more }) => {
    const listing = newsListing(items, limit, sources);
    expect(listing.posts.map((post) => post._id)).toEqual(ids);
    // More posts are expected whenever the limit is filled: five items at limit 5 give true, seven
    // at limit 10 give false.
    expect(listing.morePosts).toBe(more);
  });

  it("orders items of the same time by id and gives each its texts", () => {
    // "b" comes first on purpose: a stable sort by time alone would leave it there, so only the
    // comparison by id puts "a" ahead.
    const same = [item("b", 4), item("a", 4)];
    const { posts } = newsListing(same, 5, sources);
    expect(posts.map((post) => post._id)).toEqual(["a", "b"]);
    expect(posts[0]).toMatchObject({
      fechaFormateada: "marzo 4 2026, 12:00 pm",
      subtitleString: "Liga Norte / Primera",
    });
  });
});
