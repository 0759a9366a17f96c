export type Params = Record<string, string>;

/** One row of the route table. */
export interface RouteDef<E = unknown> {
  /** "/name/:param" at the top level, "name/:param" for a child. */
  path: string;
  /** The page class the route builds (used by the error page, the placeholder and tests). */
  page: string;
  /** The parameters handed on to the page; the others must be present but are dropped. */
  given?: readonly string[];
  build: (given: Params) => E;
  children?: readonly RouteDef<E>[];
}

export interface RouteMatch<E = unknown> {
  route: RouteDef<E>;
  /** The full pattern of the route, parents included. */
  fullPath: string;
  /** Every parameter matched so far along the chain, decoded. */
  params: Params;
  /** The parameters the page receives. */
  given: Params;
}

export interface LocationMatch<E = unknown> {
  location: string;
  path: string;
  query: Params;
  /** Parents first; the last entry is the deepest route. */
  chain: RouteMatch<E>[];
}

export class MalformedLocationError extends Error {}

function splitPath(path: string): string[] {
  const body = path.startsWith('/') ? path.slice(1) : path;
  return body === '' ? [] : body.split('/');
}

function parseQuery(query: string): Params {
  const out: Params = {};
  if (!query) return out;
  for (const pair of query.split('&')) {
    if (!pair) continue;
    const eq = pair.indexOf('=');
    const k = eq >= 0 ? pair.slice(0, eq) : pair;
    const v = eq >= 0 ? pair.slice(eq + 1) : '';
    try {
      out[decodeURIComponent(k)] = decodeURIComponent(v);
    } catch {
      out[k] = v;
    }
  }
  return out;
}

function decodeSegment(raw: string): string {
  try {
    // "+" stays "+"; an encoded "/" stays inside its one segment.
    return decodeURIComponent(raw);
  } catch {
    throw new MalformedLocationError(`Malformed escape in "${raw}"`);
  }
}

function matchLevel<E>(
  routes: readonly RouteDef<E>[],
  segs: string[],
  from: number,
  parentPath: string,
  parentParams: Params,
): RouteMatch<E>[] | null {
  for (const route of routes) {
    const pattern = splitPath(route.path);
    if (from + pattern.length > segs.length) continue;
    const raw: Params = {};
    let ok = true;
    for (let i = 0; i < pattern.length; i++) {
      const p = pattern[i];
      const s = segs[from + i];
      if (p.startsWith(':')) {
        if (s.length === 0) {
          ok = false;
          break;
        }
        raw[p.slice(1)] = s;
      } else if (p.toLowerCase() !== s.toLowerCase()) {
        ok = false;
        break;
      }
    }
    if (!ok) continue;

    const fullPath =
      parentPath === ''
        ? route.path
        : `${parentPath === '/' ? '' : parentPath}/${route.path}`.replace(/\/+/g, '/');
    const params: Params = { ...parentParams };
    for (const [k, v] of Object.entries(raw)) params[k] = decodeSegment(v);
    const given: Params = {};
    for (const name of route.given ?? []) {
      if (name in params) given[name] = params[name];
    }
    const here: RouteMatch<E> = { route, fullPath, params, given };
    const next = from + pattern.length;
    if (next === segs.length) return [here];
    if (route.children && route.children.length > 0) {
      const rest = matchLevel(route.children, segs, next, fullPath, params);
      if (rest) return [here, ...rest];
    }
  }
  return null;
}

/**
 * Matches a location against the table: routes in table order, literals ignoring case,
 * a parameter takes one whole non-empty segment, the first complete match wins.
 * Returns null for no match; throws MalformedLocationError for a bad percent escape.
 */
export function matchLocation<E>(
  routes: readonly RouteDef<E>[],
  location: string,
): LocationMatch<E> | null {
  const hash = location.indexOf('#');
  const noHash = hash >= 0 ? location.slice(0, hash) : location;
  const q = noHash.indexOf('?');
  const path = q >= 0 ? noHash.slice(0, q) : noHash;
  const query = parseQuery(q >= 0 ? noHash.slice(q + 1) : '');
  if (!path.startsWith('/')) return null;
  const chain = matchLevel(routes, splitPath(path), 0, '', {});
  if (!chain) return null;
  return { location, path, query, chain };
}

/**
 * The location as the error page shows it: its first segment only. The rest can hold what a
 * page was given (a sign-in token, a phone number), which a screen must not show.
 */
export function shownLocation(location: string): string {
  const path = location.split(/[?#]/)[0];
  const [first, ...rest] = path.split('/').filter((s) => s !== '');
  if (first === undefined) return '/';
  return rest.length > 0 ? `/${first}/…` : `/${first}`;
}
