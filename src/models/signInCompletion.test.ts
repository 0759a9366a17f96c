import { FakeSecureStore } from '@/platform/fakes/secureStore.fake';
import { completeSignIn, type SignInCompletionDeps } from './signInCompletion';

function setup(seed: Record<string, string> = {}) {
  const store = new FakeSecureStore(seed);
  const events: string[] = [];
  // Bound before `store.write` is replaced below; calling `store.write` inside the replacement
  // would call itself without end.
  const write = store.write.bind(store);
  store.write = async (k, v) => {
    events.push(`write ${k}`);
    await write(k, v);
  };
  const updateUserInfo = jest.fn(() => void events.push('model'));
  const deps: SignInCompletionDeps = {
    store,
    userModel: () => ({ updateUserInfo }),
    toast: (t) => void events.push(`toast ${t}`),
    push: (l) => void events.push(`push ${l}`),
  };
  return { store, events, updateUserInfo, deps };
}

const user = { userId: '10001', nickName: '玄真子' };

describe('sign-in completion', () => {
  it('stores the token and the record, updates the model, then pushes, in that order', async () => {
    const { store, events, updateUserInfo, deps } = setup();
    const answer = { code: 200, msg: 'ok', token: 'tk-1', user };
    await expect(completeSignIn(answer, '/result', undefined, deps)).resolves.toBe(true);
    expect(events).toEqual([
      'toast 登录成功',
      'write token',
      'write userInfo',
      'model',
      'push /result',
    ]);
    expect(store.data.get('token')).toBe('tk-1');
    // The stored record is the answer's `user` alone, while the model is handed the whole answer.
    expect(JSON.parse(store.data.get('userInfo') as string)).toEqual(user);
    expect(store.data.has('loginType')).toBe(false);
    expect(updateUserInfo).toHaveBeenCalledWith(answer);
  });

  it.each([
    ['phone', '/'],
    ['wx', '/'],
  ] as const)('writes loginType "%s" before pushing %s', async (loginType, next) => {
    const { store, events, deps } = setup();
    await completeSignIn({ code: 200, token: 7, user }, next, loginType, deps);
    // A numeric token is stored as text: 7 becomes "7".
    expect(store.data.get('token')).toBe('7');
    expect(store.data.get('loginType')).toBe(loginType);
    expect(events.slice(-2)).toEqual(['write loginType', `push ${next}`]);
  });

  it.each([
    ['missing', { code: 200, msg: 'ok', user }],
    ['null', { code: 200, token: null, user }],
    ['empty', { code: 200, token: '', user }],
    ['an object', { code: 200, token: { t: 1 }, user }],
  ])('an answer whose token is %s is a failure: nothing stored, nothing pushed', async (_, a) => {
    // The seeded old token shows that a failed answer neither overwrites nor removes what was
    // stored before.
    const { store, events, updateUserInfo, deps } = setup({ token: 'old' });
    await expect(completeSignIn(a, '/', 'phone', deps)).resolves.toBe(false);
    expect(events).toEqual(['toast 登录失败']);
    expect(updateUserInfo).not.toHaveBeenCalled();
    expect([...store.data]).toEqual([['token', 'old']]);
  });
});
