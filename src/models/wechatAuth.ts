// The WeChat authorisation of a sign-in page: one request per tap, each with a fresh random
// state, and only the answers to this page's own requests, while the page is the current route.
import {
  WECHAT_AUTH_SCOPE,
  WechatErrCode,
  createAuthState,
  type WechatResponse,
  type WechatSdk,
} from '@/platform/wechat';
import { log } from '@/lib/log';

export class WechatAuthorizer {
  private readonly pending = new Set<string>();
  private unsubscribe: (() => void) | null = null;

  /**
   * `onCode` gets the authorisation code of an agreed answer; `isCurrent` tells whether the
   * asking page's route is the current one.
   */
  constructor(
    private readonly sdk: WechatSdk,
    private readonly isCurrent: () => boolean,
    private readonly onCode: (code: string) => void,
    private readonly makeState: () => string = createAuthState,
  ) {}

  /** Subscribes to the response stream; one subscription however often it is called. */
  listen(): void {
    if (this.unsubscribe) return;
    this.unsubscribe = this.sdk.addResponseListener((r) => this.handle(r));
  }

  /** Hands WeChat a new authorisation request; answers false when WeChat is not installed. */
  async authorize(): Promise<boolean> {
    if (!(await this.sdk.isInstalled())) {
      log('微信未安装');
      return false;
    }
    const state = this.makeState();
    this.pending.add(state);
    await this.sdk.sendAuthRequest({ scope: WECHAT_AUTH_SCOPE, state, nonAutomatic: false });
    return true;
  }

  handle(response: WechatResponse): void {
    if (response.type !== 'auth') return;
    // Another page's request, a replayed answer, or one without a state: not ours.
    if (response.state === undefined || !this.pending.delete(response.state)) return;
    log('我的页面监听: ', response.errCode);
    if (!this.isCurrent()) return;
    if (response.errCode !== WechatErrCode.ok || !response.code) return;
    log('code', '(received)');
    this.onCode(response.code);
  }

  dispose(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
    this.pending.clear();
  }
}
