import { render } from '@testing-library/react-native';
import React, { type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ModelRegistry, ModelsRoot } from '@/models/registry';
import { ownDialogs } from '@/models/ownDialogs';
import { createAppRouter, type RouteDef } from '@/router';
import type { AppRouter } from '@/router/AppRouter';
import { ErrorPage } from '@/components/ErrorPage';
import { RouterView } from '@/router/RouterView';

/** A stand-in page for routes a test does not care about. */
export function stubRoute(path: string, page = path): RouteDef<ReactNode> {
  return { path, page, build: () => null };
}

const onePage: RouteDef<ReactNode>[] = [{ path: '/', page: 'TestPage', build: () => null }];

/** The entries above the pages: the open dialogs and sheets. */
export const openDialogs = (router: AppRouter): number =>
  router.entries.filter((e) => e.kind !== 'page').length;

/** The locations of the pages on the stack, bottom first. */
export const pageLocations = (router: AppRouter): string[] =>
  router.entries.filter((e) => e.kind === 'page').map((e) => e.location);

/** Renders a fresh router over the given table (fresh root models too), starting at `initial`. */
export function renderRouter(
  routes: readonly RouteDef<ReactNode>[] = onePage,
  initial = '/',
  registry = new ModelRegistry(),
) {
  // Dialogs of an earlier router never close: none of them may hold up this one's.
  ownDialogs.clear();
  const router = createAppRouter(routes, (loc) => <ErrorPage location={loc} />, initial);
  const utils = render(
    <SafeAreaProvider>
      <ModelsRoot registry={registry}>
        <RouterView router={router} />
      </ModelsRoot>
    </SafeAreaProvider>,
  );
  return { router, registry, ...utils };
}
