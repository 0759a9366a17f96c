// The five-tab frame's state: its start routine, its tab taps and what it holds meanwhile.
import { type LoadingHold, LoadingStateModel, ViewState } from '@/models/LoadingStateModel';
import { ChangeNotifier } from '@/models/ChangeNotifier';
import { NavigationProvider } from '@/models/NavigationProvider';
import { readRootModel } from '@/models/registry';
import { TabIndexNotifier } from '@/models/TabIndexNotifier';
import { UserModel } from '@/models/UserModel';
import { appInfo } from '@/platform/appInfo';
import { offlineEdges, subscribeConnectivity } from '@/platform/connectivity';
import { secureStore } from '@/platform/secureStore';
import { showToastFirst } from '@/platform/toast';
import { updater } from '@/platform/updater';
import { appRouter } from '@/router';
import { LoginService } from '@/service/login';
import { log } from '@/lib/log';
import { checkAgreeLogin, checkFirstTime } from './consent';
import { asMap, mapOfJson, PageTimers, readToken, text, userSession } from '@/page/kit';
import { MERIT_BOOK_TAB, MINE_TAB } from '@/models/homeTabs';
import { refreshUserAndMerit } from '@/components/meritBookTab';
import {
  checkCloseTime,
  downloadFraction,
  LAST_CLOSE_TIME_KEY,
  shouldOfferVersion,
  toVersionRecord,
  type VersionRecord,
} from './update';

export const AD_SHOW_MS = 2000;
export const LOADING_HOLD_MS = 2000;
export const NO_NETWORK_TEXT = '无网络连接，请检查网络';

/** What the frame shows on top of itself; the view supplies these. */
export interface FrameDialogs {
  showConsentDialog(isShown: () => boolean): void;
  /** `isShown` tells, when the dialog's turn comes, whether the frame is still there. */
  showUpdateDialog(record: VersionRecord, isShown: () => boolean): void;
}

export class MyHomePageState extends ChangeNotifier {
  shouldShowDialog = true;
  showAd = true;
  adPicture = '';
  /** The five pages exist once the start routine has created them. */
  pagesCreated = false;
  tabIndexNotifier: TabIndexNotifier | null = null;

  private loadingHold: LoadingHold | null = null;
  private readonly timers = new PageTimers();
  private readonly subscriptions: (() => void)[] = [];
  /** Settles once the consent check has asked for its dialog (or found consent stored). */
  private consentChecked: Promise<void> = Promise.resolve();

  constructor(private readonly dialogs: FrameDialogs) {
    super();
  }

  /** Whether the frame is still shown. */
  readonly isShown = (): boolean => this.live;

  private later(ms: number, action: () => void): void {
    this.timers.later(ms, action);
  }

  private rebuild(): void {
    if (this.live) this.notifyListeners();
  }

  /** The start routine; each step starts in this order, waits go on in the background. */
  start(): void {
    const user = readRootModel(UserModel);
    const loading = readRootModel(LoadingStateModel);

    // 1. Update-download progress.
    this.subscriptions.push(
      updater.addDownloadListener((event) => {
        const fraction = downloadFraction(event);
        if (fraction !== null) user.changeProgress(fraction);
      }),
    );
    // 2. Connectivity: a toast when the connection goes, not on a repeated offline state.
    const wentOffline = offlineEdges();
    this.subscriptions.push(
      subscribeConnectivity((event) => {
        log('Netresult', event);
        // It takes the place of the toast showing, ahead of those waiting.
        if (wentOffline(event)) showToastFirst(NO_NETWORK_TEXT);
      }),
    );
    // 3. The stored user record.
    void this.loadStoredUser(user);
    // 4. The start-up advertisement.
    void this.fetchStartAd();
    // 5. The loading hold.
    // A hold ends once: by its timer, or by the frame's end.
    this.loadingHold = loading.hold();
    this.later(LOADING_HOLD_MS, () => this.loadingHold?.end());
    // 6. The update check (its dialog waits for the consent check below).
    void this._initPackageInfo();
    // 7. The user record check.
    void this.checkUserRecord();
    // 8. The readings tab's top tab bar has one tab, so no change of tab can complete;
    //    onTopTabChanged stands ready for it.
    // 9 and 10. The consent and the platform set-ups.
    this.consentChecked = checkFirstTime(
      () => this.dialogs.showConsentDialog(this.isShown),
      this.isShown,
    ).catch((e) => log('checkFirstTime', String(e)));
    void checkAgreeLogin(this.isShown).catch((e) => log('checkAgreeLogin', String(e)));
    // 11. The top-tab index starts at 0.
    this.tabIndexNotifier = readRootModel(TabIndexNotifier);
    this.tabIndexNotifier.currentIndex = 0;
    // 12. The five pages.
    this.pagesCreated = true;
    this.rebuild();
  }

