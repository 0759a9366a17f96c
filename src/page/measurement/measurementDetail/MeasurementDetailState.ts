// The web-page host's state: the token handed to the page's local storage, the clearing and
// reload after creation, and the loading flag of every load.
import { PAGE_TOKEN_KEY } from '@/platform/webBoxStorage';
import type { WebBoxController } from '@/platform/webview.types';
import { MEASUREMENT_BRIDGE, type BridgeDeps } from '@/models/webHost/bridge';
import { BridgeHost } from '@/models/webHost/webHost';

/** The local-storage key under which a page finds its sign-in token. */
export const TOKEN_STORAGE_KEY = PAGE_TOKEN_KEY;

export class MeasurementDetailState extends BridgeHost {
  /** What the box writes into trusted documents. */
  readonly storage: Readonly<Record<string, string>>;

  constructor(token: string, deps: BridgeDeps) {
    super(MEASUREMENT_BRIDGE, deps);
    this.storage = { [TOKEN_STORAGE_KEY]: token };
  }

  onCreated(controller: WebBoxController): void {
    this.controller = controller;
    void this.clearCacheAndReload();
    this.registerHandlers(controller);
  }

  async clearCacheAndReload(): Promise<void> {
    const c = this.controller;
    if (!c) return;
    await c.clearCache();
    await c.clearStorage();
    await this.setLocalStorageValues();
    c.reload();
  }

  async setLocalStorageValues(): Promise<void> {
    await this.controller?.writeStorage();
  }

  onLoadStart(): void {
    this.setLoading(true);
    void this.setLocalStorageValues();
  }

  async onLoadStop(): Promise<void> {
    try {
      await this.setLocalStorageValues();
    } finally {
      this.setLoading(false);
    }
  }
}
