export { appRouter, createAppRouter, getRouter, hasRouter } from './instance';
export {
  TabShownContext,
  useIsCurrentRoute,
  useIsCurrentRouteRef,
  usePageShownWatch,
  useRouteEntry,
  useRouter,
  useRouterState,
  whileShown,
} from './RouterContext';
export type { ShownWatch } from './RouterContext';
export type { DialogHandle, DialogOptions, StackEntry } from './AppRouter';
export type { Params, RouteDef } from './match';
export { TapShield } from './TapShield';
