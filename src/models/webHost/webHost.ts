// The state the two web-page hosts share: the handlers of their table, registered in order, and
// the "myapp:" loads they act on and cancel.
import { ChangeNotifier } from '@/models/ChangeNotifier';
import { OnceGuard } from '@/models/onceGuard';
import type { WebBoxController, WebBoxLoadRequest } from '@/platform/webview.types';
import {
  handlerAction,
  isMyappAddress,
  myappAction,
  runBridgeAction,
  type BridgeAction,
  type BridgeDeps,
  type BridgeTable,
} from './bridge';

export class BridgeHost extends ChangeNotifier {
  loading = true;
  controller: WebBoxController | null = null;
  private readonly once = new OnceGuard();

  constructor(
    readonly table: BridgeTable,
    protected readonly deps: BridgeDeps,
  ) {
    super();
  }

  /** Registers every handler of the table, in its order. */
  protected registerHandlers(controller: WebBoxController): void {
    for (const [name] of this.table.handlers) {
      controller.addHandler(name, (args) => this.onCall(name, args));
    }
  }

  /** A page's handler call (the box has checked the page's origin already). */
  onCall(name: string, args: readonly unknown[]): void {
    const action = handlerAction(this.table, name, args);
    if (action) this.run(action);
  }

  /** One action at a time: a double tap on a page's button pushes its page once. */
  private run(action: BridgeAction): void {
    void this.once.run(() =>
      runBridgeAction(action, {
        ...this.deps,
        push: (path) => {
          const pushed = this.deps.push(path);
          if (pushed instanceof Promise) this.once.holdUntil(pushed);
          return pushed;
        },
      }),
    );
  }

  /**
   * A load about to start: a "myapp:" address is acted on (when the page that asks is trusted)
   * and never loaded; every other load goes ahead.
   */
  onLoadRequest(request: WebBoxLoadRequest): boolean {
    if (!isMyappAddress(request.url)) return true;
    const action = request.fromTrusted ? myappAction(this.table, request.url) : null;
    if (action) this.run(action);
    return false;
  }

  protected setLoading(value: boolean): void {
    if (this.loading === value) return;
    this.loading = value;
    this.notifyListeners();
  }
}
