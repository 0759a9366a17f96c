import { useEffect, useReducer, useState } from 'react';
import type { ChangeNotifier } from '@/models/ChangeNotifier';

/**
 * A page's state object: created once with the page, redrawn on its every notification, and
 * disposed (timers, subscriptions) when the page goes. `onMount` runs once after the first
 * render.
 */
export function usePageState<T extends ChangeNotifier & { dispose(): void }>(
  create: () => T,
  onMount?: (state: T) => void,
): T {
  const [state] = useState(create);
  const [, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const unsubscribe = state.addListener(bump);
    onMount?.(state);
    return () => {
      unsubscribe();
      state.dispose();
    };
    // The state lives exactly as long as the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);
  return state;
}
