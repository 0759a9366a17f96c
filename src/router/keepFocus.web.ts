// What had the focus when a dialog or sheet came over the page. Everything under a dialog is
// inert, and the browser takes the focus from an inert element: without this, a field being
// typed in would lose its caret to every loading dialog.
let holder: Element | null = null;

/** Notes what has the focus now, as a dialog or sheet is about to come over the page. */
export function rememberFocus(): void {
  const el = typeof document === 'undefined' ? null : document.activeElement;
  holder = el && el !== document.body ? el : null;
}

/** Gives the focus back to what had it, if nothing else took it and it is still in the page. */
export function giveFocusBack(): void {
  const el = holder;
  holder = null;
  if (!(el instanceof HTMLElement) || !el.isConnected || el.closest('[inert]')) return;
  const now = document.activeElement;
  if (now && now !== document.body) return;
  el.focus({ preventScroll: true });
}
