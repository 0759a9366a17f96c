// Readers of server answers and stored records: every value may be missing or of another kind
// than expected. None of them throws. Pages import them through the page kit; the models and the
// platform layer, which sit below the pages, import them from here.

/** A decoded JSON object. */
export type JsonMap = Record<string, unknown>;

export function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A value as text; missing, null, objects and lists are the empty text. */
export function text(value: unknown): string {
  if (value === undefined || value === null || typeof value === 'object') return '';
  return String(value);
}

/**
 * A value as text to show: like `text`, and the text "null" (which some answers carry for an
 * absent field) is empty too. Values that are sent or compared keep `text`.
 */
export function shownText(value: unknown): string {
  const t = text(value);
  return t === 'null' ? '' : t;
}

/** A value as a finite number (numeric texts included), or `fallback`. */
export function num(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : fallback;
  }
  return fallback;
}

/** A JSON text decoded to a map, or null (no text, no JSON, or JSON of another kind). */
export function mapOfJson(json: string | null | undefined): JsonMap | null {
  if (json == null) return null;
  try {
    return asMap(JSON.parse(json));
  } catch {
    return null;
  }
}

/** A value as a map, or null. */
export function asMap(value: unknown): JsonMap | null {
  return isMap(value) ? value : null;
}

/** The maps of a list; anything that is not a list answers [], rows that are not maps are skipped. */
export function listOfMaps(value: unknown): JsonMap[] {
  return Array.isArray(value) ? value.filter(isMap) : [];
}

/** The answer's `code` is 200 (as a number or a text). */
export function isOk(answer: unknown): boolean {
  return isMap(answer) && num(answer.code, -1) === 200;
}

/** The answer's `msg` as text. */
export function msgOf(answer: unknown): string {
  return isMap(answer) ? text(answer.msg) : '';
}

/**
 * A toast of the form head + "," + the answer's `msg`: `head` with the server's `msg` behind
 * `sep`, or `head` alone when the answer has no usable `msg` (absent, null, not a text, blank or
 * the text "null"), so no toast ends in a dangling comma.
 */
export function withMsg(head: string, answer: unknown, sep = ','): string {
  const msg = isMap(answer) && typeof answer.msg === 'string' ? answer.msg.trim() : '';
  return msg === '' || msg === 'null' ? head : `${head}${sep}${msg}`;
}
