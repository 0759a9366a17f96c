import { readRootModel, resetRootRegistry } from '@/models/registry';
import { UserModel } from '@/models/UserModel';
import type { FakeSecureStore } from '@/platform/fakes/secureStore.fake';
import type { FakeWechat } from '@/platform/fakes/wechat.fake';
import { secureStore } from '@/platform/secureStore';
import { showToast } from '@/platform/toast';
import { wechat, type WechatAuthRequest } from '@/platform/wechat';
import { appRouter } from '@/router';
import { SettingsState } from './SettingsState';
import { serviceOf } from '@/page/kit/mocks';

jest.mock('@/service/login', () =>
  jest
    .requireActual('@/page/kit/mocks')
    .answeringServiceModule('LoginService', [
      'checkWxCodeApi',
      'wxLoginApi',
      'wxUnbindApi',
      'getUserInfo',
    ]),
);
/**
 * The mocked methods of the service; the answers set on them reach each `new LoginService()` that
 * the state creates.
 */
const mockApi = serviceOf('@/service/login');
jest.mock('@/platform/secureStore', () =>
  jest.requireActual('@/page/kit/mocks').fakeSecureStoreModule(),
);
// Keeps the real types module and replaces the SDK object, the scope and the state generator.
jest.mock('@/platform/wechat', () => {
  const { FakeWechat } = jest.requireActual('@/platform/fakes/wechat.fake');
  return {
    ...jest.requireActual('@/platform/wechat.types'),
    wechat: new FakeWechat(),
    WECHAT_AUTH_SCOPE: 'snsapi_userinfo',
    // A new value for each request, so an answer can be matched to the request it belongs to.
    createAuthState: () => `state-${Math.random()}`,
  };
});
jest.mock('@/platform/toast', () => ({ showToast: jest.fn() }));
jest.mock('@/components/LoadingDialog', () => ({
  showLoadingDialog: jest.fn(() => ({ close: jest.fn() })),
}));
// Only `replace` and `push` are needed, since the state navigates but opens no dialog through the
// router itself.
jest.mock('@/router', () => ({ appRouter: { replace: jest.fn(), push: jest.fn() } }));

const store = secureStore as unknown as FakeSecureStore;
const sdk = wechat as unknown as FakeWechat;
const toast = showToast as jest.Mock;
/**
 * Ten microtask turns let the chain of awaits behind an SDK answer run out. No timer is involved;
 * a longer chain in `checkWxCode` may need more turns.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

let current = true;
let state: SettingsState;

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so `showLoadingDialog` still returns
  // a closable object. Answers set by an earlier test survive too, which is why the two sign-in
  // answers are set again below.
  jest.clearAllMocks();
  // Drops the user model of the previous test, which may hold the account 10002 from a sign-in.
  resetRootRegistry();
  store.data.clear();
  store.data.set('userInfo', JSON.stringify({ userId: '10001', wxName: '' }));
  sdk.calls = [];
  current = true;
  state = new SettingsState(() => current);
  // The page does this after its first frame; without it the state would hear no SDK answers.
  state.listenToLogineResponse();
  mockApi.checkWxCodeApi.mockResolvedValue({
    code: 200,
    data: { unionId: 'union-1', nickname: '微信用户', headImgUrl: 'https://wx/h.png' },
  });
  mockApi.wxLoginApi.mockResolvedValue({
    code: 200,
    token: 'tok-wx',
    user: { userId: '10002', wxName: '微信用户' },
  });
});
afterEach(() => state.dispose());

/**
 * Plays one full authorization: sends the request, answers it with that request's own `state`, and
 * waits for the work behind it. Returns the request so that its fields can be checked.
 */
async function authorizeAndAnswer(answer: { errCode: number; code?: string; state?: string }) {
  await state.loginWithWeChat();
  // The last request, because a test may authorize more than once.
  const request = sdk.callsOf('sendAuthRequest').at(-1) as WechatAuthRequest;
  sdk.emit({ type: 'auth', state: request.state, ...answer });
  await flush();
  return request;
}

