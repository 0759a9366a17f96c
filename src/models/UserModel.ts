import { secureStore } from '@/platform/secureStore';
import type { SecureStore } from '@/platform/secureStore.types';
import { eraseWebPageStorage, PAGE_TOKEN_KEY } from '@/platform/webBoxStorage';
import type { ApiAnswer, ApiParams } from '@/service/endpoint';
import { GongdeService } from '@/service/gongde';
import { LoginService } from '@/service/login';
import { log } from '@/lib/log';
import { isMap, mapOfJson, type JsonMap } from '@/lib/readers';
import { convertDateToChinese } from '@/utils/utils';
import { ChangeNotifier } from './ChangeNotifier';

export type { JsonMap };

/** The endpoints the model calls (the real services by default; fakes in tests). */
export interface UserModelApi {
  getUserInfo(map: ApiParams): Promise<ApiAnswer>;
  getGongDeInfoApi(map: ApiParams): Promise<ApiAnswer>;
  getTeacherOrderListApi(map: ApiParams): Promise<ApiAnswer>;
}

const serverApi: UserModelApi = {
  getUserInfo: (map) => new LoginService().getUserInfo(map),
  getGongDeInfoApi: (map) => new GongdeService().getGongDeInfoApi(map),
  getTeacherOrderListApi: (map) => new LoginService().getTeacherOrderListApi(map),
};

/** Local-storage keys that the web-page hosts write for the signed-in user into server pages. */
export const WEB_PAGE_USER_KEYS = [PAGE_TOKEN_KEY];

