/*
 * Drives the sign-in state without rendering a page: fake SDKs record their calls, jest mocks
 * answer for the services, and the tests call the state's methods as the form would, then check
 * calls, toasts and fields. `setup()` builds everything afresh, so no case sees another's calls.
 * `open()` and `setPhoneNumber()` start work they don't wait for, so a test must await `settle()`
 * before it looks at the result; `onMainButton()` can be awaited directly.
 */
import { config } from '@/lib/config';
import { FakeOneClick } from '@/platform/fakes/oneClick.fake';
import { FakeWechat } from '@/platform/fakes/wechat.fake';
import type { ApiAnswer } from '@/service/endpoint';
import {
  PhoneSignInState,
  LoginMode,
  failCountText,
  type PhoneSignInDeps,
} from './PhoneSignInState';

/**
 * Lets chains of already resolved promises run on for ten microtask turns. It doesn't wait for
 * timers, so a delay added to the opening would make the first test fail.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/**
 * The returned `deps` is the very object the state holds, and the state reads its service
 * functions at call time, so a test may replace one after `setup()`. The WeChat fake is different:
 * the constructor hands it on at once.
 */
function setup() {
  const sdk = new FakeOneClick();
  const wechat = new FakeWechat();
  const api = (answer: ApiAnswer) => jest.fn(async (): Promise<ApiAnswer> => answer);
  const deps: PhoneSignInDeps = {
    oneClick: {
      sdk,
      taijiTokenLoginApi: api({ code: 200, token: 't' }),
      complete: jest.fn(async () => true),
      toast: jest.fn(),
    },
    wechat,
    getCaptchaImageApi: api({ code: 200, img: 'IMG', signature: 'SIG' }),
    sendCodeApi: api({ code: 200, uuid: 'u/1' }),
    loginByPasswordApi: api({ code: 200, token: 't', user: {} }),
    checkWxCode: jest.fn(async () => {}),
    complete: jest.fn(async () => true),
    toast: jest.fn(),
    push: jest.fn(),
  };
  // The page counts as shown throughout, so `open()` is not held back.
  const state = new PhoneSignInState(deps, () => true);
  return { sdk, wechat, deps, state };
}

