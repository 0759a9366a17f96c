// The sign-in area through the app's own client and services, as the app reaches it.
import { LoginService } from '../../src/service/login';
import { startAreaServer } from '../testing';
import { allUsers } from '../state';
import * as core from './core';
import * as login from './login';

// Login goes before core because the first matching endpoint answers, and core holds the generic
// fallbacks.
startAreaServer([login, core], '/loginPhoneIndex');

const api = () => new LoginService();

/**
 * Walks both steps that come before an SMS sign-in: the picture check yields a signature, and the
 * signature with the drawn digits buys an SMS code. The returned uuid works only together with the
 * same phone, because the server stores the two as a pair.
 */
async function smsUuid(phone: string): Promise<string> {
  const captcha = await api().getCaptchaImageApi({ phone });
  expect(captcha).toMatchObject({
    code: 200,
    img: expect.stringMatching(/^data:image\/png;base64,/),
  });
  const sent = await api().sendCodeApi({
    phone,
    signature: captcha.signature,
    captchaCode: login.STANDIN_CAPTCHA_CODE,
  });
  expect(sent).toMatchObject({ code: 200, uuid: expect.any(String) });
  return sent.uuid as string;
}

describe('sign-in area', () => {
  it('draws a real PNG for the picture check', () => {
    const png = login.captchaPng('2468');
    // In a PNG signature the letters stand at bytes 1 to 3; byte 0 is a non-ASCII marker, so it is
    // skipped.
    expect(png.subarray(1, 4).toString('ascii')).toBe('PNG');
  });

  it('sends an SMS code behind the picture check and signs a new number in with it', async () => {
    const phone = '13900001111';
    const uuid = await smsUuid(phone);
    // A wrong code leaves the uuid in place, which is why the next attempt can use the same one
    // and succeed.
    const wrong = await api().loginApi({ phone, smscode: '000000', uuid, loginType: '0' });
    expect(wrong).toMatchObject({ code: 500, msg: '验证码错误' });
    const ok = await api().loginApi({
      phone,
      smscode: login.STANDIN_SMS_CODE,
      uuid,
      loginType: '0',
    });
    expect(ok).toMatchObject({
      code: 200,
      token: expect.any(String),
      user: { phonenumber: phone },
    });
    // The code is spent.
    const again = await api().loginApi({ phone, smscode: login.STANDIN_SMS_CODE, uuid });
    expect(again.code).toBe(500);
  });

  it('refuses an SMS code for a wrong picture check, and a used picture check', async () => {
    const phone = '13900001111';
    const captcha = await api().getCaptchaImageApi({ phone });
    const send = (captchaCode: string) =>
      api().sendCodeApi({ phone, signature: captcha.signature, captchaCode });
    // A wrong answer does not use up the picture check. The same signature therefore passes on the
    // second call, which deletes it, and fails on the third.
    expect(await send('1111')).toMatchObject({ code: 500, msg: '图片验证码错误' });
    expect((await send(login.STANDIN_CAPTCHA_CODE)).code).toBe(200);
    expect((await send(login.STANDIN_CAPTCHA_CODE)).code).toBe(500);
  });

  it('a voice code comes with its own uuid and code', async () => {
    const phone = '13900001111';
    // The voice route asks for no picture check, so no signature is fetched first.
    const voice = await api().sendPhoneCodeApi({ phone });
    expect(voice).toMatchObject({ code: 200, uuid: expect.any(String) });
    const answer = await api().loginApi({
      phone,
      smscode: login.STANDIN_VOICE_CODE,
      uuid: voice.uuid,
    });
    expect(answer.code).toBe(200);
  });

  it('counts wrong passwords, locks after five, and signs in with the right one before that', async () => {
    const phone = '13812341234';
    const tries = [];
    for (let i = 0; i < 2; i++)
      tries.push(await api().loginByPasswordApi({ phone, password: 'x' }));
    expect(tries.map((t) => t.failCount)).toEqual([1, 2]);
    // The right password clears the count for this phone, so the wrong tries that follow start
    // again at 1 instead of 3.
    const right = await api().loginByPasswordApi({ phone, password: login.SEED_PASSWORD });
    expect(right).toMatchObject({ code: 200, user: { userId: '10001' } });
    const after = [];
    // Six tries are needed to see the lock: the first five raise the count to 5, and the sixth is
    // refused before its password is looked at, so it carries no failCount.
    for (let i = 0; i < 6; i++)
      after.push(await api().loginByPasswordApi({ phone, password: 'x' }));
    expect(after.map((t) => [t.code, t.failCount])).toEqual([
      [500, 1],
      [500, 2],
      [500, 3],
      [500, 4],
      [500, 5],
      [409, undefined],
    ]);
  });

  it('exchanges an operator token encoded once by the page, once only', async () => {
    const op = 'standin+13800138000/abc123=';
    const exchange = (token: string) => api().taijiTokenLoginApi({ token, loginType: '0' });
    // The raw token contains "+", "/" and "=", so it is refused before it is noted as used; the
    // encoded form can still be exchanged next.
    expect((await exchange(op)).code).toBe(500);
    const first = await exchange(encodeURIComponent(op));
    // An unknown number is registered on its first sign-in.
    expect(first).toMatchObject({
      code: 200,
      token: expect.any(String),
      user: { phonenumber: '13800138000', nickName: '用户8000' },
    });
    expect((await exchange(encodeURIComponent(op))).code).toBe(500);
  });

  it('exchanges a WeChat code, then binds a phone with an SMS code, then signs in directly', async () => {
    const code = `${login.STANDIN_AUTH_CODE_PREFIX}x1`;
    const exchange = await api().checkWxCodeApi({ code });
    expect(exchange).toMatchObject({ code: 200, data: { unionId: login.STANDIN_UNION_ID } });
    expect((await api().checkWxCodeApi({ code })).code).toBe(500);
    const unionid = login.STANDIN_UNION_ID;
    // The exchange alone binds nobody. Without an smscode the endpoint merely looks up an existing
    // binding, and there is none yet.
    expect((await api().wxLoginApi({ unionid })).code).toBe(500);

    const phone = '13812341234';
    const uuid = await smsUuid(phone);
    // The presence of smscode selects the binding branch. The null username is read as empty text,
    // so the record gets the default WeChat name checked below.
    const bound = await api().wxLoginApi({
      unionid,
      uuid,
      loginType: '0',
      smscode: login.STANDIN_SMS_CODE,
      phone,
      username: null,
      avatar: null,
    });
    expect(bound).toMatchObject({ code: 200, user: { userId: '10001', wxName: '微信用户' } });
    expect(await api().wxLoginApi({ unionid })).toMatchObject({
      code: 200,
      user: { userId: '10001' },
    });
    // The phone belongs to the seeded user, so binding must add no second one. The count also
    // relies on users registered by earlier tests being gone.
    expect(allUsers()).toHaveLength(1);
  });
});
