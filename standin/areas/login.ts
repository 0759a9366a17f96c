// Sign-in: the picture check, the SMS and voice codes, the password sign-in with its fail
// count, the one-click operator-token exchange, and the WeChat code exchange with its phone
// binding. Every sign-in answers {code, msg, token, user}.
//
// Fixed values a test knows:
//   picture check  STANDIN_CAPTCHA_CODE "2468" (drawn into the picture)
//   SMS code       STANDIN_SMS_CODE "123456" (every "app/v2/getsmscode")
//   voice code     STANDIN_VOICE_CODE "654321" (every "app/getsmscodeVoiceResetSms/…")
//   password       SEED_PASSWORD "tavrin123" for the seeded user 13812341234
//   WeChat         every authorisation code "standin-wx-…" belongs to STANDIN_UNION_ID
import { randomBytes } from 'node:crypto';
import { issueToken } from '../auth';
import { makePng } from '../replies';
import {
  addUser,
  areaState,
  findUserByPhone,
  getUser,
  origins,
  SEED_USER_ID,
  updateUser,
  type User,
} from '../state';
import { type Endpoint, fail, ok } from '../types';

export const STANDIN_CAPTCHA_CODE = '2468';
export const STANDIN_SMS_CODE = '123456';
export const STANDIN_VOICE_CODE = '654321';
/** The seeded user's password. */
export const SEED_PASSWORD = 'tavrin123';
/** Wrong passwords a phone number may send; the next attempt finds the account locked. */
export const MAX_PASSWORD_FAILS = 5;
/** The WeChat account of the stand-in's WeChat SDK. */
export const STANDIN_UNION_ID = 'standin-union-0001';
export const STANDIN_WECHAT_NICKNAME = '微信用户';
/** The prefix of the authorisation codes that the stand-in's WeChat SDK hands out. */
export const STANDIN_AUTH_CODE_PREFIX = 'standin-wx-';
/** How long a picture check and an SMS code stay valid. */
export const CODE_LIFETIME_MS = 5 * 60_000;

interface Captcha {
  phone: string;
  code: string;
  issued: number;
}

interface SentCode {
  phone: string;
  code: string;
  issued: number;
}

interface LoginState {
  /** Picture checks by signature. */
  captchas: Map<string, Captcha>;
  /** SMS and voice codes by uuid. */
  codes: Map<string, SentCode>;
  passwords: Map<string, string>;
  failCounts: Map<string, number>;
  /** Used one-click operator tokens and WeChat authorisation codes (both are one-time). */
  usedTokens: Set<string>;
  usedWechatCodes: Set<string>;
  /** WeChat union id → user id. */
  wechatBindings: Map<string, string>;
}

const login = () =>
  areaState<LoginState>('login', () => ({
    captchas: new Map(),
    codes: new Map(),
    passwords: new Map([[SEED_USER_ID, SEED_PASSWORD]]),
    failCounts: new Map(),
    usedTokens: new Set(),
    usedWechatCodes: new Set(),
    wechatBindings: new Map(),
  }));

/** Sets a user's password (the change-of-password endpoint, tests). */
export function setPassword(userId: string, password: string): void {
  login().passwords.set(userId, password);
}

/** Whether the user's password is this one (an account without a password matches none). */
export function passwordMatches(userId: string, password: string): boolean {
  const stored = login().passwords.get(userId);
  return stored !== undefined && password !== '' && stored === password;
}

/** Binds a WeChat account to a user and shows its name on the record. */
export function bindWechat(userId: string, unionId: string, name: string): void {
  const { wechatBindings } = login();
  for (const [id, uid] of wechatBindings) if (uid === userId) wechatBindings.delete(id);
  wechatBindings.set(unionId, userId);
  updateUser(userId, { wxName: name || STANDIN_WECHAT_NICKNAME });
}

/** Removes the user's WeChat binding; answers whether there was one. */
export function unbindWechat(userId: string): boolean {
  const { wechatBindings } = login();
  let found = false;
  for (const [id, uid] of wechatBindings) {
    if (uid === userId) {
      wechatBindings.delete(id);
      found = true;
    }
  }
  updateUser(userId, { wxName: '' });
  return found;
}

