import {
  createContext,
  useCallback,
  useContext,
  useEffect,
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
