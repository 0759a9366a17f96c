/*
 * Checks the simulated WeChat and one-click SDKs and the shared part of the app updater by what a
 * caller can observe. The SDK tests subscribe to a new object, render the sheet host, start a
 * request inside `act`, press a button of the sheet and compare the collected answers. Open sheets
 * are module state shared by the SDK objects and the host, so they can be counted from anywhere
 * and must be reset between tests. The update tests need no host: they call the address and name
 * helpers directly and drive `UpdaterBase` through a subclass whose download ends on demand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler, DeviceEventEmitter } from 'react-native';
import { ONE_CLICK_SUCCESS } from './oneClick.types';
import { StandinOneClick, STANDIN_ONE_CLICK, STANDIN_PHONE } from './oneClick.standin';
import { resetSdkSheets, SdkSheetHost, sdkSheetCount } from './SdkSheets';
import { packageFileName, packageUrlAllowed, UpdaterBase } from './updater.shared';
import type { UpdateRequest } from './updater.types';
import { payRequestFromServer, createAuthState } from './wechat';
import { StandinWechat } from './wechat.standin';
import type { WechatResponse } from './wechat.types';

// Jest hoists this call above the imports, so modules that read the configuration load with these
// values.
jest.mock('@/lib/config', () => ({
  config: { trustedOrigins: ['http://127.0.0.1:8080'] },
  // The slash after the port belongs to the prefix: without it, an address on port 80801 would
  // match too.
  isTrustedOrigin: (a: string) => a.startsWith('http://127.0.0.1:8080/'),
}));

const PAY = payRequestFromServer({
  appid: 'wx1',
  partnerid: 'p',
  prepayid: 'pre',
  package: 'Sign=WXPay',
  noncestr: 'n',
  timestamp: '1700000000',
  sign: 's',
});

function host() {
  return render(<SdkSheetHost />);
}

// A sheet outlives the test that opened it; left open, it would upset the next test's count and
// button queries.
afterEach(() => act(() => resetSdkSheets()));

describe('WeChat stand-in', () => {
  it('pays through its sheet, which is gone before the answer reaches every subscriber', async () => {
    const sdk = new StandinWechat();
    const seen: [string, WechatResponse, number][] = [];
    // Each listener records the sheet count at the moment it is called. The 0 expected in both
    // entries proves that the sheet closed before the first answer, not merely by the end of the
    // test.
    sdk.addResponseListener((r) => seen.push(['first', r, sdkSheetCount()]));
    sdk.addResponseListener((r) => seen.push(['second', r, sdkSheetCount()]));
    host();
    // `pay` resolves to true while the sheet is still open: it tells that the request was
    // accepted, and the outcome comes later through the listeners.
    await act(async () => {
      expect(await sdk.pay(PAY)).toBe(true);
    });
    expect(screen.getByText('微信支付')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '确认支付' })));
    expect(seen).toEqual([
      ['first', { type: 'pay', errCode: 0 }, 0],
      ['second', { type: 'pay', errCode: 0 }, 0],
    ]);
    expect(screen.queryByText('微信支付')).toBeNull();
  });

  // Each row holds a function, because the button can be found only once the sheet is open.
  it.each([
    ['cancel', () => fireEvent.press(screen.getByRole('button', { name: '取消' }))],
    ['the back key', () => emitBack()],
  ])('answers −2 after %s', async (_, close) => {
    const sdk = new StandinWechat();
    const seen: number[] = [];
    sdk.addResponseListener((r) => seen.push(r.errCode));
    host();
    await act(async () => void (await sdk.pay(PAY)));
    await act(async () => void close());
    expect(seen).toEqual([-2]);
  });

  it('answers −4 after "支付失败"', async () => {
    const sdk = new StandinWechat();
    const seen: number[] = [];
    sdk.addResponseListener((r) => seen.push(r.errCode));
    host();
    await act(async () => void (await sdk.pay(PAY)));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '支付失败' })));
    expect(seen).toEqual([-4]);
  });

  it('takes the back key from the page beneath while its sheet shows', async () => {
    const sdk = new StandinWechat();
    const router = jest.fn(() => true);
    // React Native asks back handlers newest first and stops at the first that returns true. The
    // page's handler is therefore registered before the sheet opens, as it would be in the app.
    const sub = BackHandler.addEventListener('hardwareBackPress', router);
    host();
    await act(async () => void (await sdk.pay(PAY)));
    await act(async () => emitBack());
    expect(router).not.toHaveBeenCalled();
    // The first press closed the sheet, so the second one reaches the page.
    await act(async () => emitBack());
    expect(router).toHaveBeenCalledTimes(1);
    sub.remove();
  });

  it('refuses a pay request with a timestamp that is no integer, without a sheet', async () => {
    const sdk = new StandinWechat();
    // `PAY` is already converted, so the server's own field names are given again after the
    // spread. As a JavaScript number '17e8' would be 1700000000, and `parseInt` would read 17; the
    // conversion must accept neither.
    const bad = payRequestFromServer({ ...PAY, appid: 'wx1', timestamp: '17e8' });
    expect(bad.timeStamp).toBeNaN();
    await expect(sdk.pay(bad)).resolves.toBe(false);
    expect(sdkSheetCount()).toBe(0);
  });

  it('authorisation answers with the request state and a code', async () => {
    const sdk = new StandinWechat();
    const seen: WechatResponse[] = [];
    sdk.addResponseListener((r) => seen.push(r));
    host();
    const state = createAuthState();
    // 32 hexadecimal digits are 16 bytes. The answer has to carry the same state back, which ties
    // it to this request.
    expect(state).toMatch(/^[0-9a-f]{32}$/);
    expect(createAuthState()).not.toBe(state);
    await act(async () => void (await sdk.sendAuthRequest({ scope: 'snsapi_userinfo', state })));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '允许' })));
    expect(seen).toEqual([{ type: 'auth', errCode: 0, code: expect.any(String), state }]);
  });

  it('shows the picture of a picture share, and refuses a share without one', async () => {
    const sdk = new StandinWechat();
    const seen: WechatResponse[] = [];
    sdk.addResponseListener((r) => seen.push(r));
    host();
    // The refusal must reach no listener either: the list at the end holds just the answer to the
    // second share.
    await expect(sdk.shareImage({ imagePath: '', scene: 'session' })).resolves.toBe(false);
    expect(sdkSheetCount()).toBe(0);
    const imagePath = 'file:///cache/temp_image.png';
    await act(async () => void (await sdk.shareImage({ imagePath, scene: 'session' })));
    expect(screen.getByTestId('wechat-share-picture').props.source).toEqual({ uri: imagePath });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '发送' })));
    expect(seen).toEqual([{ type: 'share', errCode: 0 }]);
  });
});

/** The Android back key, as the platform reports it. */
function emitBack() {
  // On Android `BackHandler` listens for this device event, so emitting it runs the registered
  // handlers as the real key does.
  DeviceEventEmitter.emit('hardwareBackPress');
}

