/*
 * Renders the code entry, bind-phone and one-click sign-in pages through a test router and works
 * them by label, role and text, as a user would. Each test hands its page stubbed services, so
 * what appears on screen follows from the answers written in that test. Input goes through React
 * Native Testing Library events. A wait on pending promises then lets the stubbed answer reach the
 * page before the next check. The code entry and one-click tests also run on Jest's fake timers,
 * which they advance by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { FakeOneClick } from '@/platform/fakes/oneClick.fake';
import { FakeSecureStore } from '@/platform/fakes/secureStore.fake';
import { getRouter } from '@/router';
import type { ApiAnswer } from '@/service/endpoint';
import { openDialogs, renderRouter, stubRoute } from '@/testing/renderRouter';
import { LoginPhone } from './loginPhone/LoginPhone';
import type { BindPhoneDeps } from './loginPhone/BindPhoneState';
import { PhoneCode } from './phoneCode/PhoneCode';
import type { PhoneCodeDeps } from './phoneCode/PhoneCodeState';
import { SimpleLoginPage } from './simpleLogin/SimpleLoginPage';
import type { OneClickRoadDeps } from './oneClickRoad';

/**
 * Image data for the captcha answer; the bind-phone test checks that a picture is drawn, not what
 * it shows.
 */
const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';

/**
 * Awaiting an async act lets the queued promise callbacks run and React apply their state updates
 * before the next assertion.
 */
const settle = () => act(async () => {});

describe('code entry page', () => {
  // Starts on a stub of the sending page and pushes the code page on top, so that going back has a
  // page to land on.
  function show() {
    const deps: PhoneCodeDeps = {
      loginApi: jest.fn(async (): Promise<ApiAnswer> => ({ code: 500, msg: '验证码错误' })),
      wxLoginApi: jest.fn(),
      sendPhoneCodeApi: jest.fn(async () => ({ code: 200, uuid: 'v' })),
      store: new FakeSecureStore(),
      complete: jest.fn(),
      // The sign-in calls close() on whatever this returns, so the stub has to hand back a handle.
      showLoading: () => ({ close: () => {} }),
      toast: jest.fn(),
      // The real router rather than a mock, because the resend test reads the location after going
      // back.
      pop: () => getRouter().pop(),
    };
    const routes = [
      stubRoute('/loginPhoneIndex'),
      {
        path: '/phoneCode/:phoneNumber/:uuid/:type',
        page: 'PhoneCode',
        given: ['phoneNumber', 'uuid', 'type'],
        build: (g: Record<string, string>) => (
          <PhoneCode phoneNumber={g.phoneNumber} uuid={g.uuid} type={g.type} deps={deps} />
        ),
      },
    ];
    const utils = renderRouter(routes, '/loginPhoneIndex');
    // void drops the result of push, so act gets a synchronous callback and needs no await.
    act(() => void getRouter().push('/phoneCode/13812341234/u1/phone'));
    return { deps, ...utils };
  }

  // Installed before show(), since the countdown starts as soon as the page does.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the number in groups, takes six digits from the boxes and shows a refused code', async () => {
    const { deps } = show();
    expect(screen.getByText('短信已发送 +86 138 1234 1234')).toBeOnTheScreen();
    // The letter is dropped and the rest cut to six: 12a3456789 gives 123456. The sixth digit
    // starts the sign-in, so no button is pressed here.
    fireEvent.changeText(screen.getByLabelText('验证码输入框'), '12a3456789');
    await settle();
    expect(deps.loginApi).toHaveBeenCalledWith(expect.objectContaining({ smscode: '123456' }));
    // Box numbers start at 0, so box 5 holds the sixth digit.
    expect(screen.getByTestId('code-box-5')).toHaveTextContent('6');
    expect(screen.getByText('验证码错误，请重新输入')).toBeOnTheScreen();
    // An edit clears the error at once, and five digits start no new sign-in.
    fireEvent.changeText(screen.getByLabelText('验证码输入框'), '12345');
    expect(screen.queryByText('验证码错误，请重新输入')).toBeNull();
  });

  it('"重新发送" turns tappable after the countdown and goes back to the page that sent the code', () => {
    show();
    expect(screen.getByText('重新发送(60)')).toBeOnTheScreen();
    // Pressing during the countdown must do nothing; the location below is still the code page.
    fireEvent.press(screen.getByText('重新发送(60)'));
    expect(getRouter().location).toBe('/phoneCode/13812341234/u1/phone');
    // Sixty seconds bring the count from 60 to 0, and one more makes the button tappable.
    act(() => jest.advanceTimersByTime(61_000));
    fireEvent.press(screen.getByText('重新发送'));
    expect(getRouter().location).toBe('/loginPhoneIndex');
  });

  it('the help sheet sends a voice code and closes', async () => {
    const { deps, router } = show();
    fireEvent.press(screen.getByText('收不到验证码?'));
    expect(openDialogs(router)).toBe(1);
    // The sheet's text has double spaces around +86; it still matches because the library's
    // default text matching collapses runs of whitespace.
    expect(screen.getByText('1.请确认手机号 +86 138 1234 1234 是否填写正确')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: '发送语音验证码' }));
    await settle();
    // The request carries the bare digits, not the grouped form shown on the sheet.
    expect(deps.sendPhoneCodeApi).toHaveBeenCalledWith({ phone: '13812341234' });
    expect(openDialogs(router)).toBe(0);
  });
});

