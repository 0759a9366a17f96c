/*
 * Drives PhoneCodeState directly, without rendering, against stubbed services and Jest's fake
 * timers. A shared setup builds the state and starts it with path values, so each test begins with
 * the countdown already begun, unless the phone number is empty. Tests then type codes, ask for
 * voice codes or advance the clock, and check the requests, the toasts and the public fields. The
 * loading dialog is replaced by a list of events, which shows that it was opened and closed in
 * that order.
 */
import { AxiosError } from 'axios';
import { InvalidAnswerError } from '@/service/endpoint';
import { FakeSecureStore } from '@/platform/fakes/secureStore.fake';
import type { ApiAnswer } from '@/service/endpoint';
import { PhoneCodeState, type PhoneCodeDeps } from './PhoneCodeState';

/**
 * setCode does not return the sign-in it starts, so a test cannot await it. Ten turns of the
 * microtask queue are enough for stubs that answer at once, and they do not depend on the faked
 * timers.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/**
 * Call it after the fake timers are in place, because start() begins the countdown here. The
 * default path is an SMS sign-in.
 */
function setup(params = { phoneNumber: '13812341234', uuid: 'path-uuid', type: 'phone' }) {
  const events: string[] = [];
  // Makes a stub that gives the same answer on every call.
  const answer = (a: ApiAnswer) => jest.fn(async (): Promise<ApiAnswer> => a);
  // The state keeps this very object and looks up each function when it calls it, so a test can
  // replace deps.loginApi after setup and still be heard. The store holds a unionId but neither
  // username nor avatar.
  const deps: PhoneCodeDeps = {
    loginApi: answer({ code: 200, token: 't', user: {} }),
    wxLoginApi: answer({ code: 200, token: 't', user: {} }),
    sendPhoneCodeApi: answer({ code: 200, uuid: 'voice-uuid' }),
    store: new FakeSecureStore({ unionId: 'union-1' }),
    complete: jest.fn(async () => true),
    // Opening and closing are logged separately, so a dialog left open shows up as a missing
    // 'closed'.
    showLoading: () => {
      events.push('loading');
      return { close: () => void events.push('closed') };
    },
    toast: jest.fn(),
    pop: jest.fn(),
  };
  const state = new PhoneCodeState(deps);
  state.start(params);
  return { deps, state, events };
}

