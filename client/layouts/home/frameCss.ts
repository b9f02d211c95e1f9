/**
 * Rules of the title's width: what the menu button and the back arrow (route
 * flags `sideNavIcon` and `backNav`) leave of the bar; no flags, full width.
 */
export function titleWidthCss(flags: Record<string, unknown> | undefined): string {
  // Undefined flags have to be answered before the reads below, which would throw on undefined.
  // The title then takes the whole width, just as it does for a flags object with neither button
  // set.
  if (!flags) return ".kov-nav-title { width: 100%; }";
  // Each flag counts by truthiness, so a missing key adds nothing and the sum is 0, 1 or 2. Which
  // of the two buttons is present makes no difference, because both have the same width: {
  // backNav: true } gives 0 + 1 = 1.
  const buttons = (flags.sideNavIcon ? 1 : 0) + (flags.backNav ? 1 : 0);
  // With no button there is nothing to subtract at either screen width, so one rule without a
  // media query is enough.
  if (buttons === 0) return ".kov-nav-title { width: 100%; }";
  // The factors 4 and 6 repeat the widths that frameCss gives .kov-home-menu and .kov-back, 4rem
  // and then 6rem from 601px, so a change to one must be made in the other or the title no longer
  // fits beside its buttons. With both flags set, buttons is 2 and the title gets calc(100% -
  // 8rem), then calc(100% - 12rem) on wider screens. Both rules have the same specificity, so the
  // media rule has to come second to win.
  return `.kov-nav-title { width: calc(100% - ${4 * buttons}rem); }
@media (min-width: 601px) { .kov-nav-title { width: calc(100% - ${6 * buttons}rem); } }`;
}

/** Rules that both frames share: the fixed bar, the content container, side navigations and the bars' parts. */
export const frameCss = `
.kov-nav-fixed { position: fixed; top: 0; left: 0; width: 100%; height: 56px; z-index: 996; }
.kov-nav-fixed > nav { height: 100%; line-height: 56px; box-shadow: none; }
.kov-nav-fixed .nav-wrapper { height: 100%; width: 100%; }
.page-content {
  position: fixed; top: 56px; left: 0; right: 0; height: calc(100% - 56px);
  overflow-y: auto; -webkit-overflow-scrolling: touch;
}
@media (min-width: 601px) {
  .kov-nav-fixed { height: 64px; }
  .kov-nav-fixed > nav { line-height: 64px; }
  .page-content { top: 64px; height: calc(100% - 64px); }
}
@media (min-width: 993px) {
  zem-view:has(> .sidenav-fixed) + .page-content { left: 256px; }
}
.out-of-here { display: none !important; }
.no-interaction { cursor: not-allowed !important; }
.kov-home-menu, .kov-back {
  display: inline-block !important; width: 4rem; height: 100%; text-align: center;
  cursor: pointer; flex: none;
}
.js-hamburger-menu { color: #21282e; }
@media (min-width: 601px) { .kov-home-menu, .kov-back { width: 6rem; } }
.kov-home-menu i, .kov-back i { line-height: inherit; height: auto; }
.sidenav { --sidenav-width: 256px; width: 256px; z-index: 999; }
#nav-mobile .kov-side-item > a { cursor: pointer; }
#nav-mobile .kov-side-item > a:hover, #nav-mobile .kov-side-item.kov-active-side-item > a {
  background-color: #E5EAED; color: #7F0000;
}
.kov-side-header .user-view { padding: 24px 16px 8px; background-color: #21282e; color: #ffffff; }
.kov-side-header .circle { object-fit: cover; }
/* The kit pads the bar's wrapper, which would leave a light strip each side of the phone's dark bar. */
.kov-nav-fixed .nav-wrapper:has(.js-app-nav-selector) { padding: 0; }
.kov-app-bar { display: flex; flex: 1 1 auto; height: 100%; background-color: #21282e; color: #ffffff; }
.kov-app-bar a { color: #ffffff; }
.kov-nav-section { flex: 1 1 0; min-width: 0; display: flex; align-items: center; height: 100%; }
.kov-nav-left { justify-content: flex-start; }
.app-logo-zem { justify-content: center; }
.app-logo-zem img { height: 60px; }
.kov-nav-right { justify-content: flex-end; }
.kov-nav-right a { display: inline-flex; align-items: center; height: 100%; padding: 0 12px; cursor: pointer; }
.kov-nav-title { display: inline-block; font-size: 1.2rem; }
/* Search mode covers the kit's light bar with the phone's dark one, as the sections do. */
.kov-search-form { flex: 1 1 auto; height: 100%; background-color: #21282e; color: #ffffff; }
.kov-search-form .input-field { display: flex; align-items: center; height: 100%; margin: 0; }
.kov-search-form input {
  flex: 1 1 auto; min-width: 0; height: 100%; margin: 0; padding: 0 8px;
  border: none; background-color: transparent; color: #ffffff; font-size: 1.1rem;
}
/* The bar's own close icon already clears and closes the search. */
.kov-search-form input::-webkit-search-cancel-button { display: none; }
.kov-search-form .label-icon { position: static; order: -1; display: flex; align-items: center; height: 100%; padding-left: 16px; }
.kov-search-form .label-icon i { color: #ffffff; }
.js-app-search-close { cursor: pointer; padding: 0 12px; color: #ffffff; }
.kov-console-logo { position: absolute; right: 16px; top: 25%; height: 50%; }
`;
