import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';
import type { DialogFocusOptions } from './focusTrap';

export type { DialogFocusOptions } from './focusTrap';

const FOCUSABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  'iframe',
  '[contenteditable="true"]',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

/** What a dialog's name is not taken from: the texts of its controls. */
const CONTROL =
  'button,a,input,select,textarea,label,[role="button"],[role="link"],[role="radio"],' +
  '[role="checkbox"],[role="switch"],[role="tab"],[role="slider"],[role="textbox"],' +
  '[role="option"],[role="listbox"],[role="menuitem"],[aria-hidden="true"]';

function shown(el: HTMLElement): boolean {
  if (typeof el.checkVisibility === 'function') return el.checkVisibility();
  for (let at: HTMLElement | null = el; at; at = at.parentElement) {
    const style = getComputedStyle(at);
    if (style.display === 'none' || style.visibility === 'hidden') return false;
  }
  return true;
}

/** The controls of `box` that Tab stops at, in their order. */
export function tabStops(box: HTMLElement): HTMLElement[] {
  return [...box.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (el) => el.tabIndex >= 0 && shown(el),
  );
}

let titles = 0;

/**
 * Names the dialog by its title: its first heading, else its first text that is not a
 * control's (a sheet of buttons and wheels has none, and stays unnamed). Answers whether it
 * found one.
 */
export function nameByTitle(box: HTMLElement): boolean {
  if (box.hasAttribute('aria-label')) return true;
  const current = box.getAttribute('aria-labelledby');
  if (current && document.getElementById(current)?.isConnected) return true;
  let title: HTMLElement | null = box.querySelector<HTMLElement>('[role="heading"],h1,h2,h3');
  if (!title) {
    const walker = document.createTreeWalker(box, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (!parent || !node.textContent?.trim()) continue;
      if (parent.closest(CONTROL) || !shown(parent)) continue;
      title = parent;
      break;
    }
  }
  if (!title) return false;
  if (!title.id) title.id = `dialog-title-${++titles}`;
  box.setAttribute('aria-labelledby', title.id);
  return true;
}

interface Trap {
  box: HTMLElement;
  escape: () => void;
}

/** The traps of the dialogs on screen; the last is the top one, which has the keyboard. */
const traps: Trap[] = [];
const top = () => traps[traps.length - 1];

/**
 * Focus or keys in a modal that is none of ours (a React Native `Modal`, which traps the focus
 * itself) are that modal's: taking them back would make the two traps fight.
 */
function inOtherModal(el: unknown, trap: Trap): boolean {
  if (!(el instanceof Element)) return false;
  const modal = el.closest('[aria-modal="true"]');
  return modal !== null && modal !== trap.box && !trap.box.contains(modal);
}

function into(trap: Trap): void {
  const stops = tabStops(trap.box);
  (stops[0] ?? trap.box).focus();
}

function onKeyDown(event: Event): void {
  const e = event as KeyboardEvent;
  const trap = top();
  if (!trap || e.defaultPrevented || inOtherModal(document.activeElement, trap)) return;
  if (e.key === 'Escape') {
    e.preventDefault();
    trap.escape();
    return;
  }
  if (e.key !== 'Tab' || e.altKey || e.ctrlKey || e.metaKey) return;
  const stops = tabStops(trap.box);
  const at = document.activeElement;
  const inside = at instanceof HTMLElement && trap.box.contains(at) && at !== trap.box;
  if (!stops.length) {
    e.preventDefault();
    trap.box.focus();
    return;
  }
  const first = stops[0];
  const last = stops[stops.length - 1];
  if (e.shiftKey && (!inside || at === first)) {
    e.preventDefault();
    last.focus();
  } else if (!e.shiftKey && (!inside || at === last)) {
    e.preventDefault();
    first.focus();
  }
}

/** Focus that lands outside the top dialog (a click beside it, a script) goes back in. */
function onFocusIn(e: Event): void {
  const trap = top();
  if (!trap || !(e.target instanceof Node) || trap.box.contains(e.target)) return;
  if (inOtherModal(e.target, trap)) return;
  into(trap);
}

function listen(on: boolean): void {
  const method = on ? 'addEventListener' : 'removeEventListener';
  document[method]('keydown', onKeyDown, true);
  document[method]('focusin', onFocusIn, true);
}

/**
 * Holds the focus in `box` until the answered release is called: the focus moves to the
 * dialog itself (a screen reader tells its role and name), Tab and Shift+Tab go round its
 * controls, and Escape calls `escape`. A dialog opened over it takes the keyboard until it goes.
 */
export function trapFocus(box: HTMLElement, escape: () => void): () => void {
  if (!box.hasAttribute('tabindex')) box.setAttribute('tabindex', '-1');
  const trap: Trap = { box, escape };
  if (!traps.length) listen(true);
  traps.push(trap);
  if (!box.contains(document.activeElement)) box.focus();
  let named = nameByTitle(box);
  const observer =
    typeof MutationObserver === 'function'
      ? new MutationObserver(() => {
          if (!named) named = nameByTitle(box);
        })
      : null;
  observer?.observe(box, { childList: true, subtree: true, characterData: true });
  return () => {
    observer?.disconnect();
    const i = traps.indexOf(trap);
    if (i >= 0) traps.splice(i, 1);
    if (!traps.length) listen(false);
  };
}

/** Gives the focus back to `opener` where it can take it. */
function restore(opener: Element | null): void {
  if (!(opener instanceof HTMLElement) || !opener.isConnected || !shown(opener)) return;
  const trap = top();
  if (trap && !trap.box.contains(opener)) return; // another dialog has the keyboard now
  opener.focus();
}

export function useDialogFocus(box: RefObject<View | null>, options: DialogFocusOptions): void {
  const { active, onEscape } = options;
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  }, [onEscape]);
  // What had the focus when the dialog first opened; it gets it back when the dialog closes.
  const opener = useRef<Element | null | undefined>(undefined);
  // Set by the first clean-up to run when the dialog closes (clean-ups run in this order); a
  // dialog that is only hidden under a page gives nothing back.
  const closing = useRef(false);
  useEffect(
    () => () => {
      closing.current = true;
    },
    [],
  );

  useEffect(() => {
    const node = box.current as unknown as HTMLElement | null;
    if (!active || !node || typeof document === 'undefined') return;
    // (A field of the dialog that focused itself as it mounted is no opener.)
    if (opener.current === undefined)
      opener.current = node.contains(document.activeElement) ? null : document.activeElement;
    const release = trapFocus(node, () => escape.current?.());
    return () => {
      release();
      if (closing.current) restore(opener.current ?? null);
    };
  }, [active, box]);
}