describe('one-click stand-in', () => {
  it('sets up asynchronously, then logs in through its page with an operator token', async () => {
    // The set-up reports through a timer, so the test holds the clock until it has seen the state
    // before set-up.
    jest.useFakeTimers();
    const sdk = new StandinOneClick();
    const setupEvents: number[] = [];
    const pageEvents: number[] = [];
    sdk.addSetupListener((e) => setupEvents.push(e.code));
    sdk.addAuthPageEventListener((e) => pageEvents.push(e.code));
    expect((await sdk.isInitSuccess()).result).toBe(false);
    sdk.setup({
      appKey: 'k',
      channel: 'devloper-default',
      timeout: 10000,
      controlWifiSwitch: true,
    });
    act(() => jest.runAllTimers());
    jest.useRealTimers();
    expect(setupEvents).toEqual([STANDIN_ONE_CLICK.setupOk]);
    expect((await sdk.checkVerifyEnable()).result).toBe(true);

    host();
    sdk.setAuthPageStyle({ navText: '登录', loginButtonText: '同意协议并登录' });
    let answer: unknown;
    const events: unknown[] = [];
    sdk.addLoginListener((a) => events.push(a));
    // Neither request is awaited, since they are answered only after a button press. The first
    // answers through its promise, the second through the login listener.
    await act(async () => {
      void sdk.loginAuth({ autoDismiss: true, timeout: 10000 }).then((a) => (answer = a));
      sdk.loginAuthWithEvent({ autoDismiss: true, timeout: 10000 });
    });
    expect(sdkSheetCount()).toBe(1); // the second request shares the open page
    expect(screen.getByText('138****8000')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '同意协议并登录' })));
    expect(answer).toEqual({
      code: ONE_CLICK_SUCCESS,
      message: expect.stringMatching(new RegExp(`^standin\\+${STANDIN_PHONE}/\\w+=$`)),
      operator: 'CM',
    });
    // The listener gets one answer, equal to the one the promise gave.
    expect(events).toEqual([answer]);
    // Two requests shared one page, so each page event comes once, in this order.
    expect(pageEvents).toEqual([
      STANDIN_ONE_CLICK.pageShown,
      STANDIN_ONE_CLICK.loginTapped,
      STANDIN_ONE_CLICK.pageClosed,
    ]);
  });

  it('answers a code other than 12000 before its set-up and after a cancel', async () => {
    const sdk = new StandinOneClick();
    // Before set-up the answer comes without a page, so no host is needed yet.
    expect((await sdk.loginAuth({ autoDismiss: true, timeout: 10000 })).code).toBe(
      STANDIN_ONE_CLICK.notReady,
    );
    sdk.setup({ appKey: 'k', channel: 'c', timeout: 10000, controlWifiSwitch: true });
    host();
    let code = 0;
    // The login is requested without waiting for the set-up event, and the page must still open.
    await act(async () => {
      void sdk.loginAuth({ autoDismiss: true, timeout: 10000 }).then((a) => (code = a.code));
    });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '返回' })));
    expect(code).toBe(STANDIN_ONE_CLICK.cancelled);
  });
});

