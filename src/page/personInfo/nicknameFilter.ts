// What the nickname field lets through: ASCII letters and the CJK ideographs U+4E00–U+9FA5,
// at most eight of them.

export const NICKNAME_MAX = 8;

const ALLOWED = /[a-zA-Z\u4e00-\u9fa5]/;

/**
 * The field's text after an edit: every character outside the allowed set is dropped, typed or
 * pasted. A text that is still too long is cut to the limit, except that a field already at
 * the limit keeps its text (the extra character is refused, not swapped in).
 */
export function filterNickname(next: string, previous = ''): string {
  const kept = Array.from(next).filter((ch) => ALLOWED.test(ch));
  if (kept.length <= NICKNAME_MAX) return kept.join('');
  if (Array.from(previous).length >= NICKNAME_MAX) return previous;
  return kept.slice(0, NICKNAME_MAX).join('');
}