describe('binding WeChat', () => {
  // The WeChat identity is stored first, then the union id is used to sign in; the stored user
  // 10001 gives way to the account 10002 that the sign-in returns.
  it('signs in as the account that already has this WeChat', async () => {
    const request = await authorizeAndAnswer({ errCode: 0, code: 'wx-code' });
    expect(request.scope).toBe('snsapi_userinfo');
    expect(mockApi.checkWxCodeApi).toHaveBeenCalledWith({ code: 'wx-code' });
    expect(store.data.get('unionId')).toBe('union-1');
    expect(store.data.get('username')).toBe('微信用户');
    expect(store.data.get('avatar')).toBe('https://wx/h.png');
    expect(mockApi.wxLoginApi).toHaveBeenCalledWith({ unionid: 'union-1' });
    expect(store.data.get('token')).toBe('tok-wx');
    expect(store.data.get('loginType')).toBe('wx');
    expect(readRootModel(UserModel).userInfo.userId).toBe('10002');
    expect(toast).toHaveBeenCalledWith('登录成功');
    expect(appRouter.push).toHaveBeenCalledWith('/');
  });

  // The code exchange still succeeds here; only the sign-in is refused, so the user goes on to the
  // phone binding and no token is stored.
  it('sends the user to the phone binding when no account has this WeChat', async () => {
    mockApi.wxLoginApi.mockResolvedValue({ code: 500, msg: '未绑定' });
    await authorizeAndAnswer({ errCode: 0, code: 'wx-code' });
    expect(toast).toHaveBeenCalledWith('请绑定定手机号');
    expect(appRouter.push).toHaveBeenCalledWith('/loginPhone');
    expect(store.data.has('token')).toBe(false);
  });

  // Three answers that must not start an exchange: an error code, a good code with a foreign
  // `state`, and a matching answer that arrives while the page is covered.
  it("ignores refusals, other pages' answers and answers while another page is on top", async () => {
    await authorizeAndAnswer({ errCode: -2 });
    sdk.emit({ type: 'auth', errCode: 0, code: 'c', state: 'someone-else' });
    current = false;
    await authorizeAndAnswer({ errCode: 0, code: 'late' });
    await flush();
    expect(mockApi.checkWxCodeApi).not.toHaveBeenCalled();
  });

  it('shows "登录失败,请重试" when a request fails', async () => {
    mockApi.checkWxCodeApi.mockRejectedValue(new Error('network'));
    await authorizeAndAnswer({ errCode: 0, code: 'wx-code' });
    expect(toast).toHaveBeenCalledWith('登录失败,请重试');
  });
});

describe('removing the binding', () => {
  // The least that a `DialogHandle` needs, with a `close` that can be watched.
  const dialog = () => ({ close: jest.fn(), closed: Promise.resolve(undefined), isOpen: true });

  it('refreshes the record, toasts and closes the dialog 1 s later', async () => {
    // Must come before `unbind`, which sets the closing timer; otherwise the timer would be a real
    // one.
    jest.useFakeTimers();
    mockApi.wxUnbindApi.mockResolvedValue({ code: 200 });
    mockApi.getUserInfo.mockResolvedValue({ code: 200, data: { userId: '10001', wxName: '' } });
    const d = dialog();
    await state.unbind(d);
    expect(mockApi.wxUnbindApi).toHaveBeenCalledWith({ userId: '10001' });
    expect(readRootModel(UserModel).userInfo.wxName).toBe('');
    expect(toast).toHaveBeenCalledWith('解绑成功');
    // The success toast is already up while the dialog is still open; it closes only when the 1000
    // ms have passed.
    expect(d.close).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1000);
    expect(d.close).toHaveBeenCalled();
    jest.useRealTimers();
  });

  // A refusal joins the server's message to "解绑失败", giving "解绑失败未绑定微信"; a rejected request has no
  // answer to quote and shows a fixed text. Both return before the closing timer is set.
  it.each([
    [
      () => mockApi.wxUnbindApi.mockResolvedValue({ code: 500, msg: '未绑定微信' }),
      '解绑失败未绑定微信',
    ],
    [() => mockApi.wxUnbindApi.mockRejectedValue(new Error('x')), '解绑失败,请重试'],
  ])('keeps the dialog open after a failure', async (arrange, text) => {
    arrange();
    const d = dialog();
    await state.unbind(d);
    expect(toast).toHaveBeenCalledWith(text);
    expect(d.close).not.toHaveBeenCalled();
  });
});
