import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useReducer,
  useSyncExternalStore,
} from 'react';
import type { StackEntry } from './AppRouter';
import { appRouter, getRouter } from './instance';

export const RouteEntryContext = createContext<StackEntry | null>(null);

/** The stack entry the calling view belongs to. */
export function useRouteEntry(): StackEntry | null {
  return useContext(RouteEntryContext);
}

export function useRouter(): typeof appRouter {
  return appRouter;
}

/** Re-renders on every change of the stack. */
export function useRouterState(): void {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => getRouter().subscribe(bump), []);
}

const subscribeToRouter = (listener: () => void) => getRouter().subscribe(listener);

/**
 * True while the calling page is the top entry of the stack. The caller draws again only when
 * the answer changes, not at every change of the stack above or below it.
 */
export function useIsCurrentRoute(): boolean {
  const entry = useRouteEntry();
  const isTop = useCallback(() => !!entry && getRouter().topKey === entry.key, [entry]);
  return useSyncExternalStore(subscribeToRouter, isTop, isTop);
}

/** A check for callbacks (stream handlers) that must not re-render to know. */
export function useIsCurrentRouteRef(): () => boolean {
  const entry = useRouteEntry();
  return () => !!entry && getRouter().topKey === entry.key;
}

/** A condition followed without drawing again: `now()` reads it, `subscribe` hears of changes. */
export interface ShownWatch {
  now(): boolean;
  /** Calls `listener` after anything that may have changed `now()`; answers the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

const ALWAYS_SHOWN: ShownWatch = { now: () => true, subscribe: () => () => {} };

/** Whether the tab the calling view stands in is the one selected (given by a frame of tabs). */
export const TabShownContext = createContext<ShownWatch>(ALWAYS_SHOWN);

/**
 * Whether the calling view's page is the one shown: its entry on top of the stack and, in a
 * frame of tabs, its tab selected. For effects that follow it (a carousel that pauses, a video
 * that stops), not for what a view draws: nothing draws again when it changes.
 */
export function usePageShownWatch(): ShownWatch {
  const entry = useRouteEntry();
  const tab = useContext(TabShownContext);
  return useMemo(() => {
    if (!entry) return tab;
    return {
      now: () => getRouter().topKey === entry.key && tab.now(),
      subscribe(listener) {
        const offRouter = getRouter().subscribe(listener);
        const offTab = tab.subscribe(listener);
        return () => {
          offRouter();
          offTab();
        };
      },
    };
  }, [entry, tab]);
}

/**
 * Runs `start` each time `watch` turns true (and at once if it is); what `start` answers runs
 * when it turns false again, or when the answered unsubscribe is called while it is true.
 */
export function whileShown(watch: ShownWatch, start: () => (() => void) | void): () => void {
  let shown = false;
  let stop: (() => void) | void;
  const follow = () => {
    const now = watch.now();
    if (now === shown) return;
    shown = now;
    if (now) stop = start();
    else stop?.();
  };
  follow();
  const off = watch.subscribe(follow);
  return () => {
    off();
    if (shown) stop?.();
    shown = false;
  };
}