/** The user bound to a WeChat union id. */
export function userOfUnionId(unionId: string): User | undefined {
  const userId = login().wechatBindings.get(unionId);
  return userId === undefined ? undefined : getUser(userId);
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
const field = (body: unknown, key: string): unknown =>
  typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[key] : undefined;
const has = (body: unknown, key: string): boolean =>
  typeof body === 'object' && body !== null && key in (body as Record<string, unknown>);

const isPhone = (phone: string) => /^1\d{10}$/.test(phone);
const newId = () => randomBytes(12).toString('hex');
const fresh = (issued: number) => Date.now() - issued <= CODE_LIFETIME_MS;

const signedIn = (user: User) => ({
  code: 200,
  msg: '登录成功',
  token: issueToken(user.userId),
  user,
});

/** The user of a phone number; an unknown number is registered on its first sign-in. */
function userForPhone(phone: string): User {
  return (
    findUserByPhone(phone) ?? addUser({ phonenumber: phone, nickName: `用户${phone.slice(-4)}` })
  );
}

// A 5 × 7 pixel font for the digits of the picture check.
const DIGIT_ROWS: Record<string, string[]> = {
  '0': ['01110', '10001', '10011', '10101', '11001', '10001', '01110'],
  '1': ['00100', '01100', '00100', '00100', '00100', '00100', '01110'],
  '2': ['01110', '10001', '00001', '00010', '00100', '01000', '11111'],
  '3': ['11110', '00001', '00001', '01110', '00001', '00001', '11110'],
  '4': ['00010', '00110', '01010', '10010', '11111', '00010', '00010'],
  '5': ['11111', '10000', '11110', '00001', '00001', '10001', '01110'],
  '6': ['00110', '01000', '10000', '11110', '10001', '10001', '01110'],
  '7': ['11111', '00001', '00010', '00100', '01000', '01000', '01000'],
  '8': ['01110', '10001', '10001', '01110', '10001', '10001', '01110'],
  '9': ['01110', '10001', '10001', '01111', '00001', '00010', '01100'],
};

/** The picture check: the code's digits on a light ground, with a few stray lines. */
export function captchaPng(code: string): Buffer {
  const width = 120;
  const height = 40;
  const scale = 4;
  const left = 12;
  const top = 6;
  return makePng(width, height, (x, y) => {
    // Two diagonal noise lines.
    if (Math.abs(y - (x * 0.25 + 5)) < 0.6 || Math.abs(y - (34 - x * 0.2)) < 0.6) {
      return [0xb8, 0xa9, 0x86, 255];
    }
    const slot = Math.floor((x - left) / 26);
    const ch = code[slot];
    if (x >= left && ch && DIGIT_ROWS[ch]) {
      const dx = Math.floor((x - left - slot * 26) / scale);
      const dy = Math.floor((y - top - (slot % 2) * 2) / scale);
      if (dx >= 0 && dx < 5 && dy >= 0 && dy < 7 && DIGIT_ROWS[ch][dy][dx] === '1') {
        return [0x7c, 0x6f, 0x52, 255];
      }
    }
    return [0xf7, 0xf1, 0xe3, 255];
  });
}

/** Checks an SMS or voice code sent to the phone under the uuid; answers a refusal or null. */
function refuseCode(phone: string, uuid: string, smscode: string) {
  const sent = login().codes.get(uuid);
  if (!sent || sent.phone !== phone || !fresh(sent.issued)) {
    return fail(500, '验证码已失效，请重新获取');
  }
  if (smscode !== sent.code) return fail(500, '验证码错误');
  login().codes.delete(uuid);
  return null;
}

function sendCode(phone: string, code: string) {
  const uuid = newId();
  login().codes.set(uuid, { phone, code, issued: Date.now() });
  return { code: 200, msg: '验证码已发送', uuid };
}

/**
 * The phone of a one-click operator token as the app sends it: the token percent-encoded once
 * by the page ("standin%2B<phone>%2F<nonce>%3D"), in the query and the body alike. A token
 * sent raw, or encoded twice, is refused, as are tokens used before.
 */
export function phoneOfOperatorToken(sent: string): string | undefined {
  if (/[+/=]/.test(sent)) return undefined;
  let token: string;
  try {
    token = decodeURIComponent(sent);
  } catch {
    return undefined;
  }
  return /^standin\+(1\d{10})\/[A-Za-z0-9]+=$/.exec(token)?.[1];
}

export const endpoints: Endpoint[] = [
  {
    method: 'GET',
    path: 'sms/captchaImage',
    handle: (req) => {
      const phone = req.query.phone ?? '';
      if (!isPhone(phone)) return fail(500, '手机号格式不正确');
      const signature = newId();
      login().captchas.set(signature, { phone, code: STANDIN_CAPTCHA_CODE, issued: Date.now() });
      return {
        code: 200,
        msg: '操作成功',
        img: `data:image/png;base64,${captchaPng(STANDIN_CAPTCHA_CODE).toString('base64')}`,
        signature,
      };
    },
  },
  {
    method: 'POST',
    path: 'app/v2/getsmscode',
    handle: (req) => {
      const phone = text(field(req.body, 'phone'));
      const signature = text(field(req.body, 'signature'));
      const captchaCode = text(field(req.body, 'captchaCode')).trim();
      if (!isPhone(phone)) return fail(500, '手机号格式不正确');
      const captcha = login().captchas.get(signature);
      if (!captcha || captcha.phone !== phone || !fresh(captcha.issued)) {
        return fail(500, '图片验证码已失效，请点击图片刷新');
      }
      if (captchaCode.toLowerCase() !== captcha.code.toLowerCase()) {
        return fail(500, '图片验证码错误');
      }
      // A picture check serves one SMS code.
      login().captchas.delete(signature);
      return sendCode(phone, STANDIN_SMS_CODE);
    },
  },
  {
    method: 'POST',
    path: 'app/getsmscodeVoiceResetSms/:phone',
    handle: (req) => {
      const phone = req.params.phone;
      if (!isPhone(phone)) return fail(500, '手机号格式不正确');
      return sendCode(phone, STANDIN_VOICE_CODE);
    },
  },
  {
    method: 'POST',
    path: 'app/smslogin',
    handle: (req) => {
      const phone = text(field(req.body, 'phone'));
      const refusal = refuseCode(
        phone,
        text(field(req.body, 'uuid')),
        text(field(req.body, 'smscode')),
      );
      return refusal ?? signedIn(userForPhone(phone));
    },
  },
  {
    method: 'POST',
    path: 'app/loginWithAccount',
    handle: (req) => {
      const phone = text(field(req.body, 'phone'));
      const password = text(field(req.body, 'password'));
      const state = login();
      const fails = state.failCounts.get(phone) ?? 0;
      if (fails >= MAX_PASSWORD_FAILS) return fail(409, '密码错误次数过多，账号已锁定，请稍后再试');
      const user = findUserByPhone(phone);
      if (user && passwordMatches(user.userId, password)) {
        state.failCounts.delete(phone);
        return signedIn(user);
      }
      state.failCounts.set(phone, fails + 1);
      return { ...fail(500, '账号或密码错误'), failCount: fails + 1 };
    },
  },
  {
    method: 'POST',
    path: 'app/tjAppLogin',
    handle: (req) => {
      const sent = req.query.token ?? '';
      const phone = phoneOfOperatorToken(sent);
      if (!phone || text(field(req.body, 'token')) !== sent) {
        return fail(500, '一键登录校验失败，请使用其他方式登录');
      }
      if (login().usedTokens.has(sent)) return fail(500, '一键登录凭证已失效，请重新登录');
      login().usedTokens.add(sent);
      return signedIn(userForPhone(phone));
    },
  },
  {
    method: 'GET',
    path: 'wx/jssdk/callbackApp',
    handle: (req) => {
      const code = req.query.code ?? '';
      if (!code.startsWith(STANDIN_AUTH_CODE_PREFIX) || login().usedWechatCodes.has(code)) {
        return fail(500, '微信授权码无效');
      }
      login().usedWechatCodes.add(code);
      return ok({
        unionId: STANDIN_UNION_ID,
        nickname: STANDIN_WECHAT_NICKNAME,
        headImgUrl: `${origins.web}/static/default-avatar.png`,
      });
    },
  },
  {
    method: 'POST',
    path: 'app/wechatLoginWithPhone',
    handle: (req) => {
      const unionId = text(field(req.body, 'unionid'));
      if (unionId === '') return fail(500, '微信授权信息已失效，请重新授权');
      if (!has(req.body, 'smscode')) {
        const user = userOfUnionId(unionId);
        return user ? signedIn(user) : fail(500, '该微信未绑定手机号');
      }
      const phone = text(field(req.body, 'phone'));
      const refusal = refuseCode(
        phone,
        text(field(req.body, 'uuid')),
        text(field(req.body, 'smscode')),
      );
      if (refusal) return refusal;
      const user = userForPhone(phone);
      const boundTo = [...login().wechatBindings].find(([, uid]) => uid === user.userId)?.[0];
      if (boundTo !== undefined && boundTo !== unionId) return fail(500, '该手机号已绑定其他微信');
      bindWechat(user.userId, unionId, text(field(req.body, 'username')));
      const avatar = text(field(req.body, 'avatar'));
      if (user.avatar === '' && /^https?:\/\//.test(avatar)) updateUser(user.userId, { avatar });
      return signedIn(user);
    },
  },
];
