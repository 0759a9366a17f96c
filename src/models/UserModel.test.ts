/*
 * Drives a UserModel over a fake store, a table of answers and a fixed clock, and checks what was
 * asked, stored and held and how often listeners were told. Notification counts are exact because
 * some model properties notify from their setter and others are plain fields. The last group holds
 * requests open while the session changes, to show that a late answer is dropped by comparing the
 * session number taken before the first await with the present one.
 */
import { FakeSecureStore } from '@/platform/fakes/secureStore.fake';
import type { ApiAnswer, ApiParams } from '@/service/endpoint';
import { parseServerTime, UserModel, type UserModelApi } from './UserModel';

const RECORD = { userId: '10001', nickName: '玄真子', phonenumber: '13812341234' };
// A fixed "now": 5 March 2024, 10:00 local time.
const NOW = new Date(2024, 2, 5, 10, 0, 0);

/**
 * Records each call as name and parameters, then answers from a table that a test fills
 * beforehand. An Error in the table becomes a rejected promise.
 */
class FakeApi implements UserModelApi {
  calls: [string, ApiParams][] = [];
  answers: Record<string, ApiAnswer | Error> = {};
  private answer(name: string, map: ApiParams): Promise<ApiAnswer> {
    this.calls.push([name, map]);
    // The default has no data or rows, so a test that sets no answer exercises the path where the
    // server agrees but sends nothing to hold.
    const a = this.answers[name] ?? { code: 200, msg: 'ok' };
    return a instanceof Error ? Promise.reject(a) : Promise.resolve(a);
  }
  /**
   * These are assignable function fields, which lets lateAnswers swap in held-back versions on a
   * single instance.
   */
  getUserInfo = (map: ApiParams) => this.answer('getUserInfo', map);
  getGongDeInfoApi = (map: ApiParams) => this.answer('getGongDeInfoApi', map);
  getTeacherOrderListApi = (map: ApiParams) => this.answer('getTeacherOrderListApi', map);
}

function setup(stored: Record<string, string> = { userInfo: JSON.stringify(RECORD) }) {
  const store = new FakeSecureStore(stored);
  const api = new FakeApi();
  const model = new UserModel(store, api, () => NOW);
  let notified = 0;
  model.addListener(() => notified++);
  // The count is handed out as a function because a destructured number would stay at 0, the value
  // it had when setup returned.
  return { store, api, model, notified: () => notified };
}

describe('updateUserInfoFromStorage', () => {
  it('on 200 stores the record as JSON, holds it and notifies', async () => {
    const { store, api, model, notified } = setup();
    const fresh = { ...RECORD, nickName: '新名字', avatar: '' };
    api.answers.getUserInfo = { code: 200, msg: 'ok', data: fresh };
    await model.updateUserInfoFromStorage();
    expect(api.calls).toEqual([['getUserInfo', { userId: '10001' }]]);
    expect(JSON.parse(store.data.get('userInfo') as string)).toEqual(fresh);
    expect(model.userInfo).toEqual(fresh);
    // userInfo is a plain field whose assignment is silent, so the one notification is the
    // explicit call at the end.
    expect(notified()).toBe(1);
  });

  it.each([
    ['401', { code: 401, msg: '登录状态已过期' }],
    ['500', { code: 500, msg: '服务器错误' }],
    ['200 without a record', { code: 200, msg: 'ok', data: null }],
  ])('an answer %s changes nothing', async (_, answer) => {
    const { store, api, model, notified } = setup();
    // The held record differs from both the stored one and the answers, so an overwrite from
    // either side would show up below.
    model.userInfo = { userId: '10001', old: true };
    api.answers.getUserInfo = answer;
    await model.updateUserInfoFromStorage();
    expect(store.data.get('userInfo')).toBe(JSON.stringify(RECORD));
    expect(model.userInfo).toEqual({ userId: '10001', old: true });
    expect(notified()).toBe(0);
  });

  it('without a stored record asks nothing; a failed request fails the call', async () => {
    const empty = setup({});
    await empty.model.updateUserInfoFromStorage();
    expect(empty.api.calls).toEqual([]);

    const { api, model } = setup();
    api.answers.getUserInfo = new Error('Network Error');
    // The model does not catch the rejection. It leaves at the awaited request, before the store
    // or the held record is touched.
    await expect(model.updateUserInfoFromStorage()).rejects.toThrow('Network Error');
    expect(model.userInfo).toEqual({});
  });
});

