/**
 * Keeps what had the focus when a dialog came over the page, to give it back when the page is
 * on top again. Android's screen reader finds its own place again: nothing to keep there.
 */
export function rememberFocus(): void {}

export function giveFocusBack(): void {}
