/*
 * Runs the sign-in state against a fake SDK that records its calls by name, with the service, the
 * toast and the completion step replaced by mocks. `setup` builds this set afresh for a test and
 * collects `attemptRunning` at each notification, which stands for what the page would draw. Fake
 * timers control the one-second delay, and `settle` then lets the promise chain behind the timer
 * run. The cases cover the automatic attempt, the button's attempt, and the ends that must bring
 * the button back.
 */
import { AxiosError } from 'axios';
import { FakeOneClick } from '@/platform/fakes/oneClick.fake';
import type { ApiAnswer } from '@/service/endpoint';
import type { OneClickRoadDeps } from '../oneClickRoad';
import { SimpleLoginState } from './SimpleLoginState';

/**
 * Advancing fake timers runs the callback but does not wait for the async work it starts. Native
 * promises are not faked, so yielding ten times gives that chain room to finish; a wait by
 * `setTimeout` would hang here.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/**
 * An `Error` makes the token exchange reject; any other value is its answer. Passing `undefined`
 * selects the default, a successful answer with code 200.
 */
function setup(answer: ApiAnswer | Error = { code: 200, token: 't', user: {} }) {
  const sdk = new FakeOneClick();
  const deps: OneClickRoadDeps = {
    sdk,
    taijiTokenLoginApi: jest.fn(async () => {
      if (answer instanceof Error) throw answer;
      return answer;
    }),
    complete: jest.fn(async () => true),
    toast: jest.fn(),
  };
  let shown = true;
  // Explicit settings keep the test independent of the config's key and channel.
  const state = new SimpleLoginState(deps, () => shown, { appKey: 'k'.repeat(24), channel: 'ch' });
  const views: boolean[] = [];
  // Records the flag at each notification, not its starting value: an attempt that notifies at its
  // start and end alone gives `[true, false]`.
  state.addListener(() => views.push(state.attemptRunning));
  return { sdk, deps, state, views, hide: () => (shown = false) };
}

describe('one-click sign-in page', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('sets the SDK up and signs in by itself one second after a successful check', async () => {
    const { sdk, deps, state, views } = setup();
    await state._initOneClickSdk();
    expect(sdk.names()).toEqual([
      'addSetupListener',
      'setDebugMode',
      'setCollectionAuth',
      'setup',
      'addAuthPageEventListener',
      'isInitSuccess',
    ]);
    // The indexes follow the order checked above, counted from 0: call 2 is `setCollectionAuth`,
    // call 3 is `setup`.
    expect(sdk.calls[2].arg).toBe(true);
    expect(sdk.calls[3].arg).toEqual({
      appKey: 'k'.repeat(24),
      channel: 'ch',
      timeout: 10000,
      controlWifiSwitch: true,
    });
    // 999 ms is one short of the delay, so no attempt may have begun; the next 1 ms reaches 1000
    // and fires the timer.
    jest.advanceTimersByTime(999);
    expect(sdk.names()).not.toContain('checkVerifyEnable');
    jest.advanceTimersByTime(1);
    await settle();
    // Skips the six set-up calls. `checkVerifyEnable` comes twice because `attempt()` asks once
    // itself and `loginAuth` asks again before opening the SDK page.
    expect(sdk.names().slice(6)).toEqual([
      'checkVerifyEnable',
      'checkVerifyEnable',
      'setAuthPageStyle',
      'loginAuth',
      'loginAuthWithEvent',
    ]);
    // The operator token "op+token/1=" is encoded by the page; the service encodes the query.
    expect(deps.taijiTokenLoginApi).toHaveBeenCalledWith({
      token: 'op%2Btoken%2F1%3D',
      loginType: '0',
    });
    expect(deps.complete).toHaveBeenCalledWith({ code: 200, token: 't', user: {} }, '/result');
    expect(views[0]).toBe(true);
  });

  it('starts nothing when the page goes within the first second', async () => {
    const { sdk, state } = setup();
    await state._initOneClickSdk();
    state.dispose();
    // Goes well past the 1000 ms delay, so a timer that `dispose()` had left behind would show up
    // as a check.
    jest.advanceTimersByTime(5000);
    await settle();
    expect(sdk.names()).not.toContain('checkVerifyEnable');
    expect(sdk.setupEvents.size + sdk.pageEvents.size).toBe(0);
  });

  it('starts nothing by itself after a failed set-up check; the button still does', async () => {
    const { sdk, state } = setup();
    sdk.initResult = false;
    await state._initOneClickSdk();
    jest.advanceTimersByTime(5000);
    await settle();
    expect(sdk.names()).not.toContain('checkVerifyEnable');
    // The button's attempt does not look at the set-up result; it needs a live state and no
    // running attempt.
    await state._oneClickLogin();
    expect(sdk.names()).toContain('loginAuth');
  });

  it('without one-click on this network shows the toast and offers the button again', async () => {
    const { sdk, deps, state, views } = setup();
    sdk.verifyResult = false;
    await state._oneClickLogin();
    expect(deps.toast).toHaveBeenCalledWith('当前网络环境不支持一键登录');
    // Exactly two notifications: the early return after the toast still passes through `finally`,
    // which clears the flag.
    expect(views).toEqual([true, false]);
    expect(sdk.names()).not.toContain('loginAuth');
  });

  it.each<[string, (sdk: FakeOneClick) => void, ApiAnswer | Error | undefined, string | null]>([
    [
      'the check right before the SDK page says no',
      (sdk) => {
        // The counter lets the first check pass (n = 0) and fails the second, so the refusal
        // happens inside `loginAuth` and not in `attempt()`, which would show a toast.
        let n = 0;
        sdk.checkVerifyEnable = async () => ({ result: n++ === 0 });
      },
      undefined,
      null,
    ],
    [
      'the user leaves the SDK page',
      (sdk) => (sdk.loginAnswer = { code: 6002, message: 'cancel', operator: '' }),
      undefined,
      null,
    ],
    ['the server refuses the token', () => {}, { code: 500, msg: '校验失败' }, '登录失败!校验失败'],
    [
      'the exchange fails on the network',
      () => {},
      new AxiosError('Network Error', AxiosError.ERR_NETWORK),
      '登录失败,请关闭WIFI后重新登录网络连接失败',
    ],
    [
      'the exchange times out',
      () => {},
      new AxiosError('timeout of 10000ms exceeded', AxiosError.ETIMEDOUT),
      '登录失败,请关闭WIFI后重新登录网络请求超时',
    ],
  ])('when %s the button returns', async (_, arrange, answer, toast) => {
    // Rows with `undefined` get the successful default answer, so their attempt ends because of
    // the SDK and not because of the server.
    const { sdk, deps, state, views } = setup(answer);
    arrange(sdk);
    await state._oneClickLogin();
    expect(views[0]).toBe(true);
    // Looks at the last entry instead of the whole list, as status reports from `loginAuth` notify
    // too and may add entries of `true` in between.
    expect(views[views.length - 1]).toBe(false);
    expect(state.attemptRunning).toBe(false);
    if (toast) expect(deps.toast).toHaveBeenCalledWith(toast);
    else expect(deps.taijiTokenLoginApi).not.toHaveBeenCalled();
    expect(deps.complete).not.toHaveBeenCalled();
  });

  it('does not start a second attempt while one runs', async () => {
    const { sdk, state } = setup();
    // The first call sets the flag before its first `await`, so the second call, made in the same
    // turn, already sees it and returns.
    await Promise.all([state._oneClickLogin(), state._oneClickLogin()]);
    expect(sdk.names().filter((n) => n === 'loginAuth')).toHaveLength(1);
  });
});