describe('getGondeUserInfo', () => {
  it('on 200 holds the account, calls back, and notifies for the setter and at the end', async () => {
    const { api, model, notified } = setup();
    api.answers.getGongDeInfoApi = { code: 200, msg: 'ok', data: { totalMerit: 3260 } };
    const callback = jest.fn();
    await model.getGondeUserInfo(callback);
    expect(api.calls).toEqual([['getGongDeInfoApi', { userId: '10001' }]]);
    expect(model.gongDeUserInfo).toEqual({ totalMerit: 3260 });
    expect(callback).toHaveBeenCalledTimes(1);
    // The gongDeUserInfo setter notifies first, then the callback runs, then the closing call
    // notifies again; a callback therefore already sees the new account.
    expect(notified()).toBe(2);
  });

  it('another code: no callback, no change, one notification', async () => {
    const { api, model, notified } = setup();
    api.answers.getGongDeInfoApi = { code: 500, msg: 'x' };
    const callback = jest.fn();
    await model.getGondeUserInfo(callback);
    expect(callback).not.toHaveBeenCalled();
    expect(model.gongDeUserInfo).toEqual({});
    // The setter is skipped for code 500, but the closing notification lies outside the code check
    // and still goes out.
    expect(notified()).toBe(1);
  });

  it('an empty stored record asks nothing but notifies; no record at all does neither', async () => {
    // "{}" decodes to a map without keys, which skips the request yet reaches the closing
    // notification. With no stored text the decoded record is null and the method returns before
    // it.
    const empty = setup({ userInfo: '{}' });
    await empty.model.getGondeUserInfo(() => {});
    expect(empty.api.calls).toEqual([]);
    expect(empty.notified()).toBe(1);

    const none = setup({});
    await none.model.getGondeUserInfo(() => {});
    expect(none.notified()).toBe(0);
  });
});

describe('getTime', () => {
  const order = (calEndTime?: string) => ({ calId: '88', calEndTime });

  it('asks for the pending consultation orders of the stored user', async () => {
    const { api, model } = setup();
    await model.getTime();
    expect(api.calls).toEqual([
      ['getTeacherOrderListApi', { userId: '10001', orderType: '9', type: 'pendingPaymentOrders' }],
    ]);
  });

  it.each([
    ['ends in the future', '2024-03-05 10:06:00', '2024-03-05 10:06:00'],
    ['ended yesterday', '2024-03-04 10:06:00', 'kept'],
    ['ended a second ago', '2024-03-05 09:59:59', 'kept'],
  ])('a first row that %s: orderInfo is the row, calEndTime %s', async (_, end, want) => {
    const { api, model, notified } = setup();
    // A value other than the initial empty text tells "left alone" apart from "reset".
    model.calEndTime = 'kept';
    // The second row lies far ahead on purpose: if the model searched the rows for a future end,
    // calEndTime would become "2099-01-01" in the two past cases.
    api.answers.getTeacherOrderListApi = { code: 200, rows: [order(end), order('2099-01-01')] };
    await model.getTime();
    expect(model.calEndTime).toBe(want);
    expect(model.orderInfo).toEqual(order(end));
    // One comes from the orderInfo setter and one from the closing call; calEndTime is assigned
    // silently before both, so listeners see the two values together.
    expect(notified()).toBe(2);
  });

  it.each([
    ['no rows', { code: 200, rows: [] }],
    ['no list', { code: 500, msg: 'x' }],
    ['a first row without calEndTime', { code: 200, rows: [{ calId: '88' }] }],
  ])('%s: nothing changes', async (_, answer) => {
    const { api, model, notified } = setup();
    api.answers.getTeacherOrderListApi = answer;
    await model.getTime();
    expect(model.orderInfo).toEqual({});
    expect(model.calEndTime).toBe('');
    expect(notified()).toBe(0);
  });
});