describe('code entry page', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  describe('resend countdown', () => {
    // Measured from the start: 60 at 0 s, 1 at 59 s, 0 at 60 s and still disabled, then tappable
    // at 61 s.
    it('counts 60 … 0, then one second later offers "重新发送", which goes back', () => {
      const { deps, state } = setup();
      expect(state.countdown.label).toBe('重新发送(60)');
      // While the countdown runs, resend() returns before it reaches pop.
      state.resend();
      expect(deps.pop).not.toHaveBeenCalled();
      jest.advanceTimersByTime(59_000);
      expect(state.countdown.label).toBe('重新发送(1)');
      jest.advanceTimersByTime(1000);
      expect(state.countdown.label).toBe('重新发送(0)');
      expect(state.countdown.enabled).toBe(false);
      jest.advanceTimersByTime(1000);
      expect(state.countdown.label).toBe('重新发送');
      expect(state.countdown.enabled).toBe(true);
      expect(state.countdown.running).toBe(false);
      state.resend();
      expect(deps.pop).toHaveBeenCalledTimes(1);
    });

    it('stops when the page goes', () => {
      const { state } = setup();
      const changes = jest.fn();
      // Added after start(), so it would hear only what happens from here on.
      state.addListener(changes);
      state.dispose();
      jest.advanceTimersByTime(10_000);
      expect(changes).not.toHaveBeenCalled();
      expect(state.countdown.running).toBe(false);
      // Checked apart from the listener: a timer left running would be counted here even if it no
      // longer notified anyone.
      expect(jest.getTimerCount()).toBe(0);
    });

    // An empty number is met with a toast in place of a start, so the label has no number and no
    // timer exists.
    it('does not start without a phone number', () => {
      const { deps, state } = setup({ phoneNumber: '', uuid: 'u', type: 'phone' });
      expect(deps.toast).toHaveBeenCalledWith('请输入手机号');
      expect(state.countdown.label).toBe('重新发送');
      expect(jest.getTimerCount()).toBe(0);
    });
  });

  it('signs in by SMS at the sixth digit, without a tap, inside the loading dialog', async () => {
    const { deps, state, events } = setup();
    // Five digits must send nothing; the request below comes from the sixth alone.
    state.setCode('12345');
    expect(deps.loginApi).not.toHaveBeenCalled();
    state.setCode('123456');
    await settle();
    expect(deps.loginApi).toHaveBeenCalledWith({
      phone: '13812341234',
      smscode: '123456',
      uuid: 'path-uuid',
      loginType: '0',
    });
    expect(events).toEqual(['loading', 'closed']);
    // On success the state hands over the answer, the path '/' and the kind of sign-in; it does
    // not navigate itself.
    expect(deps.complete).toHaveBeenCalledWith(
      expect.objectContaining({ code: 200 }),
      '/',
      'phone',
    );
  });

  // The automatic sign-in waits for six digits, but loginByType has no length check and leaves a
  // short code to the server.
  it('a tap with fewer digits sends what was typed', async () => {
    const { deps, state } = setup();
    state.setCode('12');
    await state.loginByType();
    expect(deps.loginApi).toHaveBeenCalledWith(expect.objectContaining({ smscode: '12' }));
  });

  // Both refusals toast the server's message directly after the prefix, but only code 500 is taken
  // as a wrong code and shows the row.
  it.each([
    [{ code: 500, msg: '验证码错误' }, '登录失败验证码错误', true],
    [{ code: 501, msg: '服务异常' }, '登录失败服务异常', false],
  ])('answer %j: toast %s, error row %s', async (answer, toast, row) => {
    const { deps, state, events } = setup();
    deps.loginApi = jest.fn(async () => answer);
    // Six characters, so this line already starts the sign-in.
    state.setCode('000000');
    await settle();
    expect(events).toEqual(['loading', 'closed']);
    expect(deps.toast).toHaveBeenCalledWith(toast);
    expect(state.codeErrorShown).toBe(row);
    // A refusal leaves the typed code in place for the user to correct.
    expect(state.typedCode).toBe('000000');
    // Deleting one digit clears the row, and five digits do not sign in again.
    state.setCode('00000');
    expect(state.codeErrorShown).toBe(false);
  });

  // The kind of failure is added to a fixed prefix. An unreadable answer and a plain programming
  // error end in the same text.
  it.each([
    [new AxiosError('Network Error', AxiosError.ERR_NETWORK), '网络连接失败'],
    [new AxiosError('timeout of 10000ms exceeded', AxiosError.ETIMEDOUT), '网络请求超时'],
    [new InvalidAnswerError('loginApi', '<html>'), '服务器返回的数据有误'],
    [new TypeError('a.b is not a function'), '服务器返回的数据有误'],
  ])('a failed request closes the dialog and names its kind in Chinese (%s)', async (e, kind) => {
    const { deps, state, events } = setup();
    deps.loginApi = jest.fn(async () => {
      throw e;
    });
    await state.loginByType();
    // The dialog has to close on the failure path too, or it would go on covering the page.
    expect(events).toEqual(['loading', 'closed']);
    expect(deps.toast).toHaveBeenCalledWith(`登录失败,请重启应用,${kind}`);
  });

  // Any type but 'phone' takes this road, hence the made-up 'other'; the sign-in is still
  // completed as 'wx'.
  it.each(['wx', 'other'])(
    'type "%s" binds the phone to WeChat with the stored values and the path’s uuid',
    async (type) => {
      const { deps, state } = setup({ phoneNumber: '13900001111', uuid: 'path-uuid', type });
      await state._sendPhoneCode();
      // The voice code has replaced the public uuid, yet the request below carries 'path-uuid',
      // which is kept separately. Its smscode is empty because nothing was typed, and the two
      // values absent from the store go out as null.
      expect(state.uuid).toBe('voice-uuid');
      await state.loginByType();
      expect(deps.loginApi).not.toHaveBeenCalled();
      expect(deps.wxLoginApi).toHaveBeenCalledWith({
        unionid: 'union-1',
        uuid: 'path-uuid',
        loginType: '0',
        smscode: '',
        phone: '13900001111',
        username: null,
        avatar: null,
      });
      expect(deps.complete).toHaveBeenCalledWith(expect.anything(), '/', 'wx');
    },
  );

  // The same code 500 that raises the row for an SMS sign-in does not do so here: wxLogin toasts
  // and stops.
  it('a refused WeChat binding shows the server’s message but no error row', async () => {
    const { deps, state } = setup({ phoneNumber: '13900001111', uuid: 'u', type: 'wx' });
    deps.wxLoginApi = jest.fn(async () => ({ code: 500, msg: '验证码错误' }));
    await state.loginByType();
    expect(deps.toast).toHaveBeenCalledWith('登录失败验证码错误');
    expect(state.codeErrorShown).toBe(false);
  });

  describe('voice code', () => {
    // The counterpart of the WeChat case: the SMS sign-in sends whichever uuid came last.
    it('after a voice code the SMS sign-in sends the new uuid', async () => {
      const { deps, state } = setup();
      await expect(state._sendPhoneCode()).resolves.toBe(true);
      expect(deps.sendPhoneCodeApi).toHaveBeenCalledWith({ phone: '13812341234' });
      expect(deps.toast).toHaveBeenCalledWith('发送语音验证码成功');
      await state.loginByType();
      expect(deps.loginApi).toHaveBeenCalledWith(expect.objectContaining({ uuid: 'voice-uuid' }));
    });

    // Successes a, b and c use up the limit. The refusal and the 200 without a uuid both return
    // false uncounted, and the sixth try stops before the request, so six tries make five calls.
    it('allows three successful ones; refusals do not count; the fourth asks nothing', async () => {
      const { deps, state } = setup();
      const answers: ApiAnswer[] = [
        { code: 200, uuid: 'a' },
        { code: 500, msg: '太频繁' },
        { code: 200 },
        { code: 200, uuid: 'b' },
        { code: 200, uuid: 'c' },
      ];
      deps.sendPhoneCodeApi = jest.fn(async () => answers.shift() as ApiAnswer);
      const results = [];
      // One at a time, since the count rises only after an answer has arrived.
      for (let i = 0; i < 6; i++) results.push(await state._sendPhoneCode());
      expect(results).toEqual([true, false, false, true, true, false]);
      expect(deps.sendPhoneCodeApi).toHaveBeenCalledTimes(5);
      // The refusal adds the server's message after a comma; the answer without a uuid fails
      // inside the state and gets the bare text below.
      expect(deps.toast).toHaveBeenCalledWith('发送语音验证码失败,太频繁');
      expect(deps.toast).toHaveBeenCalledWith('发送语音验证码失败');
      expect(deps.toast).toHaveBeenLastCalledWith('您已经达到发送次数限制（最多3次）');
      expect(state.uuid).toBe('c');
    });

    // Ten seconds take 60 down to 50, and the voice code sent then leaves that figure as it is.
    it('neither restarts nor stops the countdown', async () => {
      const { state } = setup();
      jest.advanceTimersByTime(10_000);
      await state._sendPhoneCode();
      expect(state.countdown.label).toBe('重新发送(50)');
    });
  });
});
