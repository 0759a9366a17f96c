// Endpoint patterns: "system/user/v1/:userId". Literal segments compare exactly (as sent, or
// once decoded), ":name" takes one non-empty segment, and a final "*" takes whatever is left
// (also nothing).

export type Params = Record<string, string>;

/** Splits a path below a prefix into segments; leading slashes are dropped. */
export function segmentsOf(path: string): string[] {
  return path.replace(/^\/+/, '').split('/');
}

function decodedOrNull(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

/**
 * Matches a still-encoded path against a pattern. Answers the decoded parameters, or null
 * when the path does not match. Throws URIError when the path matches but a parameter holds a
 * malformed escape.
 */
export function matchPattern(pattern: string, path: string): Params | null {
  const want = segmentsOf(pattern);
  const got = segmentsOf(path);
  const raw: Params = {};
  for (let i = 0; i < want.length; i++) {
    const p = want[i];
    if (p === '*' && i === want.length - 1) {
      raw['*'] = got.slice(i).join('/');
      return decodeAll(raw);
    }
    if (i >= got.length) return null;
    if (p.startsWith(':')) {
      if (got[i] === '') return null;
      raw[p.slice(1)] = got[i];
    } else if (p !== got[i] && p !== decodedOrNull(got[i])) {
      return null;
    }
  }
  return want.length === got.length ? decodeAll(raw) : null;
}

function decodeAll(raw: Params): Params {
  const out: Params = {};
  for (const [k, v] of Object.entries(raw)) out[k] = decodeURIComponent(v);
  return out;
}
