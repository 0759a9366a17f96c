// The account pages' endpoints, through the app's own client and services.
import { LoginService } from '../../src/service/login';
import { startAreaServer } from '../testing';
import * as core from './core';
import * as login from './login';
import * as profile from './profile';

const standin = startAreaServer([login, profile, core]);
const stored = standin.stored;
// Signs in before each test and stores the token for the calls that follow. The hook may use api
// and OLD although they are declared further down, because it runs after the whole module has been
// evaluated.
beforeEach(async () => {
  const answer = await api().loginByPasswordApi({
    phone: OLD,
    password: login.SEED_PASSWORD,
  });
  stored.set('token', answer.token as string);
});

const api = () => new LoginService();
const OLD = '13812341234';
const NEW = '13900001111';
const USER_ID = '10001';

/**
 * Goes through the two steps of a code request: a picture for its signature, then the SMS with the
 * typed characters. The returned uuid is what ties the code to this phone number later. It works
 * once per number within the resend gap.
 */
async function codeFor(phone: string): Promise<string> {
  const picture = await api().getCaptchaImageApi({ phone });
  const answer = await api().changePhoneSmmApi({
    phone,
    signature: picture.signature,
    captchaCode: login.STANDIN_CAPTCHA_CODE,
  });
  expect(answer).toMatchObject({ code: 200, uuid: expect.any(String) });
  return answer.uuid as string;
}

describe('profile area', () => {
  it('moves the account to the new number with both codes', async () => {
    const oldUuid = await codeFor(OLD);
    const newUuid = await codeFor(NEW);
    const change = {
      oldPhone: OLD,
      newPhone: NEW,
      oldSmscode: profile.PHONE_CHANGE_OLD_CODE,
      newSmscode: profile.PHONE_CHANGE_NEW_CODE,
      oldUuid,
      newUuid,
      userId: USER_ID,
    };
    // The old number's code passes and the new one fails. Codes are deleted only after every check
    // has passed, so both uuids can still be used by the valid change below.
    expect(await api().changePhoneNumberApi({ ...change, newSmscode: '000000' })).toMatchObject({
      code: 500,
      msg: '新手机号验证码错误',
    });
    // This uuid was issued for the new number, so it cannot vouch for the old one even though the
    // old code itself is right.
    expect(await api().changePhoneNumberApi({ ...change, oldUuid: newUuid })).toMatchObject({
      code: 500,
    });
    expect(await api().changePhoneNumberApi(change)).toMatchObject({ code: 200 });
    const user = await api().getUserInfo({ userId: USER_ID });
    expect(user.data).toMatchObject({ phonenumber: NEW });
    // The codes are used up.
    expect((await api().changePhoneNumberApi(change)).code).toBe(500);
  });

  it('refuses a wrong picture check and a second code within 60 s', async () => {
    const picture = await api().getCaptchaImageApi({ phone: OLD });
    expect(
      await api().changePhoneSmmApi({
        phone: OLD,
        signature: picture.signature,
        captchaCode: '0000',
      }),
    ).toMatchObject({ code: 500, msg: '图片验证码错误' });
    // Succeeds straight after the refusal, since a failed picture check does not record a send
    // time for the number.
    await codeFor(OLD);
    // The same signature is accepted again, so the request gets as far as the 60-second gap and is
    // refused there.
    expect(
      await api().changePhoneSmmApi({
        phone: OLD,
        signature: picture.signature,
        captchaCode: login.STANDIN_CAPTCHA_CODE,
      }),
    ).toMatchObject({ code: 500, msg: '验证码发送过于频繁，请稍后再试' });
  });

  it('changes the password under its rule; the new one signs in', async () => {
    // Long enough at eight characters, but letters alone are one kind where two are needed.
    expect(await api().changePasswordApi({ password: 'abcdefgh', userId: USER_ID })).toMatchObject({
      code: 500,
    });
    // The password is acceptable here; the refusal comes from a userId that is not the signed-in
    // user's.
    expect(await api().changePasswordApi({ password: 'neu-pass1', userId: '10002' })).toMatchObject(
      { code: 500 },
    );
    // Nine characters with letters and a digit. The hyphen is not among the counted symbols and
    // adds no kind, but it does not spoil the password either.
    expect(await api().changePasswordApi({ password: 'neu-pass1', userId: USER_ID })).toMatchObject(
      { code: 200 },
    );
    const signIn = await api().loginByPasswordApi({ phone: OLD, password: 'neu-pass1' });
    expect(signIn.code).toBe(200);
  });

  it('updates the profile fields it is given and ignores the null ones', async () => {
    expect(
      await api().updateUser({ userId: USER_ID, birthArea: null, birthTime: '2022-12-31 00:00' }),
    ).toMatchObject({ code: 200 });
    expect(await api().updateUser({ userId: USER_ID, sex: 1, nickName: '新名字' })).toMatchObject({
      code: 200,
    });
    const user = (await api().getUserInfo({ userId: USER_ID })).data;
    // The area still has its value from before, because null was skipped, and sex was sent as a
    // number but is stored as text.
    expect(user).toMatchObject({
      birthTime: '2022-12-31 00:00',
      birthArea: '浙江省 杭州市 西湖区',
      sex: '1',
      nickName: '新名字',
    });
    // Unlike null, an empty nickname counts as a given value and is refused.
    expect((await api().updateUser({ userId: USER_ID, nickName: '' })).code).toBe(500);
    expect((await api().updateUser({ userId: '10002', nickName: 'x' })).code).toBe(500);
  });

  it('deletes the account of the signed-in user only', async () => {
    expect(await api().UserLogoffApi({ phone: '13000000000' })).toMatchObject({ code: 500 });
    expect(await api().UserLogoffApi({ phone: OLD })).toMatchObject({ code: 200 });
    // The token outlives the account but no longer signs anyone in, hence 401.
    expect((await api().getUserInfo({ userId: USER_ID })).code).toBe(401);
  });

  it('stores an uploaded PNG for a bearer token and serves it from the upload host', async () => {
    // The upload handler compares the first eight bytes with the PNG signature, so the test needs
    // real picture bytes; the declared type alone would not do.
    const png = Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
      'base64',
    );
    const form = () => {
      const f = new FormData();
      f.append('file', new Blob([png], { type: 'image/png' }), 'avatar.png');
      return f;
    };
    const url = `${standin.server.webUrl}/common/aliyunOssUpload`;
    // This endpoint reports a missing sign-in through the HTTP status, so the test looks at status
    // and not at a code in the body.
    expect((await fetch(url, { method: 'POST', body: form() })).status).toBe(401);
    const res = await fetch(url, {
      method: 'POST',
      body: form(),
      headers: { Authorization: `Bearer ${stored.get('token')}` },
    });
    expect(res.status).toBe(200);
    const { url: stored_ } = (await res.json()) as { url: string };
    // The address is built from the request's Host header, which is why it starts with the origin
    // the upload was sent to.
    expect(stored_).toMatch(new RegExp(`^${standin.server.webUrl}/uploads/`));
    const picture = await fetch(stored_);
    expect(picture.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await picture.arrayBuffer()).equals(png)).toBe(true);
  });
});
