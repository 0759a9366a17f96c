/**
 * The browser draws its focus outline for `:focus-visible`, and it counts as "visible" every
 * focus it cannot tie to a pointer: a modal that moves focus into itself when it opens (the
 * focus trap focuses its first control), and any text field, whichever way it was focused.
 * The app is used by touch, so that outline is a black frame around a sheet's close icon or a
 * field that the user never reached by keyboard. The ring is kept for keyboard use only: the
 * document carries the input way last used (a pointer until a navigation key is pressed), and
 * while it is a pointer no focus outline is drawn.
 */
export const INPUT_ATTRIBUTE = 'data-input';
const STYLE_ID = 'focus-ring';
const CSS = `html[${INPUT_ATTRIBUTE}="pointer"] :focus { outline: none; }`;

const TEXT_TYPES = /^(text|search|email|number|password|tel|url|)$/;

/** Typing into a field is not moving the focus: only keys that move it there count. */
function isTypingInto(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  if (target.isContentEditable || target instanceof HTMLTextAreaElement) return true;
  return target instanceof HTMLInputElement && TEXT_TYPES.test(target.type);
}

let installed = false;

export function installFocusRing(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  const root = document.documentElement;
  const set = (way: 'pointer' | 'keyboard') => {
    if (root.getAttribute(INPUT_ATTRIBUTE) !== way) root.setAttribute(INPUT_ATTRIBUTE, way);
  };
  set('pointer');
  if (!document.getElementById(STYLE_ID)) {
    const style = document.createElement('style');
    style.id = STYLE_ID;
    style.textContent = CSS;
    document.head.appendChild(style);
  }
  const onKey = (e: KeyboardEvent) => {
    if (e.metaKey || e.ctrlKey || e.altKey) return;
    if (e.key === 'Tab' || !isTypingInto(e.target)) set('keyboard');
  };
  const onPointer = () => set('pointer');
  const options = { capture: true, passive: true };
  document.addEventListener('keydown', onKey, options);
  document.addEventListener('pointerdown', onPointer, options);
  document.addEventListener('mousedown', onPointer, options);
  document.addEventListener('touchstart', onPointer, options);
}
