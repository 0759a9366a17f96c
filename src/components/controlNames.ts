// The names screen readers hear for the shared controls. On Android a pressable's label
// replaces everything it holds, and on the web a name must contain the control's visible text,
// so a name that stands for a row or a card says all that it shows.

/** A row's name: its label and what it shows (the label alone when it shows nothing). */
export const rowName = (label: string, shown: string): string =>
  shown.trim() ? `${label} ${shown}` : label;

/** A name from its parts, in the order they are shown; empty parts are left out. */
export const joinedName = (...parts: readonly (string | null | undefined)[]): string =>
  parts
    .map((p) => (p ?? '').replace(/\s+/g, ' ').trim())
    .filter((p) => p !== '')
    .join(' ');
