/*
 * Runs `MyHomePageState` against faked platform modules and a login service whose answers each
 * test chooses. The fakes, the service and the user model write their calls into one shared
 * `calls` log, so a test can check the order of steps that belong to different modules. Before
 * each test the log, the answers and the fakes are emptied, the models renewed and a frame built;
 * after it the frame is disposed. A test seeds the store and sets its answers first, then drives
 * the frame through `start`, `_initPackageInfo` or `onTabTap`.
 */
import { LoadingStateModel, ViewState } from '@/models/LoadingStateModel';
import { UserModel } from '@/models/UserModel';
import { NavigationProvider } from '@/models/NavigationProvider';
import { readRootModel } from '@/models/registry';
import { TabIndexNotifier } from '@/models/TabIndexNotifier';
import type { FakeOneClick } from '@/platform/fakes/oneClick.fake';
import type { FakeUpdater } from '@/platform/fakes/updater.fake';
import type { FakeWechat } from '@/platform/fakes/wechat.fake';
import { updater } from '@/platform/updater';
import { wechat } from '@/platform/wechat';
import { oneClick } from '@/platform/oneClick';
import { showToastFirst } from '@/platform/toast';
import type { AppRouter } from '@/router/AppRouter';
import { LoginService } from '@/service/login';
import { MyHomePageState, NO_NETWORK_TEXT } from './MyHomePageState';
import {
  calls,
  flush,
  freshModels,
  record,
  testRouter,
  type UserOps,
  seedStore,
} from '@/page/kit/testing';
import { answersOf } from '@/page/kit/mocks';

// Jest lifts these mock calls above the imports, so a factory can't use the imported names. Each
// one fetches what it needs with `requireActual`, and `record` comes in under the name `rec`.
jest.mock('@/platform/secureStore', () => {
  const { FakeSecureStore } = jest.requireActual('@/platform/fakes/secureStore.fake');
  const { record: rec } = jest.requireActual('@/page/kit/callLog');
  class RecordingStore extends FakeSecureStore {
    async read(key: string) {
      // Logged before the read itself, so the log holds the order in which reads begin, not the
      // order in which they finish.
      rec(`read ${key}`);
      return super.read(key);
    }
  }
  return { secureStore: new RecordingStore() };
});
jest.mock('@/platform/updater', () => {
  const { FakeUpdater } = jest.requireActual('@/platform/fakes/updater.fake');
  const { record: rec } = jest.requireActual('@/page/kit/callLog');
  const u = new FakeUpdater();
  // The original method is bound before it is replaced; calling `u.addDownloadListener` inside the
  // wrapper would call the wrapper again without end.
  const add = u.addDownloadListener.bind(u);
  u.addDownloadListener = (l: (e: string) => void) => {
    rec('update listener');
    return add(l);
  };
  return { updater: u };
});
jest.mock('@/platform/wechat', () => jest.requireActual('@/page/kit/mocks').fakeWechatModule());
jest.mock('@/platform/oneClick', () => jest.requireActual('@/page/kit/mocks').fakeOneClickModule());
jest.mock('@/platform/connectivity', () => {
  const { record: rec } = jest.requireActual('@/page/kit/callLog');
  const listeners: ((e: { connected: boolean; type: string }) => void)[] = [];
  // The rest of the module stays real, `offlineEdges` included, so the toast test runs the true
  // edge detection. Only the subscription is replaced, and `mockEmit` is added to send events by
  // hand.
  return {
    ...jest.requireActual('@/platform/connectivity'),
    mockEmit: (e: { connected: boolean; type: string }) => listeners.forEach((l) => l(e)),
    subscribeConnectivity: (l: (e: { connected: boolean; type: string }) => void) => {
      rec('connectivity');
      listeners.push(l);
      return () => listeners.splice(listeners.indexOf(l), 1);
    },
  };
});
jest.mock('@/platform/toast', () => ({ showToast: jest.fn(), showToastFirst: jest.fn() }));
// The running version for the update check: the cases below compare 1.1.0, 0.9.0 and 1.0.0 with
// it.
jest.mock('@/platform/appInfo', () => ({ appInfo: { versionName: () => '1.0.0' } }));
jest.mock('@/platform/appExit', () => ({ exitApp: jest.fn() }));
jest.mock('@/components/LoadingDialog', () =>
  jest.requireActual('@/page/kit/mocks').loadingDialogModule(),
);
jest.mock('@/service/login', () =>
  jest
    .requireActual('@/page/kit/mocks')
    .answeringServiceModule('LoginService', [
      'getQidongApi',
      'checkVersionApi',
      'getUserInfo',
      'getTokenInfo',
    ]),
);