  /** A completed change of the readings tab's top tab. */
  onTopTabChanged(index: number): void {
    if (this.tabIndexNotifier) this.tabIndexNotifier.currentIndex = index;
    this.rebuild();
  }

  private async loadStoredUser(user: UserModel): Promise<void> {
    const map = mapOfJson(await secureStore.read('userInfo'));
    if (map && this.live) user.updateLocalUser(map);
  }

  private async fetchStartAd(): Promise<void> {
    let answer: unknown;
    try {
      answer = await new LoginService().getQidongApi({});
    } catch {
      return;
    }
    if (!this.live) return;
    const rows = (answer as { rows?: unknown } | null)?.rows;
    const first = asMap(Array.isArray(rows) ? rows[0] : undefined);
    if (first) {
      this.adPicture = text(first.adPicture);
      this.rebuild();
    }
    this.later(AD_SHOW_MS, () => {
      this.showAd = false;
      this.rebuild();
    });
  }

  /** The update check. */
  async _initPackageInfo(): Promise<void> {
    const running = appInfo.versionName();
    let answer: unknown;
    try {
      answer = await new LoginService().checkVersionApi({});
    } catch {
      return;
    }
    if ((answer as { code?: unknown } | null)?.code !== 200) return;
    const record = toVersionRecord((answer as { data?: unknown }).data);
    if (!record || !shouldOfferVersion(record.versionName, running)) return;
    const check = checkCloseTime(await secureStore.read(LAST_CLOSE_TIME_KEY), Date.now());
    if (check.kind === 'invalid') return;
    if (check.kind === 'checked') {
      log('timedifference', check.difference);
      if (check.suppressed) {
        this.shouldShowDialog = false;
        this.rebuild();
      }
    }
    log('shouldShowDialog', this.shouldShowDialog);
    await this.consentChecked;
    if (this.shouldShowDialog && this.live) this.dialogs.showUpdateDialog(record, this.isShown);
  }

  private async checkUserRecord(): Promise<void> {
    const map = mapOfJson(await secureStore.read('userInfo'));
    if (!map) return;
    let answer: unknown;
    try {
      answer = await new LoginService().getUserInfo({ userId: map.userId });
    } catch {
      return;
    }
    if (answer && typeof answer === 'object' && Object.keys(answer).length > 0) this.rebuild();
  }

  /** A tap on the bottom bar. */
  async onTabTap(index: number): Promise<void> {
    readRootModel(LoadingStateModel).state = ViewState.done;
    if (index === MERIT_BOOK_TAB) {
      if (!(await readToken())) {
        void appRouter.replace('/login');
        return;
      }
      if (!(await refreshUserAndMerit())) return;
    }
    if (index === MINE_TAB && !(await readToken())) {
      void appRouter.replace('/login');
      return;
    }
    if (!this.live) return;
    readRootModel(NavigationProvider).setCurrentSelected(index);
    if (index === MINE_TAB) await this.refreshMine();
  }

  private async refreshMine(): Promise<void> {
    if (!(await readToken())) {
      void appRouter.replace('/login');
      return;
    }
    const stillSignedIn = userSession();
    try {
      await new LoginService().getTokenInfo({});
    } catch {
      return;
    }
    if (!stillSignedIn()) return;
    const user = readRootModel(UserModel);
    void user.getTime().catch(() => {});
    void user.getGondeUserInfo(() => {}).catch(() => {});
    void user.updateUserInfoFromStorage().catch(() => {});
  }

  override dispose(): void {
    super.dispose();
    // A hold cut short by the frame's end must not leave every page loading.
    this.loadingHold?.end();
    this.timers.clear();
    for (const off of this.subscriptions.splice(0)) off();
  }
}
