// The state of the one-click sign-in page "/login": the SDK set-up at open, the automatic
// attempt a second after a successful set-up check, and the button's attempt.
import { config } from '@/lib/config';
import { ChangeNotifier } from '@/models/ChangeNotifier';
import { log } from '@/lib/log';
import {
  NOT_SUPPORTED_TEXT,
  ONE_CLICK_TIMEOUT_MS,
  loginAuth,
  sdkDebugMode,
  type OneClickRoadDeps,
} from '../oneClickRoad';
import { errorText } from '@/models/signInCompletion';

export const AUTO_LOGIN_DELAY_MS = 1000;
/** Where a one-click sign-in from this page leads: the first picture page. */
export const NEXT_PATH = '/result';

export interface SimpleLoginSettings {
  appKey: string;
  channel: string;
}

export class SimpleLoginState extends ChangeNotifier {
  /** True while an attempt runs: the waiting view replaces the button. */
  attemptRunning = false;
  /** Only logged. */
  statusText = '';

  private autoTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly subscriptions: (() => void)[] = [];

  /** `isShown` tells whether the page is still the current route. */
  constructor(
    private readonly deps: OneClickRoadDeps,
    private readonly isShown: () => boolean,
    private readonly settings: SimpleLoginSettings = {
      appKey: config.oneClickAppKeyLogin,
      channel: config.oneClickChannelLogin,
    },
  ) {
    super();
  }

  private rebuild(): void {
    if (this.live) this.notifyListeners();
  }

  /** Sets the SDK up with this page's key; a successful check starts an attempt a second later. */
  async _initOneClickSdk(): Promise<void> {
    const { sdk } = this.deps;
    this.subscriptions.push(sdk.addSetupListener((event) => log('SDK初始化结果：', event.code)));
    sdk.setDebugMode(sdkDebugMode());
    sdk.setCollectionAuth(true);
    sdk.setup({
      appKey: this.settings.appKey,
      channel: this.settings.channel,
      timeout: ONE_CLICK_TIMEOUT_MS,
      controlWifiSwitch: true,
    });
    this.subscriptions.push(
      sdk.addAuthPageEventListener((event) => log('授权页面事件：', event.code)),
    );
    let ready = false;
    try {
      ready = (await sdk.isInitSuccess()).result;
    } catch (e) {
      log('SDK初始化检查失败', errorText(e));
    }
    if (!ready || !this.live) return;
    log('SDK初始化成功');
    this.autoTimer = setTimeout(() => {
      this.autoTimer = null;
      void this._autoOneClickLogin();
    }, AUTO_LOGIN_DELAY_MS);
  }

  /** The automatic attempt; nothing happens once the page is gone or covered. */
  async _autoOneClickLogin(): Promise<void> {
    if (!this.live || !this.isShown()) return;
    await this.attempt();
  }

  /** The attempt of the button "一键登录". */
  async _oneClickLogin(): Promise<void> {
    if (!this.live) return;
    await this.attempt();
  }

  private async attempt(): Promise<void> {
    if (this.attemptRunning) return;
    this.attemptRunning = true;
    this.rebuild();
    try {
      const check = await this.deps.sdk.checkVerifyEnable();
      if (!check.result) {
        this.deps.toast(NOT_SUPPORTED_TEXT);
        return;
      }
      log('当前网络环境支持一键登录');
      await loginAuth(NEXT_PATH, this.deps, (status) => {
        this.statusText = status;
        this.rebuild();
      });
    } catch (e) {
      log('一键登录失败', errorText(e));
    } finally {
      // Whatever the end (no network, the user went back, a refused exchange, or a sign-in
      // that leaves this page beneath "/result"), the button is offered again.
      this.attemptRunning = false;
      this.rebuild();
    }
  }

  dispose(): void {
    super.dispose();
    if (this.autoTimer !== null) clearTimeout(this.autoTimer);
    this.autoTimer = null;
    for (const unsubscribe of this.subscriptions.splice(0)) unsubscribe();
  }
}