const fakeUpdater = updater as unknown as FakeUpdater;
const fakeWechat = wechat as unknown as FakeWechat;
const fakeOneClick = oneClick as unknown as FakeOneClick;
/**
 * Keyed by service method. The tests put in a plain object to answer with, a function that returns
 * the promise, or an `Error` to make the request fail.
 */
const answers = answersOf('@/service/login');
const { mockEmit: emitConnectivity } = jest.requireMock('@/platform/connectivity') as {
  mockEmit: (e: { connected: boolean; type: string }) => void;
};
void LoginService;

/**
 * The user record is stored as JSON text, because `loadStoredUser` and `checkUserRecord` both
 * parse what they read.
 */
const SIGNED_IN = {
  token: 'tok-1',
  userInfo: JSON.stringify({ userId: '10001', nickName: '玄真子' }),
};
/**
 * With these two keys stored, `start` asks for no consent dialog, so tests about other steps seed
 * them as well.
 */
const CONSENTED = { isFirstTime: 'no', userChoice: 'agree' };

let router: AppRouter;
let ops: UserOps;
let dialogs: { showConsentDialog: jest.Mock; showUpdateDialog: jest.Mock };
let frame: MyHomePageState;

beforeEach(() => {
  // Faked before the frame exists, so the 2 s timers that `start` sets run on the test's clock.
  jest.useFakeTimers();
  // Emptied in place, as the mocks go on writing to this same array; the answers below are deleted
  // key by key for the same reason.
  calls.length = 0;
  for (const k of Object.keys(answers)) delete answers[k];
  fakeOneClick.calls = [];
  fakeWechat.calls = [];
  (showToastFirst as jest.Mock).mockClear();
  ops = freshModels().ops;
  router = testRouter();
  dialogs = {
    showConsentDialog: jest.fn(() => record('consent dialog')),
    showUpdateDialog: jest.fn(() => record('update dialog')),
  };
  frame = new MyHomePageState(dialogs);
});

afterEach(() => {
  // Disposed while the fake clock is still installed, so that `clearTimeout` reaches the timers
  // that clock created.
  frame.dispose();
  jest.useRealTimers();
});

