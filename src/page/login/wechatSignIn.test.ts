/*
 * Checks the two-step WeChat sign-in with mocked requests and a fake secure store. `setup` takes
 * one outcome for the code exchange and one for the sign-in, and the tests then look at the stored
 * union id, the toast and the next page. The kind of failure matters: an `InvalidAnswerError` is
 * handled like a refusal, while another error ends the road without a word.
 */
import { FakeSecureStore } from '@/platform/fakes/secureStore.fake';
import { InvalidAnswerError, type ApiAnswer } from '@/service/endpoint';
import { checkWxCode, type WechatSignInDeps } from './wechatSignIn';

function setup(exchange: ApiAnswer | Error, signIn: ApiAnswer | Error = { code: 200, token: 't' }) {
  // Seeded with "old" so that a test can tell an overwritten id, a deleted one and an untouched
  // one apart.
  const store = new FakeSecureStore({ unionId: 'old' });
  // Turns a fixed outcome into a request: an `Error` rejects, anything else resolves as the
  // answer.
  const answer = (a: ApiAnswer | Error) => async () => {
    if (a instanceof Error) throw a;
    return a;
  };
  const deps: WechatSignInDeps = {
    checkWxCodeApi: jest.fn(answer(exchange)),
    wxLoginApi: jest.fn(answer(signIn)),
    store,
    toast: jest.fn(),
    push: jest.fn(),
    complete: jest.fn(async () => true),
  };
  return { store, deps };
}

describe('checkWxCode', () => {
  it('stores the union id and signs in with it, as "wx", to "/"', async () => {
    const { store, deps } = setup({ code: 200, data: { unionId: 'u-1' } });
    await checkWxCode('code-1', deps);
    expect(deps.checkWxCodeApi).toHaveBeenCalledWith({ code: 'code-1' });
    expect(deps.wxLoginApi).toHaveBeenCalledWith({ unionid: 'u-1' });
    expect(store.data.get('unionId')).toBe('u-1');
    expect(deps.complete).toHaveBeenCalledWith({ code: 200, token: 't' }, '/', 'wx');
    expect(deps.push).not.toHaveBeenCalled();
  });

  it('without a union id deletes the stored one and still asks, with null', async () => {
    // `data` without `unionId` makes `unionIdOf` return null, which selects `delete` instead of
    // `write`.
    const { store, deps } = setup({ code: 200, data: {} }, { code: 500, msg: '未绑定' });
    await checkWxCode('c', deps);
    expect(store.data.has('unionId')).toBe(false);
    expect(deps.wxLoginApi).toHaveBeenCalledWith({ unionid: null });
    expect(deps.toast).toHaveBeenCalledWith('请绑定定手机号');
    expect(deps.push).toHaveBeenCalledWith('/loginPhone');
  });

  it.each([
    ['a refused sign-in', { code: 500, msg: 'x' }],
    ['an answer that is no object', new InvalidAnswerError('wxLoginApi', 'html')],
  ])('sends the user to bind a phone after %s', async (_, signIn) => {
    const { store, deps } = setup({ code: 200, data: { unionId: 'u-2' } }, signIn);
    await checkWxCode('c', deps);
    // The id is written before the sign-in is asked for, so it stays stored even though that
    // sign-in failed.
    expect(store.data.get('unionId')).toBe('u-2');
    expect(deps.push).toHaveBeenCalledWith('/loginPhone');
    expect(deps.complete).not.toHaveBeenCalled();
  });

  it.each([
    ['refused', { code: 500, msg: 'bad code' }],
    ['not an object', new InvalidAnswerError('checkWxCodeApi', null)],
  ])('an exchange %s shows "登录失败" and writes nothing', async (_, exchange) => {
    const { store, deps } = setup(exchange);
    await checkWxCode('c', deps);
    expect(deps.toast).toHaveBeenCalledWith('登录失败');
    expect(deps.wxLoginApi).not.toHaveBeenCalled();
    // The function returns before it touches the store, so the seeded id survives a failed
    // exchange.
    expect(store.data.get('unionId')).toBe('old');
  });

  it('a transport failure ends the road silently (the client has shown its toast)', async () => {
    // A plain `Error` is no `InvalidAnswerError`, so the second request's `catch` returns before
    // the toast and the push to the phone page.
    const { deps } = setup({ code: 200, data: { unionId: 'u' } }, new Error('Network Error'));
    await checkWxCode('c', deps);
    expect(deps.toast).not.toHaveBeenCalled();
    expect(deps.push).not.toHaveBeenCalled();
  });
});
