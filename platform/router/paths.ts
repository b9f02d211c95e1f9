/** Route parameters read from a path, decoded. */
export type Params = Record<string, string>;
/** Query parameters read from a query string, decoded; a repeated key keeps its last value. */
export type QueryParams = Record<string, string>;
/** Parameter values for building a path; numbers are written as text. */
export type ParamValues = Record<string, string | number>;
/** Query values for building a path; null and undefined values are left out. */
export type QueryValues = Record<string, string | number | boolean | null | undefined>;

type Segment = { param: string } | { text: string };

/** A path definition such as "/deportes/:idDeporte/", split for matching. */
export type PathPattern = readonly Segment[];

// A trailing "/" is not significant: "/deportes/x/" and "/deportes/x" are the same address.
function splitPath(path: string): string[] {
  const parts = path.split("/").slice(1);
  if (parts.at(-1) === "") parts.pop();
  return parts;
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** Splits a path definition into literal parts and `:name` parameters. */
export function compilePath(definition: string): PathPattern {
  return splitPath(definition).map((part) =>
    part.startsWith(":") ? { param: part.slice(1) } : { text: part },
  );
}

/** The decoded parameters when `pathname` matches the pattern, else null. */
export function matchPath(pattern: PathPattern, pathname: string): Params | null {
  const parts = splitPath(pathname);
  if (parts.length !== pattern.length) return null;
  const params: Params = {};
  for (const [index, segment] of pattern.entries()) {
    const part = parts[index]!;
    if ("param" in segment) {
      if (part === "") return null;
      params[segment.param] = decode(part);
    } else if (decode(part) !== segment.text) {
      return null;
    }
  }
  return params;
}

/** Puts the encoded parameters into a path definition; a missing or empty one is an error. */
export function fillPath(definition: string, params: ParamValues = {}): string {
  return definition
    .split("/")
    .map((part) => {
      if (!part.startsWith(":")) return part;
      const name = part.slice(1);
      const value = params[name];
      if (value === undefined || value === "") {
        throw new Error(`Missing route parameter "${name}" for "${definition}"`);
      }
      return encodeURIComponent(String(value));
    })
    .join("/");
}

/** Appends the encoded query to a path that may already carry one. */
export function withQuery(path: string, query: QueryValues = {}): string {
  const pairs = Object.entries(query)
    .filter(([, value]) => value !== null && value !== undefined)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
  if (pairs.length === 0) return path;
  return `${path}${path.includes("?") ? "&" : "?"}${pairs.join("&")}`;
}

/** Reads a query string ("?a=1&b=x"), decoded. */
export function parseQuery(search: string): QueryParams {
  return Object.fromEntries(new URLSearchParams(search));
}