describe('checkTime and the server time', () => {
  // Against the fixed 10:00:00 the comparison is strict, so an equal time is not ahead. A bare
  // date means local midnight, which puts 2024-03-06 fourteen hours ahead. "2024-02-30" rolls over
  // to 1 March, whose day 1 differs from 30, so it parses to null, and null counts as not ahead.
  it.each([
    ['2024-03-05 10:00:01', true],
    ['2024-03-05 10:00:00', false],
    ['2024-03-05T10:30', true],
    ['2024-03-06', true],
    ['2024-03-05 09:59:59.999', false],
    ['not a time', false],
    ['2024-02-30 10:00:00', false],
    ['', false],
  ])('%s → %s', (text, ahead) => {
    const { model } = setup();
    expect(model.checkTime(text)).toBe(ahead);
  });

  it('reads a time without a zone as local time, and honours a zone when one is given', () => {
    // Months count from zero in the Date constructor, so 4 is May. Building the expected moment
    // from local parts keeps the check independent of the machine's time zone.
    expect(parseServerTime('2024-05-01 09:30:00')?.getTime()).toBe(
      new Date(2024, 4, 1, 9, 30, 0).getTime(),
    );
    // The offset of +08:00 is 480 minutes, subtracted from 09:30 read as UTC, which gives 01:30.
    expect(parseServerTime('2024-05-01T09:30:00+08:00')?.toISOString()).toBe(
      '2024-05-01T01:30:00.000Z',
    );
    expect(parseServerTime('2024-05-01 09:30:00Z')?.toISOString()).toBe('2024-05-01T09:30:00.000Z');
  });
});

describe('getWriteInfo', () => {
  // The default name replaces a missing or null nickname. An empty one is kept as it is, so that
  // line starts with the separating blank.
  it.each([
    ['with a nickname', { nickName: '玄真子' }, '玄真子 二零二四年三月五日'],
    ['without nickName', { userId: '1' }, '默认名字 二零二四年三月五日'],
    ['with a null nickName', { nickName: null }, '默认名字 二零二四年三月五日'],
    ['with an empty nickname', { nickName: '' }, ' 二零二四年三月五日'],
  ])('%s', async (_, record, line) => {
    const { model, notified } = setup({ userInfo: JSON.stringify(record) });
    await model.getWriteInfo();
    expect(model.writeInfo).toBe(line);
    expect(notified()).toBe(1);
  });

  it('changes nothing without a stored record', async () => {
    const { model, notified } = setup({});
    await model.getWriteInfo();
    expect(model.writeInfo).toBe('');
    expect(notified()).toBe(0);
  });
});

