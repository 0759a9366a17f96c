import { useCallback, useEffect, useRef } from 'react';
import { appRouter } from '@/router';

export const STEP_DELAY_MS = 300;

/**
 * Pushes a path a moment after an answer, so the chosen row lights up first. Taps while a
 * push is pending are ignored (one answer, one page), and a page that is gone pushes nothing.
 */
export function useStepPush(delayMs = STEP_DELAY_MS): (path: string) => void {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  return useCallback(
    (path: string) => {
      if (timer.current) return;
      timer.current = setTimeout(() => {
        timer.current = null;
        appRouter.push(path);
      }, delayMs);
    },
    [delayMs],
  );
}
