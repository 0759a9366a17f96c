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
export { NEW_LAYER_TAP_GRACE_MS, TapShield } from './TapShield';