describe('start routine', () => {
  it('starts its steps in order', async () => {
    seedStore({ ...SIGNED_IN, ...CONSENTED });
    frame.start();
    // The synchronous starts, then the first awaits in the order the steps began.
    expect(calls.slice(0, 3)).toEqual(['update listener', 'connectivity', 'read userInfo']);
    await flush();
    expect(calls).toEqual(
      expect.arrayContaining(['getQidongApi', 'checkVersionApi', 'read isFirstTime']),
    );
    // `indexOf` gives -1 for a missing name, which would count as earlier than everything. The
    // checks above prove that the names on the left of each comparison are present. `userInfo` is
    // read twice, and its first read is the one compared.
    const order = (name: string) => calls.indexOf(name);
    expect(order('read userInfo')).toBeLessThan(order('getQidongApi'));
    expect(order('getQidongApi')).toBeLessThan(order('checkVersionApi'));
    expect(order('checkVersionApi')).toBeLessThan(order('read isFirstTime'));
    expect(order('read isFirstTime')).toBeLessThan(order('read userChoice'));
    expect(calls).toContain('getUserInfo');
    expect(readRootModel(TabIndexNotifier).currentIndex).toBe(0);
    expect(frame.pagesCreated).toBe(true);
  });

  it('shows the start-up picture from its answer until 2 s after it, and holds loading 2 s', async () => {
    seedStore(CONSENTED);
    let answerAd: (v: unknown) => void = () => {};
    // Keeps the request open: the test holds its `resolve` and decides when the answer comes.
    answers.getQidongApi = () => new Promise((resolve) => (answerAd = resolve));
    const loading = freshLoading();
    frame.start();
    expect(loading.state).toBe(ViewState.loading);

    // Answering 1 s in pulls the two 2 s spans apart: the hold counts from the start and ends at 2
    // s, while the picture counts from its answer and ends at 1 + 2 = 3 s.
    await jest.advanceTimersByTimeAsync(1000);
    answerAd({ code: 200, rows: [{ adPicture: 'http://x/start.jpg' }] });
    await flush();
    expect(frame.adPicture).toBe('http://x/start.jpg');
    expect(frame.showAd).toBe(true);

    await jest.advanceTimersByTimeAsync(1000); // 2 s
    expect(loading.state).toBe(ViewState.done);
    expect(frame.showAd).toBe(true);
    await jest.advanceTimersByTimeAsync(999); // 2.999 s
    expect(frame.showAd).toBe(true);
    await jest.advanceTimersByTimeAsync(1); // 3 s
    expect(frame.showAd).toBe(false);
  });

  // `adPicture` keeps its initial empty text both ways: an empty list has no first row to take a
  // picture from, and a failed request leaves `fetchStartAd` at its catch.
  it('without rows or after a failed request shows no picture', async () => {
    seedStore(CONSENTED);
    answers.getQidongApi = { code: 200, rows: [] };
    frame.start();
    await jest.advanceTimersByTimeAsync(3000);
    expect(frame.adPicture).toBe('');

    // A disposed frame is no longer live and its timers are cleared for good, so the second case
    // needs a frame of its own. `afterEach` disposes that one.
    frame.dispose();
    frame = new MyHomePageState(dialogs);
    answers.getQidongApi = new Error('offline');
    frame.start();
    await jest.advanceTimersByTimeAsync(3000);
    expect(frame.adPicture).toBe('');
  });

  // The hold begins at 0 and its timer fires at 2 s. Another load reports loading at 0.5 s and its
  // result at 1 s, and the check comes at 3 s, so the hold's end falls after the other load's last
  // write and must leave it as it is.
  it.each([
    ['a load that failed', ViewState.error, ViewState.error],
    ['a load that is still running', ViewState.loading, ViewState.loading],
    ['a load that ended', ViewState.done, ViewState.done],
  ])('ends its hold without undoing what %s wrote meanwhile', async (_, written, after) => {
    seedStore(CONSENTED);
    const loading = freshLoading();
    frame.start();
    await jest.advanceTimersByTimeAsync(500);
    loading.updateLoadingState(ViewState.loading);
    await jest.advanceTimersByTimeAsync(500);
    if (written !== ViewState.loading) loading.updateLoadingState(written);
    await jest.advanceTimersByTimeAsync(2000);
    expect(loading.state).toBe(after);
    // Nor when the frame goes.
    frame.dispose();
    expect(loading.state).toBe(after);
  });

  it('stops its timers and subscriptions when disposed, and never leaves loading on', async () => {
    seedStore(CONSENTED);
    const loading = freshLoading();
    frame.start();
    expect(fakeUpdater.listenerCount).toBe(1);
    // Comes before the 2 s timer could fire, so the done state below can only come from `dispose`
    // ending the hold itself.
    frame.dispose();
    expect(fakeUpdater.listenerCount).toBe(0);
    expect(loading.state).toBe(ViewState.done);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('turns download events into the progress fraction and ignores incomplete ones', async () => {
    seedStore(CONSENTED);
    frame.start();
    // 40 of 100 becomes '0.4'. The next event has no `max` and the last is no JSON; for both the
    // model must not be called, so a bad event can't reset the bar.
    fakeUpdater.emit(JSON.stringify({ progress: 40, max: 100 }));
    fakeUpdater.emit(JSON.stringify({ progress: 41 }));
    fakeUpdater.emit('not json');
    expect(ops.changeProgress.mock.calls).toEqual([['0.4']]);
  });

  it('toasts when the network goes, in place of the toast showing', () => {
    seedStore(CONSENTED);
    frame.start();
    emitConnectivity({ connected: true, type: 'wifi' });
    emitConnectivity({ connected: false, type: 'none' });
    expect((showToastFirst as jest.Mock).mock.calls).toEqual([[NO_NETWORK_TEXT]]);
    // Coming back, the library first tells the offline state again: no second toast.
    emitConnectivity({ connected: false, type: 'none' });
    emitConnectivity({ connected: true, type: 'wifi' });
    expect((showToastFirst as jest.Mock).mock.calls).toEqual([[NO_NETWORK_TEXT]]);
  });

  it('loads the stored user record into the user model', async () => {
    seedStore({ ...SIGNED_IN, ...CONSENTED });
    const user = readRootModel(UserModel);
    frame.start();
    await flush();
    expect(user.userInfo).toEqual({ userId: '10001', nickName: '玄真子' });
  });
});

/**
 * Gives the loading model from the registry, the same one `start` holds. Call it after
 * `freshModels` has run, as inside a test, or it would belong to the test before.
 */
function freshLoading() {
  return readRootModel(LoadingStateModel);
}

describe('consent on start', () => {
  it('a first start shows the consent dialog and sets nothing up', async () => {
    // An empty store is what a first start looks like: neither consent key has been written yet.
    seedStore({});
    frame.start();
    await flush();
    expect(dialogs.showConsentDialog).toHaveBeenCalledTimes(1);
    expect(fakeOneClick.calls).toEqual([]);
    expect(fakeWechat.callsOf('registerApp')).toEqual([]);
  });

  it('a later start registers WeChat and sets the one-click SDK up twice', async () => {
    seedStore(CONSENTED);
    frame.start();
    await flush();
    expect(dialogs.showConsentDialog).not.toHaveBeenCalled();
    expect(fakeWechat.callsOf('registerApp')).toHaveLength(1);
    // `start` runs both `checkFirstTime` and `checkAgreeLogin`. Between them the one-click SDK is
    // set up twice, while WeChat is registered once.
    expect(fakeOneClick.names().filter((n) => n === 'setup')).toHaveLength(2);
  });
});

describe('update check', () => {
  const newer = {
    code: 200,
    data: { versionName: '1.1.0', content: '修复', apkUrl: 'https://x/a.apk' },
  };

  // A version is offered when it differs from the running one, even if it is older. For a newer
  // one the stored close time decides: 1 h ago holds the dialog back, 25 h ago doesn't, and an
  // unreadable time ends the check. The times are taken while this table is built, so they age
  // only by the moment until the test runs.
  it.each([
    ['a newer version', newer, {}, true],
    ['an older version', { code: 200, data: { ...newer.data, versionName: '0.9.0' } }, {}, true],
    [
      'the running version',
      { code: 200, data: { ...newer.data, versionName: '1.0.0' } },
      {},
      false,
    ],
    ['an answer other than 200', { code: 500, msg: 'x' }, {}, false],
    ['a close 1 h ago', newer, { LAST_CLOSE_TIME_KEY: String(Date.now() - 3600_000) }, false],
    ['a close 25 h ago', newer, { LAST_CLOSE_TIME_KEY: String(Date.now() - 25 * 3600_000) }, true],
    ['a close time that is no number', newer, { LAST_CLOSE_TIME_KEY: 'yesterday' }, false],
  ])('with %s: dialog %s', async (_, answer, stored, shown) => {
    jest.useRealTimers();
    seedStore({ ...CONSENTED, ...stored });
    answers.checkVersionApi = answer;
    // Called without `start`, so `consentChecked` is still its resolved initial promise and the
    // dialog waits for no consent.
    await frame._initPackageInfo();
    expect(dialogs.showUpdateDialog).toHaveBeenCalledTimes(shown ? 1 : 0);
  });

  it('does not read the close time when the version is the running one', async () => {
    jest.useRealTimers();
    seedStore(CONSENTED);
    answers.checkVersionApi = { code: 200, data: { versionName: '1.0.0' } };
    await frame._initPackageInfo();
    // The version comparison returns before the store is touched, so the log must show no such
    // read.
    expect(calls).not.toContain('read LAST_CLOSE_TIME_KEY');
  });
});

describe('tab taps', () => {
  // Runs after the outer `beforeEach`, so it puts the real clock back. These tests never call
  // `start`, so the frame has set no timers on the fake one.
  beforeEach(() => {
    jest.useRealTimers();
  });

  it.each([3, 4])(
    'tab %i without a token replaces "/home" with "/login" and keeps the tab',
    async (i) => {
      seedStore(CONSENTED);
      // Moves away from the default tab 0, so that a tab still at 1 afterwards proves the tap
      // changed nothing.
      readRootModel(NavigationProvider).setCurrentSelected(1);
      await frame.onTabTap(i);
      expect(router.location).toBe('/login');
      // A single entry shows that "/login" took the place of "/home" and wasn't pushed on top, so
      // back can't lead to the frame.
      expect(router.entries).toHaveLength(1);
      expect(readRootModel(NavigationProvider).currentSelected).toBe(1);
      expect(calls).not.toContain('dialog open');
    },
  );

  it('tab 3 with a token refreshes the user, then the merit account, under the dialog', async () => {
    seedStore({ ...SIGNED_IN, ...CONSENTED });
    await frame.onTabTap(3);
    // The log also holds store reads, so only the four steps whose order matters are kept.
    const seen = calls.filter((c) =>
      ['dialog open', 'updateUserInfoFromStorage', 'getGondeUserInfo', 'dialog close'].includes(c),
    );
    expect(seen).toEqual([
      'dialog open',
      'updateUserInfoFromStorage',
      'getGondeUserInfo',
      'dialog close',
    ]);
    expect(readRootModel(NavigationProvider).currentSelected).toBe(3);
  });

  it('tab 3 stays put when a refresh fails', async () => {
    seedStore({ ...SIGNED_IN, ...CONSENTED });
    // Rejects once. The dialog must still close, and `onTabTap` returns before
    // `setCurrentSelected`, which leaves the tab at 0.
    ops.getGondeUserInfo.mockRejectedValueOnce(new Error('offline'));
    await frame.onTabTap(3);
    expect(calls).toContain('dialog close');
    expect(readRootModel(NavigationProvider).currentSelected).toBe(0);
  });

  it('tab 4 with a token switches, asks for the token user, then the three refreshes', async () => {
    seedStore({ ...SIGNED_IN, ...CONSENTED });
    await frame.onTabTap(4);
    expect(readRootModel(NavigationProvider).currentSelected).toBe(4);
    const i = calls.indexOf('getTokenInfo');
    // With -1 the slice below would begin at 0 and compare the whole log.
    expect(i).toBeGreaterThanOrEqual(0);
    // The three refreshes start without waiting for one another, so both sides are sorted. The
    // comparison is exact: nothing else may be logged after the token request.
    expect(calls.slice(i + 1).sort()).toEqual(
      ['getGondeUserInfo', 'getTime', 'updateUserInfoFromStorage'].sort(),
    );
  });

  it('tab 4 whose token request fails stays selected without the refreshes', async () => {
    seedStore({ ...SIGNED_IN, ...CONSENTED });
    answers.getTokenInfo = new Error('offline');
    await frame.onTabTap(4);
    // The tab is switched before `refreshMine` asks for the token user, so a failure there can't
    // take the switch back.
    expect(readRootModel(NavigationProvider).currentSelected).toBe(4);
    expect(calls).not.toContain('getTime');
  });

  it('tab 1 sets an error state back to done and switches without a check', async () => {
    seedStore({});
    const loading = freshLoading();
    loading.state = ViewState.error;
    await frame.onTabTap(1);
    expect(loading.state).toBe(ViewState.done);
    expect(readRootModel(NavigationProvider).currentSelected).toBe(1);
    // Only tabs 3 and 4 are guarded by a token; the empty store shows that tab 1 needs none.
    expect(calls).not.toContain('read token');
  });
});
