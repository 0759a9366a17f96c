// The account pages' server side: profile updates (nickname, sex, birth time and area, avatar),
// the change of phone number with a code for the old and one for the new number, the password
// change, account deletion, removing the WeChat binding, the recharge agreement, and the avatar
// upload with the pictures it stores (on the second origin, as the real upload host).
import { randomBytes } from 'node:crypto';
import { notSignedIn } from '../auth';
import { isUploadedFile } from '../body';
import { htmlPage, raw } from '../replies';
import { areaState, deleteUser, findUserByPhone, getUser, updateUser, type User } from '../state';
import { type Endpoint, fail, ok, type StandinRequest } from '../types';
import { setPassword, STANDIN_CAPTCHA_CODE, unbindWechat } from './login';

/** The SMS code the stand-in "sends" to the signed-in user's own (old) number. */
export const PHONE_CHANGE_OLD_CODE = '112233';
/** The SMS code it "sends" to any other number (the new one). */
export const PHONE_CHANGE_NEW_CODE = '445566';
/** How long a sent code stays valid. */
export const CODE_TTL_MS = 5 * 60 * 1000;
/** The least time between two codes to one number. */
export const RESEND_GAP_MS = 60 * 1000;

/**
 * The picture check of a code request: every picture the stand-in draws shows the same
 * characters, so the typed ones are checked against those (with a signature present).
 */
function captchaPasses(signature: string, typed: string): boolean {
  return signature !== '' && typed.trim().toLowerCase() === STANDIN_CAPTCHA_CODE.toLowerCase();
}

interface SentCode {
  phone: string;
  code: string;
  sentAt: number;
}

interface ProfileState {
  codes: Map<string, SentCode>;
  lastSent: Map<string, number>;
  uploads: Map<string, Buffer>;
  nextUpload: number;
}

const state = () =>
  areaState<ProfileState>('profile', () => ({
    codes: new Map(),
    lastSent: new Map(),
    uploads: new Map(),
    nextUpload: 1,
  }));

type Body = Record<string, unknown>;
const bodyOf = (req: StandinRequest): Body =>
  typeof req.body === 'object' && req.body !== null && !Array.isArray(req.body)
    ? (req.body as Body)
    : {};
const str = (v: unknown): string => (typeof v === 'string' ? v : v == null ? '' : String(v));
const isMobile = (phone: string) => /^1\d{10}$/.test(phone);

/** The signed-in user, when the body's `userId` names that user (nobody edits anyone else). */
function actingUser(req: StandinRequest): User | { refused: unknown } {
  if (!req.userId) return { refused: notSignedIn() };
  if (str(bodyOf(req).userId) !== req.userId) return { refused: fail(500, '无权操作其他用户') };
  const user = getUser(req.userId);
  return user ?? { refused: fail(500, '用户不存在') };
}

const PROFILE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/;