describe('logout', () => {
  it('with nothing stored still clears the user, notifies and calls back', async () => {
    const { model, notified } = setup({});
    model.userInfo = { userId: '1' };
    const callback = jest.fn();
    await model.logout(callback);
    expect(model.userInfo).toEqual({});
    // Sign-out clears the private fields directly instead of going through their setters, which
    // keeps it to a single notification after everything is empty.
    expect(notified()).toBe(1);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it("forgets the user's keys and fields; the device's keys and the update progress stay", async () => {
    const device = {
      isFirstTime: '1',
      userChoice: 'x',
      LAST_CLOSE_TIME_KEY: '1700000000000',
      popupShownDate: '2024-03-05',
      selectedTitle: '八字',
      claimed_courses: '[]',
      course_reminders: '[]',
    };
    const { store, model } = setup({
      ...device,
      token: 't',
      userInfo: JSON.stringify(RECORD),
      loginType: '1',
      unionId: 'u',
      username: 'n',
      avatar: 'a',
    });
    model.userInfo = RECORD;
    model.gongDeUserInfo = { totalMerit: 1 };
    model.orderInfo = { calId: '88' };
    model.calEndTime = '2024-03-05 10:06:00';
    model.writeInfo = '玄真子 二零二四年三月五日';
    model.changeProgress('0.4');
    await model.logout(() => {});
    // Comparing the whole store catches both a user key left behind and a device key removed by
    // mistake.
    expect(Object.fromEntries(store.data)).toEqual(device);
    expect([model.userInfo, model.gongDeUserInfo, model.orderInfo]).toEqual([{}, {}, {}]);
    expect([model.calEndTime, model.writeInfo, model.progress]).toEqual(['', '', '0.4']);
  });
});

describe('small operations', () => {
  it('changeProgress keeps the old value for an empty text but notifies', () => {
    const { model, notified } = setup();
    model.changeProgress('0.3');
    model.changeProgress('');
    expect(model.progress).toBe('0.3');
    expect(notified()).toBe(2);
  });

  it("updateUserInfo takes the sign-in answer's user record", () => {
    const { store, model, notified } = setup({});
    model.updateUserInfo({ code: 200, msg: 'ok', token: 't', user: RECORD });
    expect(model.userInfo).toEqual(RECORD);
    expect(notified()).toBe(1);
    // Taking over the record leaves storing to the caller; the token in the same answer is not
    // written either.
    expect(store.data.size).toBe(0);
  });
});

describe('answers from an earlier session', () => {
  /** The three refreshes held back until `release`, a sign-out (or sign-in) in between. */
  async function lateAnswers(between: (model: UserModel) => Promise<void> | void) {
    const { store, api, model } = setup({ token: 'tok-1', userInfo: JSON.stringify(RECORD) });
    // The promise executor runs synchronously, so the real resolver has replaced this placeholder
    // before anything can call release.
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Logs the call before waiting at the gate, so the number of calls shows how many requests are
    // in flight.
    const late =
      (answer: ApiAnswer) =>
      async (map: ApiParams): Promise<ApiAnswer> => {
        api.calls.push(['late', map]);
        await gate;
        return answer;
      };
    api.getUserInfo = late({ code: 200, data: { ...RECORD, nickName: '旧用户' } });
    api.getGongDeInfoApi = late({ code: 200, data: { availableMeritPoints: 88 } });
    api.getTeacherOrderListApi = late({
      code: 200,
      rows: [{ calEndTime: '2024-03-05 12:00:00', serviceId: 5 }],
    });
    // Started without awaiting: all three note the session number now, before it is changed.
    const refreshes = [
      model.updateUserInfoFromStorage(),
      model.getGondeUserInfo(() => {}),
      model.getTime(),
    ];
    // A zero timeout lets the pending store reads settle first, so the requests have gone out by
    // the time the session changes. If one had not, the count below would fail.
    await new Promise((r) => setTimeout(r, 0));
    expect(api.calls).toHaveLength(3);
    await between(model);
    release();
    // The first promise is the one that carries a result, whether the refresh still stands for the
    // user; the other two resolve to nothing.
    const [refreshed] = await Promise.all(refreshes);
    return { store, model, refreshed };
  }

  it('after a sign-out they change nothing: the store and the model stay empty', async () => {
    const { store, model, refreshed } = await lateAnswers((m) => m.logout(() => {}));
    expect(refreshed).toBe(false);
    expect(store.data.has('userInfo')).toBe(false);
    expect(store.data.has('token')).toBe(false);
    expect(model.userInfo).toEqual({});
    expect(model.gongDeUserInfo).toEqual({});
    expect(model.orderInfo).toEqual({});
    expect(model.calEndTime).toBe('');
  });

  it("after another user's sign-in they do not overwrite that user", async () => {
    const other = { userId: '20002', nickName: '新用户' };
    // A sign-in raises the session number without a sign-out in between, and that alone must be
    // enough to discard the old user's answers.
    const { model, refreshed } = await lateAnswers((m) => m.updateUserInfo({ user: other }));
    expect(refreshed).toBe(false);
    expect(model.userInfo).toEqual(other);
    expect(model.calEndTime).toBe('');
  });

  it('within one session the answer counts, and a 401 counts as a failed refresh', async () => {
    const { api, model } = setup();
    // The default answer is code 200 without data: nothing is stored, yet the result is true
    // because the user is still signed in.
    expect(await model.updateUserInfoFromStorage()).toBe(true);
    api.answers.getUserInfo = { code: 401, msg: '登录状态已过期' };
    expect(await model.updateUserInfoFromStorage()).toBe(false);
    api.answers.getUserInfo = { code: 500, msg: '服务器错误' };
    // A server error says nothing about the sign-in, so a page waiting on the refresh may go on;
    // of these codes 401 alone answers false.
    expect(await model.updateUserInfoFromStorage()).toBe(true);
  });
});
