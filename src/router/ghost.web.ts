import { PAGE_EASING, PAGE_MOTIONS, type PageMotion } from './transition';

// Elements that would load again, or play, when copied.
const LIVE = 'iframe, video, audio, object, embed';

/**
 * Leaves a still copy of a page's layer in its place while the page itself goes (its timers and
 * requests end with it): the copy plays `motion`, then is removed. It takes no taps, is hidden
 * from readers and from Tab, and holds no frame or video of its own.
 */
export function leaveGhost(layer: unknown, motion: PageMotion): void {
  if (typeof HTMLElement === 'undefined' || !(layer instanceof HTMLElement)) return;
  const parent = layer.parentNode;
  if (!parent) return;
  const ghost = layer.cloneNode(true) as HTMLElement;
  const scrolled = scrolledPairs(layer, ghost);
  for (const el of Array.from(ghost.querySelectorAll(LIVE))) {
    el.replaceWith(document.createElement('div'));
  }
  for (const el of [ghost, ...Array.from(ghost.querySelectorAll('[id], [data-testid]'))]) {
    el.removeAttribute('id');
    el.removeAttribute('data-testid');
  }
  ghost.setAttribute('aria-hidden', 'true');
  ghost.inert = true;
  ghost.style.pointerEvents = 'none';
  parent.insertBefore(ghost, layer);
  // A copy starts scrolled to its top: it is scrolled as the page was.
  for (const [el, top, left] of scrolled) {
    el.scrollTop = top;
    el.scrollLeft = left;
  }

  const { durationMs, from, to } = PAGE_MOTIONS[motion];
  const remove = () => ghost.remove();
  const timer = setTimeout(remove, durationMs + 100); // also where animations do not run
  if (typeof ghost.animate !== 'function') return;
  ghost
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
