/*
 * Holds a single AppRouter in a module variable and lets code outside a page navigate through it.
 * createAppRouter has to run first; after that, each appRouter call looks the instance up afresh
 * through getRouter, so appRouter can be imported early and follows a later replacement.
 */
import type { ReactNode } from 'react';
import { AppRouter, type DialogHandle, type DialogOptions } from './AppRouter';
import type { RouteDef } from './match';

let current: AppRouter | null = null;

/** Creates the app's one router (the root does this once; tests may do it again). */
export function createAppRouter(
  routes: readonly RouteDef<ReactNode>[],
  errorPage: (location: string) => ReactNode,
  initialLocation = '/',
): AppRouter {
  // A second call swaps the router for later lookups, but code that kept the earlier instance
  // still drives that one.
  current = new AppRouter(routes, errorPage, initialLocation);
  return current;
}

export function getRouter(): AppRouter {
  if (!current) throw new Error('The router has not been created yet');
  return current;
}

export function hasRouter(): boolean {
  return current !== null;
}

/** The router, reachable from code without a page (the HTTP client among others). */
export const appRouter = {
  // Reads as '/' before creation, where the methods below throw.
  get location(): string {
    return current ? current.location : '/';
  },
  push<T = unknown>(location: string): Promise<T | undefined> {
    return getRouter().push<T>(location);
  },
  go(location: string): void {
    getRouter().go(location);
  },
  replace<T = unknown>(location: string): Promise<T | undefined> {
    return getRouter().replace<T>(location);
  },
  pushBuilt<T = unknown>(render: () => ReactNode): Promise<T | undefined> {
    return getRouter().pushBuilt<T>(render);
  },
  pop(result?: unknown): boolean {
    return getRouter().pop(result);
  },
  // Throws before creation instead of answering false, so code that may run that early asks
  // hasRouter first.
  canPop(): boolean {
    return getRouter().canPop();
  },
  showDialog<T = unknown>(
    render: (handle: DialogHandle<T>) => ReactNode,
    options?: DialogOptions,
  ): DialogHandle<T> {
    return getRouter().showDialog<T>(render, options);
  },
};
