// The chart hub's state: the shown tab, the short title it keeps under `selectedTitle`, and the
// two casting callbacks the forms are given.
import { showLoadingDialog } from '@/components/LoadingDialog';
import { ChangeNotifier } from '@/models/ChangeNotifier';
import { readRootModel } from '@/models/registry';
import { UserModel } from '@/models/UserModel';
import { measurementDetailPath } from '@/models/adRecord';
import {
  asMap,
  isMap,
  isOk,
  type JsonMap,
  OnceGuard,
  readToken,
  signInGuard,
  withMsg,
} from '@/page/kit';
import { isWebAddress } from '@/platform/linking';
import { secureStore } from '@/platform/secureStore';
import type { SecureStore } from '@/platform/secureStore.types';
import { showToast } from '@/platform/toast';
import { appRouter } from '@/router';
import { LoginService } from '@/service/login';
import { log } from '@/lib/log';
import type { CastCallback, CastRequest } from './cast/casting';
import {
  clampTabIndex,
  SELECTED_TITLE_KEY,
  tabTitles,
  type CastingCallbackName,
} from './cast/constants';

const REFUSED = '测算失败';

/** The toasts of the two callbacks: a refused cast (from the answer's `msg`) and a failed one. */
export const CAST_TEXTS: Record<
  CastingCallbackName,
  { refused: (answer: unknown) => string; failed: string }
> = {
  // The server's `msg` alone; an answer without a usable one still says that the cast failed.
  addPaiPan: {
    refused: (answer) => withMsg('', answer, '') || REFUSED,
    failed: '请求失败，请检查网络连接后重新测算',
  },
  newBaZi: {
    refused: (answer) => withMsg(REFUSED, answer, '，'),
    failed: '请求失败，请检查网络连接',
  },
};

/** The result page's address of a casting answer: only a text that is a web address. */
function resultAddress(answer: JsonMap): string | null {
  const linkUrl = asMap(answer.data)?.linkUrl;
  return typeof linkUrl === 'string' && isWebAddress(linkUrl) ? linkUrl : null;
}

/** The title of the web-page host that shows a cast chart. */
export const RESULT_TITLE = '测算结果';

export interface HubDependencies {
  store: SecureStore;
  cast: (request: CastRequest) => Promise<unknown>;
}

const defaults = (): HubDependencies => ({
  store: secureStore,
  cast: (request) => new LoginService().addPaiPanApi(request),
});

export class FortuneTellingToolState extends ChangeNotifier {
  /** The shown tab (`_tabController`'s index). */
  index: number;
  private lastWrite: Promise<unknown> = Promise.resolve();
  private readonly castGuard = new OnceGuard();
  private readonly deps: HubDependencies;

  constructor(initialTabIndex: number, deps: Partial<HubDependencies> = {}) {
    super();
    this.index = clampTabIndex(initialTabIndex);
    this.deps = { ...defaults(), ...deps };
  }

  /** The hub's start: refresh the user record, store the opening tab's short title. */
  start(): void {
    readRootModel(UserModel)
      .updateUserInfoFromStorage()
      .catch(() => {});
    this.writeTitle(this.index);
  }

  /** A tap on the tab bar; the tab already shown changes and writes nothing. */
  selectTab(index: number): void {
    const next = clampTabIndex(index);
    if (next === this.index) return;
    this.index = next;
    log('_tabController', next, '当前 Tab: ', tabTitles[next]);
    this.notifyListeners();
    this.writeTitle(next);
  }

  private writeTitle(index: number): void {
    this.lastWrite = this.deps.store.write(SELECTED_TITLE_KEY, tabTitles[index]).catch(() => {});
  }

  /** "记录": the chart records, once the shown tab's title is stored (they preselect it). */
  async openRecords(): Promise<void> {
    await this.lastWrite;
    if (this.live) void appRouter.push('/paipanRecord');
  }

  readonly addPaiPan: CastCallback = (request) => void this.cast(request, 'addPaiPan');
  readonly newBaZi: CastCallback = (request) => void this.cast(request, 'newBaZi');

  /** The casting steps; one cast at a time, the loading dialog closed exactly once. */
  cast(request: CastRequest, kind: CastingCallbackName): Promise<boolean> {
    return this.castGuard.run(() => this.castOnce(request, kind));
  }

  private async castOnce(request: CastRequest, kind: CastingCallbackName): Promise<void> {
    const texts = CAST_TEXTS[kind];
    if (!(await signInGuard())) return;
    const dialog = showLoadingDialog();
    let answer: unknown;
    try {
      answer = await this.deps.cast(request);
    } catch {
      dialog.close();
      // Queued after the HTTP client's own toast of this request.
      if (this.live) showToast(texts.failed);
      return;
    }
    dialog.close();
    if (!this.live) return;
    if (!isMap(answer)) {
      showToast(texts.failed);
      return;
    }
    if (!isOk(answer)) {
      // A body code 401 is the HTTP client's: it has moved to sign-in.
      if (answer.code !== 401) showToast(texts.refused(answer));
      return;
    }
    const linkUrl = resultAddress(answer);
    if (linkUrl === null) {
      showToast(texts.failed);
      return;
    }
    const token = await readToken();
    if (!this.live) return;
    if (!token) {
      await signInGuard();
      return;
    }
    void appRouter.push(measurementDetailPath(linkUrl, RESULT_TITLE, token));
  }
}