describe('bind-phone page', () => {
  it('shows the captcha row from the eleventh digit, and fetches a new picture after a refusal', async () => {
    const deps: BindPhoneDeps = {
      getCaptchaImageApi: jest.fn(async () => ({ code: 200, img: PNG, signature: 's' })),
      sendCodeApi: jest.fn(async () => ({ code: 500, msg: '图片验证码错误' })),
      toast: jest.fn(),
      push: jest.fn(),
    };
    renderRouter([{ path: '/', page: 'LoginPhone', build: () => <LoginPhone deps={deps} /> }]);
    const phone = screen.getByLabelText('请输入手机号');
    // Ten digits, one short: no captcha row appears, and asking for a code ends in a toast.
    fireEvent.changeText(phone, '1390000111');
    expect(screen.queryByLabelText('请输入图片验证码')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '获取验证码' }));
    expect(deps.toast).toHaveBeenCalledWith('请输入正确的手机号');
    fireEvent.changeText(phone, '13900001111');
    // The captcha request is still pending here, so the loading text stands in until the wait
    // below.
    expect(screen.getByText('加载中...')).toBeOnTheScreen();
    await settle();
    expect(screen.getByTestId('captcha-picture')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('请输入图片验证码'), '1111');
    fireEvent.press(screen.getByRole('button', { name: '获取验证码' }));
    await settle();
    expect(deps.toast).toHaveBeenCalledWith('发送验证码失败,图片验证码错误');
    // One fetch for the eleventh digit and one after the refused send; the press with ten digits
    // fetched nothing.
    expect(deps.getCaptchaImageApi).toHaveBeenCalledTimes(2);
    fireEvent.changeText(phone, '1390000111');
    expect(screen.queryByLabelText('请输入图片验证码')).toBeNull();
  });
});

describe('one-click sign-in page', () => {
  it('shows the waiting view during an attempt and the button after it', async () => {
    jest.useFakeTimers();
    const sdk = new FakeOneClick();
    let finish: (a: { code: number; message: string; operator: string }) => void = () => {};
    // Keeps the SDK's answer pending and hands its resolver to the test, so the attempt stays open
    // while the waiting view is checked.
    sdk.loginAuth = () => new Promise((r) => (finish = r));
    const deps: OneClickRoadDeps = {
      sdk,
      taijiTokenLoginApi: jest.fn(),
      complete: jest.fn(),
      toast: jest.fn(),
    };
    renderRouter([{ path: '/', page: 'Login', build: () => <SimpleLoginPage deps={deps} /> }]);
    expect(screen.getByRole('button', { name: '一键登录' })).toBeOnTheScreen();
    await settle();
    // The button is still there at the start; the attempt is under way after this second of fake
    // time and the promise work around it.
    act(() => jest.advanceTimersByTime(1000));
    await settle();
    expect(screen.getByText('正在验证您的身份...')).toBeOnTheScreen();
    expect(screen.getByText('正在为您自动登录...')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: '一键登录' })).toBeNull();
    // Answering with a cancelled login ends the attempt, and the manual button comes back.
    act(() => finish({ code: 6002, message: 'cancel', operator: '' }));
    await settle();
    expect(screen.getByRole('button', { name: '一键登录' })).toBeOnTheScreen();
    expect(screen.getByText('点击下方按钮手动登录')).toBeOnTheScreen();
    jest.useRealTimers();
  });
});
