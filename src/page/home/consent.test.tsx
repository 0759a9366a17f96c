/*
 * Renders the consent dialog over a stub home route and checks each way out of it: agreeing,
 * refusing, back, a tap outside and the link to the policy. The store, the SDKs and the app's exit
 * are faked, so a test reads the outcome from what they recorded. The fakes are shared by all
 * tests here and emptied before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { config } from '@/lib/config';
import type { FakeOneClick } from '@/platform/fakes/oneClick.fake';
import type { FakeSecureStore } from '@/platform/fakes/secureStore.fake';
import type { FakeWechat } from '@/platform/fakes/wechat.fake';
import { exitApp } from '@/platform/appExit';
import { oneClick } from '@/platform/oneClick';
import { secureStore } from '@/platform/secureStore';
import { wechat } from '@/platform/wechat';
import { renderRouter, openDialogs, stubRoute } from '@/testing/renderRouter';
import { showConsentDialog } from './ConsentDialog';
import { privacyPolicyPath } from '@/utils/agreements';

jest.mock('@/platform/secureStore', () =>
  jest.requireActual('@/page/kit/mocks').fakeSecureStoreModule(),
);
jest.mock('@/platform/wechat', () => jest.requireActual('@/page/kit/mocks').fakeWechatModule());
jest.mock('@/platform/oneClick', () => jest.requireActual('@/page/kit/mocks').fakeOneClickModule());
jest.mock('@/platform/appExit', () => ({ exitApp: jest.fn() }));

const store = secureStore as unknown as FakeSecureStore;
const fakeOneClick = oneClick as unknown as FakeOneClick;
const fakeWechat = wechat as unknown as FakeWechat;

/**
 * The second route is there for the policy link, which needs a page to land on. The dialog is
 * opened inside `act` so that it is rendered before the test looks for its buttons.
 */
function open() {
  const utils = renderRouter(
    [stubRoute('/home'), stubRoute('/setting/userService/:title/:url')],
    '/home',
  );
  act(() => showConsentDialog(() => true));
  return utils;
}

beforeEach(() => {
  store.data.clear();
  fakeOneClick.calls = [];
  fakeWechat.calls = [];
  (exitApp as jest.Mock).mockClear();
});

describe('consent dialog', () => {
  it('"同意" closes it, stores both keys, then sets up the one-click SDK and WeChat', async () => {
    // One list for the store and both SDKs, since the fakes' own records can't show that both
    // writes come before the first set-up.
    const order: string[] = [];
    const write = store.write.bind(store);
    store.write = async (k, v) => {
      order.push(`write ${k}`);
      return write(k, v);
    };
    const setup = fakeOneClick.setup.bind(fakeOneClick);
    fakeOneClick.setup = (o) => {
      order.push('one-click setup');
      setup(o);
    };
    const register = fakeWechat.registerApp.bind(fakeWechat);
    fakeWechat.registerApp = async (r) => {
      order.push('wechat register');
      return register(r);
    };
    const { router } = open();
    // The async `act` lets the writes and set-ups that follow the press settle before the checks.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '同意' })));

    expect(openDialogs(router)).toBe(0);
    expect(order).toEqual([
      'write isFirstTime',
      'write userChoice',
      'one-click setup',
      'wechat register',
    ]);
    expect(store.data.get('isFirstTime')).toBe('no');
    expect(store.data.get('userChoice')).toBe('agree');
    // The exact list: the setup listener must be added before `setup`, and an extra call would
    // fail as well.
    expect(fakeOneClick.names()).toEqual([
      'addSetupListener',
      'setDebugMode',
      'setCollectionAuth',
      'setup',
      'addAuthPageEventListener',
    ]);
    expect(fakeOneClick.calls.find((c) => c.name === 'setCollectionAuth')?.arg).toBe(false);
    expect(fakeOneClick.calls.find((c) => c.name === 'setup')?.arg).toEqual({
      appKey: config.oneClickAppKey,
      channel: config.oneClickChannel,
      timeout: 10000,
      controlWifiSwitch: true,
    });
    expect(fakeWechat.callsOf('registerApp')).toEqual([
      { appId: config.wechatAppId, universalLink: config.wechatUniversalLink },
    ]);
  });

  it('"不同意" leaves the app and stores nothing', async () => {
    open();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '不同意' })));
    expect(exitApp).toHaveBeenCalledTimes(1);
    // The store was emptied before the test, so size 0 means that refusing wrote neither key.
    expect(store.data.size).toBe(0);
    expect(fakeOneClick.calls).toEqual([]);
  });

  it('neither the back key nor a tap outside closes it', () => {
    const { router } = open();
    act(() => {
      router.handleBack();
    });
    // The option lets the query find the barrier even when it is hidden from accessibility.
    fireEvent.press(screen.getByTestId('dialog-barrier', { includeHiddenElements: true }));
    expect(openDialogs(router)).toBe(1);
  });

  it('the link opens the privacy policy over the dialog; back returns to it', () => {
    const { router } = open();
    fireEvent.press(screen.getByText('《隐私权政策》'));
    expect(router.location).toBe(privacyPolicyPath());
    // The title is one segment of the path, so its Chinese characters must arrive percent-encoded.
    expect(
      router.location.startsWith(`/setting/userService/${encodeURIComponent('用户隐私政策')}/`),
    ).toBe(true);
    act(() => {
      router.handleBack();
    });
    // Back removes only the policy page; the dialog beneath still waits for a choice.
    expect(openDialogs(router)).toBe(1);
    expect(screen.getByText('温馨提示')).toBeOnTheScreen();
  });
});
