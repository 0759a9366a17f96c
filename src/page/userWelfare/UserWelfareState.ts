// The welfare page's state: the handlers and "myapp:" hosts of its table, and a loading flag
// that only the first load clears. No token: no storage, no clearing, no reload.
import { WELFARE_BRIDGE, type BridgeDeps } from '@/models/webHost/bridge';
import { BridgeHost } from '@/models/webHost/webHost';
import type { WebBoxController } from '@/platform/webview.types';

export class UserWelfareState extends BridgeHost {
  constructor(deps: BridgeDeps) {
    super(WELFARE_BRIDGE, deps);
  }

  onCreated(controller: WebBoxController): void {
    this.controller = controller;
    this.registerHandlers(controller);
  }

  onLoadStop(): void {
    this.setLoading(false);
  }
}
