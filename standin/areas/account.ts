// The signed-in user's account: the merit account and the sign-ins that hand out a token
// (password, and the one-click operator-token exchange). The user record itself (GET
// system/user/v1/:userId) is served by `core`, the pending consultation order by `home`.
import { issueToken, notSignedIn } from '../auth';
import { addUser, areaState, findUserByPhone, getUser, SEED_USER_ID, type User } from '../state';
import { type Endpoint, fail, ok } from '../types';

/** The seeded user's password (stand-in data, known to the tests). */
export const SEED_PASSWORD = 'tavrin123';
/** How many wrong passwords a phone number may send before it is locked. */
export const MAX_PASSWORD_FAILS = 5;

export interface MeritAccount {
  totalMerit: number;
  consume: number;
  availableMeritPoints: number;
  longDay: number;
  totalDay: number;
  yinzai: { qianqian: number };
  totalMeritRank: number;
  scriptureMerit: number;
  totalScriptureMerit: number;
  consecutiveScriptureDays: number;
  totalScriptureDays: number;
  divinationMerit: number;
  totalDivinationMerit: number;
  courseMerit: number;
  tavrinMerit: number;
}

interface AccountState {
  passwords: Map<string, string>;
  failCounts: Map<string, number>;
  merit: Map<string, MeritAccount>;
}

function emptyMerit(): MeritAccount {
  return {
    totalMerit: 0,
    consume: 0,
    availableMeritPoints: 0,
    longDay: 0,
    totalDay: 0,
    yinzai: { qianqian: 0 },
    totalMeritRank: 0,
    scriptureMerit: 0,
    totalScriptureMerit: 0,
    consecutiveScriptureDays: 0,
    totalScriptureDays: 0,
    divinationMerit: 0,
    totalDivinationMerit: 0,
    courseMerit: 0,
    tavrinMerit: 0,
  };
}

function seed(): AccountState {
  return {
    passwords: new Map([[SEED_USER_ID, SEED_PASSWORD]]),
    failCounts: new Map(),
    merit: new Map([
      [
        SEED_USER_ID,
        {
          totalMerit: 3260,
          consume: 400,
          availableMeritPoints: 2860.5,
          longDay: 6,
          totalDay: 48,
          yinzai: { qianqian: 1280 },
          totalMeritRank: 17,
          scriptureMerit: 120,
          totalScriptureMerit: 1540,
          consecutiveScriptureDays: 4,
          totalScriptureDays: 31,
          divinationMerit: 10,
          totalDivinationMerit: 260,
          courseMerit: 860,
          tavrinMerit: 600,
        },
      ],
    ]),
  };
}

const account = () => areaState('account', seed);

/** Sets a user's password (tests, and the account pages' stand-in). */
export function setPassword(userId: string, password: string): void {
  account().passwords.set(userId, password);
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const field = (body: unknown, key: string): unknown =>
  typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[key] : undefined;

const signedIn = (user: User) => ({
  code: 200,
  msg: '登录成功',
  token: issueToken(user.userId),
  user,
});

/**
 * The operator token of the stand-in's one-click SDK: "standin+<phone>/<nonce>=". The app
 * percent-encodes it once before the service joins it in, so it may arrive encoded once more.
 */
export function phoneOfOperatorToken(token: string): string | undefined {
  for (let candidate = token, i = 0; i < 3; i++) {
    const m = /^standin\+(1\d{10})\/[A-Za-z0-9]+=$/.exec(candidate);
    if (m) return m[1];
    try {
      const decoded = decodeURIComponent(candidate);
      if (decoded === candidate) return undefined;
      candidate = decoded;
    } catch {
      return undefined;
    }
  }
  return undefined;
}

export const endpoints: Endpoint[] = [
  {
    method: 'GET',
    path: 'app/records/v1/getInfo/:userId',
    handle: (req) => {
      if (!req.userId) return notSignedIn();
      if (!getUser(req.params.userId)) return fail(500, '用户不存在');
      return ok(account().merit.get(req.params.userId) ?? emptyMerit());
    },
  },
  {
    method: 'POST',
    path: 'app/loginWithAccount',
    handle: (req) => {
      const phone = text(field(req.body, 'phone'));
      const password = text(field(req.body, 'password'));
      const state = account();
      const fails = state.failCounts.get(phone) ?? 0;
      if (fails >= MAX_PASSWORD_FAILS) return fail(409, '密码错误次数过多，账号已锁定，请稍后再试');
      const user = findUserByPhone(phone);
      if (user && password !== '' && state.passwords.get(user.userId) === password) {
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
      const phone = phoneOfOperatorToken(req.query.token ?? '');
      if (!phone) return fail(500, '一键登录校验失败，请使用其他方式登录');
      // An unknown number is registered on its first sign-in, as the real server does.
      const user =
        findUserByPhone(phone) ??
        addUser({ phonenumber: phone, nickName: `用户${phone.slice(-4)}` });
      return signedIn(user);
    },
  },
];
