import { useMemo } from 'react';
import { appRouter, useRouteEntry } from '@/router';
import { getRouter } from '@/router/instance';

/**
 * Closes the calling page itself, wherever it stands on the stack (a page's script may ask
 * while a dialog or another page is above it); the last page stays.
 */
export function useClosePage(): () => void {
  const entry = useRouteEntry();
  return useMemo(
    () => () => {
      const router = getRouter();
      if (!router.canPop()) return;
      if (entry) router.remove(entry.key);
      else appRouter.pop();
    },
    [entry],
  );
}
