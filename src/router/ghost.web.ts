import { PAGE_EASING, PAGE_MOTIONS, type PageMotion } from './transition';

/** The web build leaves still copies of pages for their motions. */
export const HAS_GHOSTS = true;

// Elements that would load again, or play, when copied.
const LIVE = 'iframe, video, audio, object, embed';
const FILL = 'position:absolute;top:0;right:0;bottom:0;left:0;';

/** A still copy of a page layer, ready to be placed. */
export interface Ghost {
  frame: HTMLElement;
  host: HTMLElement;
  scrolled: [Element, number, number][];
}

/**
 * A still copy of a page's layer: it takes no taps, is hidden from readers and from Tab, holds
 * no frame or video of its own, and sits in a closed shadow root, so that nothing looking for
 * the page's texts, labels or test ids finds the copy beside the page itself.
 */
export function copyLayer(layer: unknown): Ghost | null {
  if (typeof HTMLElement === 'undefined' || !(layer instanceof HTMLElement)) return null;
  const copy = layer.cloneNode(true) as HTMLElement;
  copy.style.animationName = 'none'; // a copy stands still but for its own motion
  const scrolled = scrolledPairs(layer, copy);
  for (const el of Array.from(copy.querySelectorAll(LIVE))) {
    el.replaceWith(document.createElement('div'));
  }
  // The frame clips the copy, moving or not, so that it never makes the view around it
  // scrollable (a scroll into view would then move the pages).
  const frame = document.createElement('div');
  frame.setAttribute('aria-hidden', 'true');
  frame.inert = true;
  frame.style.cssText = `${FILL}overflow:hidden;pointer-events:none;`;
  const host = document.createElement('div');
  host.setAttribute('data-page-ghost', '');
  host.style.cssText = `${FILL}overflow:hidden;`;
  const root = host.attachShadow({ mode: 'closed' });
  root.adoptedStyleSheets = [pageStyles()];
  root.appendChild(copy);
  frame.appendChild(host);
  return { frame, host, scrolled };
}

/** Puts the copy in the tree right before `next` (or last), plays `motion` and removes it. */
export function showGhost(ghost: Ghost, parent: Node, next: Node | null, motion: PageMotion): void {
  const { frame, host, scrolled } = ghost;
  parent.insertBefore(frame, next);
  // A copy starts scrolled to its top: it is scrolled as the page was.
  for (const [el, top, left] of scrolled) {
    el.scrollTop = top;
    el.scrollLeft = left;
  }
  const { durationMs, from, to } = PAGE_MOTIONS[motion];
  const remove = () => frame.remove();
  const timer = setTimeout(remove, durationMs + 100); // also where animations do not run
  if (typeof host.animate !== 'function') return;
  host
    .animate(
      [
        { opacity: from.opacity, transform: `scale(${from.scale})` },
        { opacity: to.opacity, transform: `scale(${to.scale})` },
      ],
      { duration: durationMs, easing: `cubic-bezier(${PAGE_EASING.join(', ')})`, fill: 'forwards' },
    )
    .finished.then(
      () => {
        clearTimeout(timer);
        remove();
      },
      () => {},
    );
}

/** Leaves a moving copy of a layer that is about to go in its place. */
export function leaveGhost(layer: unknown, motion: PageMotion): void {
  const ghost = copyLayer(layer);
  const parent = (layer as Node | null)?.parentNode;
  if (ghost && parent) showGhost(ghost, parent, layer as Node, motion);
}

/** The copy's elements that stand for scrolled ones of the page, with their scroll. */
function scrolledPairs(page: HTMLElement, copy: HTMLElement): [Element, number, number][] {
  const from = [page, ...Array.from(page.querySelectorAll('*'))];
  const to = [copy, ...Array.from(copy.querySelectorAll('*'))];
  const pairs: [Element, number, number][] = [];
  from.forEach((el, i) => {
    if (el.scrollTop || el.scrollLeft) pairs.push([to[i], el.scrollTop, el.scrollLeft]);
  });
  return pairs;
}

// The document's style rules, for the copies' shadow roots; rules are only ever added, so the
// sheet is made again only when their number has changed.
let styles: { count: number; sheet: CSSStyleSheet } | null = null;

function pageStyles(): CSSStyleSheet {
  const sheets = Array.from(document.styleSheets);
  const rulesOf = (s: CSSStyleSheet) => {
    try {
      return Array.from(s.cssRules);
    } catch {
      return []; // a sheet of another origin
    }
  };
  const count = sheets.reduce((n, s) => n + rulesOf(s).length, 0);
  if (styles?.count !== count) {
    const sheet = new CSSStyleSheet();
    sheet.replaceSync(
      sheets
        .flatMap(rulesOf)
        .map((r) => r.cssText)
        .join('\n'),
    );
    styles = { count, sheet };
  }
  return styles.sheet;
}