/** Secure-store keys of the signed-in user that a sign-out removes; every other key stays. */
export const PER_USER_KEYS = ['token', 'userInfo', 'loginType', 'unionId', 'username', 'avatar'];

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Today's local date as "yyyy-MM-dd". */
export function localDateText(now: Date = new Date()): string {
  return `${pad(now.getFullYear(), 4)}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * The moment of a server date-time: "yyyy-MM-dd HH:mm:ss" (also with "T", without seconds, with
 * a fraction or a zone). Without a zone it is local time. Null when the text is not one.
 */
export function parseServerTime(text: string): Date | null {
  const m = DATE_TIME.exec(text.trim());
  if (!m) return null;
  const [y, mo, d, hh = '0', mi = '0', ss = '0'] = m.slice(1, 7);
  const ms = m[7] ? Math.floor(Number(`0.${m[7]}`) * 1000) : 0;
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(hh), Number(mi), Number(ss), ms];
  if (parts[1] > 11 || parts[3] > 23 || parts[4] > 59 || parts[5] > 59) return null;
  const zone = m[8];
  let date: Date;
  if (zone) {
    const utc = Date.UTC(parts[0], parts[1], parts[2], parts[3], parts[4], parts[5], parts[6]);
    let offset = 0;
    if (zone.toUpperCase() !== 'Z') {
      const z = zone.replace(':', '');
      offset =
        (Number(z.slice(1, 3)) * 60 + Number(z.slice(3, 5) || '0')) * (z[0] === '-' ? -1 : 1);
    }
    date = new Date(utc - offset * 60_000);
    const check = new Date(Date.UTC(parts[0], parts[1], parts[2]));
    if (check.getUTCDate() !== parts[2]) return null;
  } else {
    date = new Date(parts[0], parts[1], parts[2], parts[3], parts[4], parts[5], parts[6]);
    if (date.getDate() !== parts[2]) return null; // 2024-02-30 and the like
  }
  return Number.isNaN(date.getTime()) ? null : date;
}

/** The answer code with which the server says that the sign-in has expired. */
export const SIGN_IN_EXPIRED_CODE = 401;

/**
 * The signed-in user's shared state.
 *
 * Every sign-out, account deletion and sign-in starts a new session; an answer to a request
 * sent in an earlier session changes nothing (pages check `isSession` the same way).
 */
export class UserModel extends ChangeNotifier {
  userInfo: JsonMap = {};
  private _session = 0;
  private _gongDeUserInfo: JsonMap = {};
  private _writeInfo = '';
  calEndTime = '';
  progress = '0.0';
  private _orderInfo: JsonMap = {};

  constructor(
    private readonly store: SecureStore = secureStore,
    private readonly api: UserModelApi = serverApi,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
  }

  get gongDeUserInfo(): JsonMap {
    return this._gongDeUserInfo;
  }

  set gongDeUserInfo(value: JsonMap) {
    this._gongDeUserInfo = value;
    this.notifyListeners();
  }

  get writeInfo(): string {
    return this._writeInfo;
  }

  set writeInfo(value: string) {
    this._writeInfo = value;
    this.notifyListeners();
  }

  get orderInfo(): JsonMap {
    return this._orderInfo;
  }

  set orderInfo(value: JsonMap) {
    this._orderInfo = value;
    this.notifyListeners();
  }

  /** The present session; compare it with `isSession` after an await. */
  get session(): number {
    return this._session;
  }

  /** Whether `session` is still the present one (no sign-out or sign-in since). */
  isSession(session: number): boolean {
    return session === this._session;
  }

  updateLocalUser(map: JsonMap): void {
    this.userInfo = map;
    this.notifyListeners();
  }

  /** Takes the user record of a sign-in answer {code, msg, token, user}; stores nothing. */
  updateUserInfo(answer: JsonMap): void {
    log('_userInfo', this.userInfo);
    if (!isMap(answer.user)) return;
    // A sign-in: what was asked for the user before belongs to another session.
    this._session += 1;
    this.userInfo = answer.user;
    this.notifyListeners();
  }

  private async storedUser(): Promise<JsonMap | null> {
    return mapOfJson(await this.store.read('userInfo'));
  }

  /**
   * Fetches the stored user's record from the server; on code 200 stores and holds it. Answers
   * false when the refresh cannot stand for the user any more: the server answered that the
   * sign-in expired (the client then moves to "/login"), or the session ended meanwhile. A page
   * that waits on the refresh before it moves does not move then.
   */
  async updateUserInfoFromStorage(): Promise<boolean> {
    const session = this._session;
    const stored = await this.storedUser();
    if (!stored) return true;
    const answer = await this.api.getUserInfo({ userId: stored.userId });
    if (!this.isSession(session)) return false;
    if (answer.code === SIGN_IN_EXPIRED_CODE) return false;
    if (answer.code !== 200 || !isMap(answer.data)) return true;
    await this.store.write('userInfo', JSON.stringify(answer.data));
    if (!this.isSession(session)) {
      // Signed out while the record was being written: the store keeps no trace of it.
      if (!(await this.store.read('token'))) await this.store.delete('userInfo');
      return false;
    }
    this.userInfo = answer.data;
    this.notifyListeners();
    return true;
  }

  /** Fetches the stored user's merit account; on code 200 holds it and calls `callback`. */
  async getGondeUserInfo(callback: () => void): Promise<void> {
    const session = this._session;
    const stored = await this.storedUser();
    if (!stored) return;
    if (Object.keys(stored).length > 0) {
      const answer = await this.api.getGongDeInfoApi({ userId: stored.userId });
      if (!this.isSession(session)) return;
      if (answer.code === 200) {
        this.gongDeUserInfo = isMap(answer.data) ? answer.data : {};
        callback();
      }
    }
    this.notifyListeners();
  }

  /** Fetches the pending consultation order; its end time is kept only while it lies ahead. */
  async getTime(): Promise<void> {
    log('更新时间');
    const session = this._session;
    const stored = await this.storedUser();
    if (!stored) return;
    const answer = await this.api.getTeacherOrderListApi({
      userId: stored.userId,
      orderType: '9',
      type: 'pendingPaymentOrders',
    });
    if (!this.isSession(session)) return;
    const first: unknown = Array.isArray(answer.rows) ? answer.rows[0] : undefined;
    if (!isMap(first) || first.calEndTime == null) return;
    const endTime = String(first.calEndTime);
    if (this.checkTime(endTime)) this.calEndTime = endTime;
    this.orderInfo = first;
    this.notifyListeners();
  }

  /** True while the present moment is before the server time `time` (local without a zone). */
  checkTime(time: string): boolean {
    const moment = parseServerTime(time);
    return moment !== null && this.now().getTime() < moment.getTime();
  }

  /** The signature line of scripture copies: the nickname, a blank, today in Chinese numerals. */
  async getWriteInfo(): Promise<void> {
    const stored = await this.storedUser();
    if (!stored) return;
    const name = stored.nickName == null ? '默认名字' : String(stored.nickName);
    this.writeInfo = `${name} ${convertDateToChinese(localDateText(this.now()))}`;
    log('writeInfo', this.writeInfo);
  }

  changeProgress(progress: string): void {
    if (progress !== '') {
      log('progress', progress);
      this.progress = progress;
    }
    this.notifyListeners();
  }

  /**
   * Signs out: removes the user's keys from the secure store and forgets everything held about
   * the user (the update progress stays), so the next user of the phone sees none of it.
   */
  async logout(callback: () => void): Promise<void> {
    this._session += 1;
    for (const key of PER_USER_KEYS) await this.store.delete(key);
    // What the web-page hosts wrote for the user goes too.
    eraseWebPageStorage(WEB_PAGE_USER_KEYS);
    this.userInfo = {};
    this._gongDeUserInfo = {};
    this._orderInfo = {};
    this.calEndTime = '';
    this._writeInfo = '';
    this.notifyListeners();
    log('logoff');
    callback();
  }
}
