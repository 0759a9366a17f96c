export { appRouter, createAppRouter, getRouter, hasRouter } from './instance';
export {
  useIsCurrentRoute,
  useIsCurrentRouteRef,
  useRouteEntry,
  useRouter,
  useRouterState,
} from './RouterContext';
export type { DialogHandle, DialogOptions, StackEntry } from './AppRouter';
export type { Params, RouteDef } from './match';
export { lazyPage } from './lazyPage';
export { TapShield } from './TapShield';