describe('password and SMS page', () => {
  it('opens with the one-click road at once (no delay), leading to "/", and the WeChat subscription', async () => {
    const { sdk, wechat, deps, state } = setup();
    state.open();
    await settle();
    // The list is compared whole and in order, so an added, dropped or moved SDK call fails here.
    // `setup` must stay at index 3, counting from 0, for the key check that follows.
    expect(sdk.names()).toEqual([
      'addSetupListener',
      'setDebugMode',
      'setCollectionAuth',
      'setup',
      'isInitSuccess',
      'checkVerifyEnable',
      // The attempt runs on while the page adds its listener.
      'addAuthPageEventListener',
      'setAuthPageStyle',
      'loginAuth',
      'loginAuthWithEvent',
    ]);
    // The start-up key and channel, not the ones of "/login".
    expect(sdk.calls[3].arg).toMatchObject({
      appKey: config.oneClickAppKey,
      channel: config.oneClickChannel,
    });
    expect(deps.oneClick.complete).toHaveBeenCalledWith(expect.anything(), '/');
    expect(wechat.listenerCount).toBe(1);
    state.dispose();
    expect(wechat.listenerCount).toBe(0);
    // Sizes can't be negative, so a sum of 0 proves that both the setup and the page listeners
    // were removed.
    expect(sdk.setupEvents.size + sdk.pageEvents.size).toBe(0);
  });

  it('fetches a picture check at the eleventh digit only', async () => {
    const { deps, state } = setup();
    // Ten digits fetch nothing, the eleventh fetches once, and a twelfth makes the number
    // incomplete again, so the count stays at 1.
    state.setPhoneNumber('1381234123');
    state.setPhoneNumber('13812341234');
    await settle();
    state.setPhoneNumber('138123412345');
    await settle();
    expect(deps.getCaptchaImageApi).toHaveBeenCalledTimes(1);
    expect(deps.getCaptchaImageApi).toHaveBeenCalledWith({ phone: '13812341234' });
    // The picture row depends on the mode and on a picture having arrived, not on the number, so
    // it stays with twelve digits.
    expect(state.showCaptcha).toBe(true);
    expect(state.captchaSignature).toBe('SIG');
    await state.onMainButton();
    expect(deps.toast).toHaveBeenCalledWith('请输入正确的手机号');
    expect(deps.sendCodeApi).not.toHaveBeenCalled();
  });

  it('asks for the SMS code with the picture check and opens the code page', async () => {
    const { deps, state } = setup();
    state.setPhoneNumber('13812341234');
    await settle();
    // The picture has arrived but its code is still empty, so this press ends in a toast and the
    // next one sends.
    await state.onMainButton();
    expect(deps.toast).toHaveBeenLastCalledWith('请输入图片验证码');
    state.setCaptchaCode('2468');
    await state.onMainButton();
    expect(deps.sendCodeApi).toHaveBeenCalledWith({
      phone: '13812341234',
      signature: 'SIG',
      captchaCode: '2468',
    });
    // The slash in "u/1" is escaped to %2F so that the id stays one path segment. The last segment
    // is the kind this page passes on; the bind-phone page passes "wx".
    expect(deps.push).toHaveBeenCalledWith('/phoneCode/13812341234/u%2F1/phone');
  });

  it.each([
    [{ code: 500, msg: '图片验证码错误' }, '发送验证码失败,图片验证码错误'],
    [{ code: 200 }, '发送验证码失败'],
  ])(
    'a refused or incomplete SMS answer toasts and keeps the same picture',
    async (answer, toast) => {
      const { deps, state } = setup();
      // In the second row the code is 200 but there is no uuid to open the code page with, so it
      // counts as a failure without a message.
      deps.sendCodeApi = jest.fn(async () => answer);
      state.setPhoneNumber('13812341234');
      await settle();
      state.setCaptchaCode('1');
      await state.onMainButton();
      expect(deps.toast).toHaveBeenCalledWith(toast);
      expect(deps.push).not.toHaveBeenCalled();
      // The one call is the fetch at the eleventh digit. The bind-phone state differs: it fetches
      // a new picture after a refusal.
      expect(deps.getCaptchaImageApi).toHaveBeenCalledTimes(1);
    },
  );

  it('holds every sign-in back while the agreement box is unticked', async () => {
    const { deps, wechat, state } = setup();
    state.setPhoneNumber('13812341234');
    // The box starts ticked, so this unticks it. The number is complete because `onMainButton()`
    // checks it first and would otherwise stop before the agreement.
    state.toggleAgree();
    await state.onMainButton();
    await state.loginWithWeChat();
    expect(deps.toast).toHaveBeenCalledWith('请先阅读并同意《服务协议》和《隐私政策》');
    expect(deps.sendCodeApi).not.toHaveBeenCalled();
    expect(wechat.callsOf('sendAuthRequest')).toEqual([]);
    state.toggleAgree();
    await state.loginWithWeChat();
    expect(wechat.callsOf('sendAuthRequest')).toHaveLength(1);
  });

  describe('password sign-in', () => {
    // Runs one password sign-in to its end and returns the setup for checking. An Error is thrown
    // from the mock, standing for a request that failed without an answer.
    const byPassword = async (answer: ApiAnswer | Error) => {
      const s = setup();
      s.deps.loginByPasswordApi = jest.fn(async () => {
        if (answer instanceof Error) throw answer;
        return answer;
      });
      s.state.toggleMode();
      s.state.setPhoneNumber('13812341234');
      s.state.setPassword('secret1');
      await s.state.onMainButton();
      return s;
    };

    it('signs in without a loginType and leads to "/"', async () => {
      const { deps } = await byPassword({ code: 200, token: 't', user: {} });
      expect(deps.loginByPasswordApi).toHaveBeenCalledWith({
        phone: '13812341234',
        password: 'secret1',
      });
      expect(deps.complete).toHaveBeenCalledWith({ code: 200, token: 't', user: {} }, '/');
    });

    it.each([
      [{ code: 500, msg: '账号或密码错误', failCount: 3 }, '登录失败,账号或密码错误', 3],
      [{ code: 500, msg: '账号或密码错误', failCount: '4' }, '登录失败,账号或密码错误', 4],
      [{ code: 500, msg: '服务异常' }, '登录失败,服务异常', 0],
      [{ code: 409, msg: '账号已锁定' }, '账号已锁定', 0],
      [new Error('Network Error'), '登录失败，请重试', 0],
    ])('%j → toast %s, fail count %i', async (answer, toast, count) => {
      // The rows cover how a refusal is read: a count sent as the string "4" becomes 4, and a
      // missing one leaves the initial 0. Code 409 shows the server's message without the prefix.
      const { deps, state } = await byPassword(answer);
      expect(deps.toast).toHaveBeenCalledWith(toast);
      expect(state.failCount).toBe(count);
      expect(deps.complete).not.toHaveBeenCalled();
    });

    it('shows the fail-count row in password mode only', async () => {
      const { state } = await byPassword({ code: 500, msg: 'x', failCount: 3 });
      expect(state.failText).toBe('账号或密码错误，还可以尝试2次，请重试');
      // Switching modes only hides the row; the count is kept, so the text is back after the
      // second switch.
      state.toggleMode();
      expect(state.mode).toBe(LoginMode.sms);
      expect(state.failText).toBeNull();
      state.toggleMode();
      expect(state.failText).not.toBeNull();
    });
  });

  it.each([
    [1, '账号或密码错误，还可以尝试4次，请重试'],
    [5, '账号或密码错误，还可以尝试0次，请重试'],
    [6, '账号或密码错误，还可以尝试-1次，请重试'],
  ])('fail count %i reads "%s"', (count, text) => {
    // The tries left are the five allowed less the count, for example 5 - 1 = 4.
    expect(failCountText(count)).toBe(text);
  });
});