/** The fields of a profile update, or the reason it is refused. Null values change nothing. */
function profileChanges(body: Body): Partial<User> | string {
  const changes: Partial<User> = {};
  if (body.nickName != null) {
    const name = str(body.nickName).trim();
    if (name === '') return '昵称不能为空';
    if (Array.from(name).length > 8) return '昵称不能超过8个字';
    changes.nickName = name;
  }
  if (body.sex != null) {
    if (body.sex !== 0 && body.sex !== 1 && body.sex !== '0' && body.sex !== '1') {
      return '性别不正确';
    }
    changes.sex = String(body.sex);
  }
  if (body.birthTime != null) {
    if (!PROFILE_TIME.test(str(body.birthTime))) return '出生时间格式不正确';
    changes.birthTime = str(body.birthTime);
  }
  if (body.birthArea != null) {
    if (str(body.birthArea).trim() === '') return '出生地区不能为空';
    changes.birthArea = str(body.birthArea);
  }
  if (body.avatar != null) {
    if (!/^https?:\/\//i.test(str(body.avatar))) return '头像地址不正确';
    changes.avatar = str(body.avatar);
  }
  if (body.enableMeritBook != null) {
    const v = Number(body.enableMeritBook);
    if (v !== 0 && v !== 1) return '参数不正确';
    changes.enableMeritBook = v;
  }
  return changes;
}

/** Two of letters, digits and the 20 symbols; 8 to 20 characters. */
function passwordAcceptable(password: string): boolean {
  const chars = Array.from(password);
  if (chars.length < 8 || chars.length > 20) return false;
  const kinds = new Set<string>();
  for (const ch of chars) {
    if (/[A-Za-z]/.test(ch)) kinds.add('letter');
    else if (/[0-9]/.test(ch)) kinds.add('digit');
    else if ('!@#$%^&*(),.?":{}|<>'.includes(ch)) kinds.add('symbol');
  }
  return kinds.size >= 2;
}

/** A code sent to `phone` under `uuid` that matches `code` and has not expired. */
function takeCode(uuid: string, phone: string, code: string): boolean {
  const sent = state().codes.get(uuid);
  if (!sent || sent.phone !== phone || sent.code !== code) return false;
  return Date.now() - sent.sentAt <= CODE_TTL_MS;
}

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** An upload answer as the upload host gives it: a JSON body with an HTTP status. */
const uploadAnswer = (status: number, value: unknown) =>
  raw(status, JSON.stringify(value), 'application/json;charset=UTF-8');

export const endpoints: Endpoint[] = [
  {
    method: 'PUT',
    path: 'system/user/v1',
    handle: (req) => {
      const user = actingUser(req);
      if ('refused' in user) return user.refused;
      const changes = profileChanges(bodyOf(req));
      if (typeof changes === 'string') return fail(500, changes);
      updateUser(user.userId, changes);
      return ok(null, '修改成功');
    },
  },
  {
    method: 'POST',
    path: 'app/sendPasswordResetSms/',
    handle: (req) => {
      if (!req.userId) return notSignedIn();
      const body = bodyOf(req);
      const phone = str(body.phone);
      if (!isMobile(phone)) return fail(500, '手机号格式不正确');
      if (!captchaPasses(str(body.signature), str(body.captchaCode))) {
        return fail(500, '图片验证码错误');
      }
      const own = getUser(req.userId)?.phonenumber === phone;
      const holder = findUserByPhone(phone);
      if (!own && holder) return fail(500, '该手机号已被其他账号绑定');
      const s = state();
      const now = Date.now();
      if (now - (s.lastSent.get(phone) ?? -Infinity) < RESEND_GAP_MS) {
        return fail(500, '验证码发送过于频繁，请稍后再试');
      }
      s.lastSent.set(phone, now);
      const uuid = randomBytes(12).toString('hex');
      s.codes.set(uuid, {
        phone,
        code: own ? PHONE_CHANGE_OLD_CODE : PHONE_CHANGE_NEW_CODE,
        sentAt: now,
      });
      return { code: 200, msg: '发送成功', uuid };
    },
  },
  {
    method: 'POST',
    path: 'app/changePhoneNumber',
    handle: (req) => {
      const user = actingUser(req);
      if ('refused' in user) return user.refused;
      const body = bodyOf(req);
      const oldPhone = str(body.oldPhone);
      const newPhone = str(body.newPhone);
      if (oldPhone !== user.phonenumber) return fail(500, '原手机号不正确');
      if (!takeCode(str(body.oldUuid), oldPhone, str(body.oldSmscode))) {
        return fail(500, '原手机号验证码错误');
      }
      if (!isMobile(newPhone)) return fail(500, '新手机号格式不正确');
      if (newPhone === oldPhone) return fail(500, '新手机号不能与原手机号相同');
      if (findUserByPhone(newPhone)) return fail(500, '该手机号已被其他账号绑定');
      if (!takeCode(str(body.newUuid), newPhone, str(body.newSmscode))) {
        return fail(500, '新手机号验证码错误');
      }
      const s = state();
      s.codes.delete(str(body.oldUuid));
      s.codes.delete(str(body.newUuid));
      updateUser(user.userId, { phonenumber: newPhone });
      return ok(null, '换绑成功');
    },
  },
  {
    method: 'POST',
    path: 'app/changePassword',
    handle: (req) => {
      const user = actingUser(req);
      if ('refused' in user) return user.refused;
      const password = str(bodyOf(req).password);
      if (!passwordAcceptable(password)) return fail(500, '密码不符合规则');
      setPassword(user.userId, password);
      return ok(null, '修改成功');
    },
  },
  {
    method: 'POST',
    path: 'app/logOff/:phone',
    handle: (req) => {
      if (!req.userId) return notSignedIn();
      const user = getUser(req.userId);
      if (!user) return fail(500, '用户不存在');
      if (req.params.phone !== user.phonenumber || str(bodyOf(req).phone) !== user.phonenumber) {
        return fail(500, '手机号与当前账号不符');
      }
      deleteUser(user.userId);
      return ok(null, '注销成功');
    },
  },
  {
    method: 'POST',
    path: 'app/wechatUnbind',
    handle: (req) => {
      const user = actingUser(req);
      if ('refused' in user) return user.refused;
      const named = user.wxName !== '';
      if (!unbindWechat(user.userId) && !named) return fail(500, '当前账号未绑定微信');
      return ok(null, '解绑成功');
    },
  },
];

export const webEndpoints: Endpoint[] = [
  {
    method: 'GET',
    path: 'new-apph5/pages/protocol/recharge',
    handle: () =>
      htmlPage(
        '充值协议',
        [
          '<h1>充值协议</h1>',
          '<p>Tavrin币仅限在本应用内购买测算与咨询服务使用，不可提现、不可转让。</p>',
          '<p>充值成功后如需帮助，请联系在线客服。</p>',
        ].join('\n'),
      ),
  },
  {
    method: 'POST',
    path: 'common/aliyunOssUpload',
    handle: (req) => {
      if (!req.userId) return uploadAnswer(401, { code: 401, msg: '认证失败，无法访问系统资源' });
      const file = bodyOf(req).file;
      if (!isUploadedFile(file) || file.size === 0) {
        return uploadAnswer(400, { code: 400, msg: '上传文件不能为空' });
      }
      if (!file.data.subarray(0, 8).equals(PNG_SIGNATURE)) {
        return uploadAnswer(400, { code: 400, msg: '只支持PNG图片' });
      }
      const s = state();
      const name = `avatar-${req.userId}-${s.nextUpload++}.png`;
      s.uploads.set(name, file.data);
      const url = `http://${req.headers.host ?? '127.0.0.1'}/uploads/${name}`;
      return uploadAnswer(200, { code: 200, msg: '上传成功', url, fileName: name });
    },
  },
  {
    method: 'GET',
    path: 'uploads/:name',
    handle: (req) => {
      const bytes = state().uploads.get(req.params.name);
      return bytes ? raw(200, bytes, 'image/png') : raw(404, 'not found', 'text/plain');
    },
  },
];
