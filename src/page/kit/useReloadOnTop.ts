import { useEffect, useRef } from 'react';
import { getRouter, useRouteEntry } from '@/router';

/**
 * Runs `reload` each time the calling page comes back on top of the stack: a page pushed above
 * it was closed (with `afterDialogs`, a dialog above it too), so what that page changed shows.
 * Not when the page first opens, and nothing once it is gone.
 */
export function useReloadOnTop(reload: () => void, { afterDialogs = false } = {}): void {
  const entry = useRouteEntry();
  const latest = useRef(reload);
  useEffect(() => {
    latest.current = reload;
  });
  useEffect(() => {
    if (!entry) return;
    const router = getRouter();
    const onTop = () => (afterDialogs ? router.topKey : router.topPageKey) === entry.key;
    let wasOnTop = onTop();
    return router.subscribe(() => {
      const now = onTop();
      if (now && !wasOnTop) latest.current();
      wasOnTop = now;
    });
  }, [entry, afterDialogs]);
}
