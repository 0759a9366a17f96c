/*
 * Drives WechatAuthorizer through a fake SDK whose emit delivers a response to its subscribed
 * listeners. The page helper builds an authorizer that is already listening and collects the codes
 * it hands on. Its states are predictable, such as "a-1" and "a-2", so a test can aim an answer at
 * one particular request.
 */
import { FakeWechat } from '@/platform/fakes/wechat.fake';
import { WechatAuthorizer } from './wechatAuth';

function page(wechat: FakeWechat, name: string) {
  // The authorizer reads this variable through a closure, so setCurrent takes effect at the next
  // answer.
  let current = true;
  const codes: string[] = [];
  let n = 0;
  const auth = new WechatAuthorizer(
    wechat,
    () => current,
    (c) => void codes.push(c),
    () => `${name}-${++n}`,
  );
  auth.listen();
  return {
    auth,
    codes,
    setCurrent: (v: boolean) => {
      current = v;
    },
  };
}

const agreed = (state: string, code = 'c1') => ({ type: 'auth', errCode: 0, code, state }) as const;

describe('WeChat authorisation routing', () => {
  it('hands the code only to the page whose request carries the answer’s state', async () => {
    const wechat = new FakeWechat();
    const a = page(wechat, 'a');
    const b = page(wechat, 'b');
    await b.auth.authorize();
    expect(wechat.callsOf('sendAuthRequest')).toEqual([
      { scope: 'snsapi_userinfo', state: 'b-1', nonAutomatic: false },
    ]);
    wechat.emit(agreed('b-1'));
    // Page a hears this answer too, but "b-1" is not in its pending set.
    expect(a.codes).toEqual([]);
    expect(b.codes).toEqual(['c1']);
  });

  it('handles each answer once, with a fresh state per request', async () => {
    const wechat = new FakeWechat();
    const a = page(wechat, 'a');
    a.auth.listen(); // a second call adds no second subscription
    expect(wechat.listenerCount).toBe(1);
    await a.auth.authorize();
    await a.auth.authorize();
    wechat.emit(agreed('a-2', 'second'));
    wechat.emit(agreed('a-2', 'replayed'));
    // The first "a-2" answer used up that state, so the replay found nothing; "a-1" is still
    // pending and counts although it comes last.
    wechat.emit(agreed('a-1', 'first'));
    expect(a.codes).toEqual(['second', 'first']);
  });

  it.each([
    ['a cancel', { type: 'auth', errCode: -2, state: 'a-1' }],
    ['a refusal', { type: 'auth', errCode: -4, state: 'a-1' }],
    ['an answer without state', { type: 'auth', errCode: 0, code: 'c' }],
    ['a payment response', { type: 'pay', errCode: 0 }],
  ] as const)('ignores %s', async (_, response) => {
    const wechat = new FakeWechat();
    const a = page(wechat, 'a');
    await a.auth.authorize();
    wechat.emit(response);
    expect(a.codes).toEqual([]);
  });

  it('drops an answer that arrives while another route is on top, and nothing after dispose', async () => {
    const wechat = new FakeWechat();
    const a = page(wechat, 'a');
    await a.auth.authorize();
    await a.auth.authorize();
    a.setCurrent(false);
    wechat.emit(agreed('a-1'));
    a.setCurrent(true);
    // The earlier answer used up "a-1" even though the page was covered, because the state is
    // removed before the route check. Returning to the top does not revive it.
    wechat.emit(agreed('a-1'));
    expect(a.codes).toEqual([]);
    a.auth.dispose();
    expect(wechat.listenerCount).toBe(0);
    wechat.emit(agreed('a-2'));
    expect(a.codes).toEqual([]);
  });

  it('asks nothing when WeChat is not installed', async () => {
    const wechat = new FakeWechat();
    wechat.installed = false;
    const a = page(wechat, 'a');
    await expect(a.auth.authorize()).resolves.toBe(false);
    expect(wechat.callsOf('sendAuthRequest')).toEqual([]);
  });
});
