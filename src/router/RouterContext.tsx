import { createContext, useContext, useEffect, useReducer } from 'react';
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

/** True while the calling page is the top entry of the stack. */
export function useIsCurrentRoute(): boolean {
  const entry = useRouteEntry();
  useRouterState();
  return !!entry && getRouter().topKey === entry.key;
}

/** A check for callbacks (stream handlers) that must not re-render to know. */
export function useIsCurrentRouteRef(): () => boolean {
  const entry = useRouteEntry();
  return () => !!entry && getRouter().topKey === entry.key;
}
