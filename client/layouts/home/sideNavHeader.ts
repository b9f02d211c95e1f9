/*
 * Builds the header shown at the top of both side navigations from the user's document. Fields are
 * checked before use, so a missing user or an odd value gives the logo and empty texts instead of
 * an error.
 */
import { html, nothing, type TemplateResult } from "lit";
import type { Doc } from "@platform/data";

const LOGO = "/logos/biglogoAloneBlanco.png";

/**
 * The fields are unknown because the cast below checks nothing; each one is tested for being a
 * string before it is shown.
 */
interface Profile {
  name?: unknown;
  picture?: { secure_url?: unknown };
}

/** The side navigation's header: the user's picture (or the logo), name and, when asked, address. */
export function sideNavHeader(user: Doc | undefined, withEmail: boolean): TemplateResult {
  const profile = (user?.profile ?? {}) as Profile;
  const picture = profile.picture?.secure_url;
  const emails = user?.emails as { address?: unknown }[] | undefined;
  const name = typeof profile.name === "string" ? profile.name : "";
  // Takes the first address in the list; an absent or empty list, or an address that is not a
  // string, gives an empty text.
  const email = typeof emails?.[0]?.address === "string" ? emails[0].address : "";
  return html`<li class="kov-side-header">
    <div class="user-view">
      <img class="circle" src=${typeof picture === "string" && picture ? picture : LOGO} alt="" />
      <span class="name proyecto-truncate">${name}</span>
      ${withEmail ? html`<span class="email proyecto-truncate">${email}</span>` : nothing}
    </div>
  </li>`;
}