describe('update component', () => {
  // HTTPS is accepted from any host, plain HTTP only from the trusted origin mocked above.
  it.each([
    ['https://cdn.example/app.apk', true],
    ['http://cdn.example/app.apk', false],
    ['http://127.0.0.1:8080/app-api/x.apk', true],
    ['file:///sdcard/x.apk', false],
    ['', false],
  ])('downloads from %j: %s', (url, allowed) => {
    expect(packageUrlAllowed(url)).toBe(allowed);
  });

  // Separators turn into underscores and the leading dots go. The inner ".." may stay, since
  // without a separator it is just part of a name.
  it.each([
    ['tavrin.apk', 'tavrin.apk'],
    ['../../etc/x.apk', '_.._etc_x.apk'],
    ['', 'update.apk'],
  ])('stores %j as %j', (name, file) => {
    expect(packageFileName(name)).toBe(file);
  });

  // A download that stays open until the test calls `finish`, which each new download replaces
  // with its own resolver.
  class Slow extends UpdaterBase {
    finish: () => void = () => {};
    downloads = 0;
    protected download(): Promise<void> {
      this.downloads++;
      this.emitProgress(40, 100);
      this.emitProgress(5, 0); // no size known: no event
      return new Promise((resolve) => (this.finish = resolve));
    }
    protected failed(): void {}
  }
  // Requests differ in their address alone, so that is what tells one package from another here.
  const request = (apkUrl: string): UpdateRequest => ({
    apkUrl,
    apkName: 'a.apk',
    smallIcon: 'ic_launcher',
    iOSUrl: '',
    apkMD5: '',
    showNotification: true,
    jumpInstallPage: true,
    showBgdToast: true,
  });

  it('runs one download at a time: the same package joins it, another is refused', async () => {
    const u = new Slow();
    const events: string[] = [];
    u.addDownloadListener((e) => events.push(e));
    // This resolves while the download is still pending: true means accepted, not finished.
    await expect(u.startUpdate(request('https://x/a.apk'))).resolves.toBe(true);
    await expect(u.startUpdate(request('https://x/a.apk'))).resolves.toBe(true);
    await expect(u.startUpdate(request('https://x/b.apk'))).resolves.toBe(false);
    expect(u.downloads).toBe(1);
    expect(events).toEqual(['{"progress":40,"max":100}']);
    // The async `act` lets the work that follows the download run, so that the updater is free
    // again for the next package.
    await act(async () => u.finish());
    await expect(u.startUpdate(request('https://x/b.apk'))).resolves.toBe(true);
    expect(u.downloads).toBe(2);
  });
});
