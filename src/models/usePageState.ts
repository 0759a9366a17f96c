import { useEffect, useReducer, useState } from 'react';
import type { ChangeNotifier } from '@/models/ChangeNotifier';

/**
 * A page's state object: created once with the page, redrawn on its every notification, and
 * disposed (timers, subscriptions) when the page goes. `onMount` runs once after the first
 * render; what it answers (a clean-up, such as `nextFrame`'s cancel) runs when the page goes.
 */
export function usePageState<T extends ChangeNotifier & { dispose(): void }>(
  create: () => T,
  onMount?: (state: T) => void | (() => void),
): T {
  const [state] = useState(create);
  useRedrawOn(state);
  useEffect(() => {
    const cleanUp = onMount?.(state);
    return () => {
      cleanUp?.();
      state.dispose();
    };
    // The state lives exactly as long as the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);
  return state;
}

/** Redraws the component on every notification of `notifier` (a model the page does not own). */
export function useRedrawOn(notifier: ChangeNotifier): void {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => notifier.addListener(bump), [notifier]);
}

/** Runs `action` once the next frame is drawn; answers the cancel. */
export function nextFrame(action: () => void): () => void {
  const frame = requestAnimationFrame(action);
  return () => cancelAnimationFrame(frame);
}
