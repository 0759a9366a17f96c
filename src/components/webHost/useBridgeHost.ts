import { readRootModel } from '@/models/registry';
import { UserModel } from '@/models/UserModel';
import { usePageState } from '@/models/usePageState';
import { appRouter } from '@/router';
import type { BridgeDeps } from '@/models/webHost/bridge';
import { useClosePage } from './closePage';
import { openWxService } from '@/components/customerService';
import type { BridgeHost } from '@/models/webHost/webHost';

/** The bridge's actions as the running app carries them out. */
export function appBridgeDeps(closePage: () => void): BridgeDeps {
  return {
    closePage,
    push: (path) => appRouter.push(path),
    openKefu: openWxService,
    refreshUser: () => readRootModel(UserModel).updateUserInfoFromStorage(),
  };
}

/**
 * A host's state, created once for the page, re-rendering it on each change and disposed with
 * it; with the action that closes the page.
 */
export function useBridgeHost<T extends BridgeHost>(
  create: (deps: BridgeDeps) => T,
): [T, () => void] {
  const closePage = useClosePage();
  const state = usePageState(() => create(appBridgeDeps(closePage)));
  return [state, closePage];
}
