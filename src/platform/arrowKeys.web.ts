import { useLayoutEffect, useRef } from 'react';

/**
 * Up and Down on the focused element of `node()` call `step` with −1 and +1 (the row above or
 * below) and do not scroll the page.
 */
export function useArrowSteps(node: () => unknown, step: (delta: -1 | 1) => void): void {
  const latest = useRef(step);
  useLayoutEffect(() => {
    latest.current = step;
  }, [step]);
  // Listening from the commit on: a key pressed as soon as the element shows is taken.
  useLayoutEffect(() => {
    const el = node();
    if (!(el instanceof HTMLElement)) return;
    const onKey = (e: KeyboardEvent) => {
      if (e.altKey || e.ctrlKey || e.metaKey || e.shiftKey) return;
      const delta = e.key === 'ArrowUp' ? -1 : e.key === 'ArrowDown' ? 1 : 0;
      if (!delta) return;
      e.preventDefault();
      latest.current(delta);
    };
    el.addEventListener('keydown', onKey);
    return () => el.removeEventListener('keydown', onKey);
    // The node is the same for the element's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
