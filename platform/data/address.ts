/** Where a page was loaded from: the parts of `location` that matter here. */
export interface PageLocation {
  protocol: string;
  host: string;
}

/**
 * The data connection's address for a page: a page served over http(s)
 * connects to the host it was loaded from, whatever name or address it was
 * reached by (ws for http, wss for https), keeping the configured path.
 * Other pages (a packaged app's own files) keep the configured address.
 */
export function pageSocketUrl(configured: string, page: PageLocation): string {
  if (page.protocol !== "http:" && page.protocol !== "https:") return configured;
  const { pathname, search } = new URL(configured);
  const scheme = page.protocol === "https:" ? "wss:" : "ws:";
  return `${scheme}//${page.host}${pathname}${search}`;
}
