/*
 * Covers registration from the stored birth time to the request's outcome. The pure functions come
 * first: parsing the time, checking the form and building the body. RegisterPageState then runs
 * with the stored user, the loading dialog, the toast and the login service mocked, so the test
 * decides each answer and can count the dialogs closed and the refreshes made.
 */
import { showLoadingDialog } from '@/components/LoadingDialog';
import { readStoredUser } from '@/models/storedUser';
import { freshModels } from '@/page/kit/testing';
import { showToast } from '@/platform/toast';
import { checkRegistration, main, registrationBody } from './registerForm';
import { RegisterPageState } from './RegisterPageState';

jest.mock('@/platform/toast', () => ({ showToast: jest.fn() }));
jest.mock('@/models/storedUser', () => ({ readStoredUser: jest.fn() }));
jest.mock('@/components/LoadingDialog', () => ({ showLoadingDialog: jest.fn() }));
/**
 * Jest lifts jest.mock calls above the imports and lets a factory refer to outer variables whose
 * names begin with "mock". The arrow function below reads this one when updateUser is called, not
 * when the factory runs.
 */
const mockUpdate = jest.fn();
jest.mock('@/service/login', () => ({
  LoginService: jest.fn(() => ({ updateUser: (map: unknown) => mockUpdate(map) })),
}));

const stored = readStoredUser as jest.Mock;
const close = jest.fn();

beforeEach(() => {
  // Resets the call counts, so the totals checked below belong to a single test.
  jest.clearAllMocks();
  (showLoadingDialog as jest.Mock).mockReturnValue({ close });
});

describe('the stored birth time as a date record', () => {
  it('keeps the text and pads nothing away', () => {
    expect(main('1990-05-06 07:08')).toEqual({
      year: '1990',
      month: '05',
      day: '06',
      hour: '07',
      minute: '08',
      time: '1990-05-06 07:08',
      yinTime: '',
      isLunar: '0',
    });
  });

  // The refused texts include one without a time, a day that February lacks, and hour 24.
  it.each(['', '1990-05-06', '1990-02-30 07:08', '1990-05-06 24:00', 'null'])(
    'refuses %p',
    (text) => expect(main(text)).toBeNull(),
  );
});

describe('checkRegistration', () => {
  const date = { time: '1990-05-06 07:08', yinTime: '', isLunar: '0' };
  // A missing date is reported before a wrong name: '青云a' gets the date message with {} and the
  // name message once a date is there. Six characters pass, seven do not.
  it.each([
    ['', date, '请填写姓名和出生日期'],
    ['青云子', {}, '请填写姓名和出生日期'],
    ['青云a', {}, '请填写姓名和出生日期'],
    ['青云a', date, '请输入中文姓名'],
    ['青云子 ', date, '请输入中文姓名'],
    ['阿·布', date, '请输入中文姓名'],
    ['一二三四五六七', date, '姓名不允许超过6位'],
    ['一二三四五六', date, null],
    ['青', date, null],
  ])('%p with %p → %p', (name, d, outcome) => {
    expect(checkRegistration(name, d)).toBe(outcome);
  });

  it('sends the name as typed, the sex as 0/1, the solar time and the open flag', () => {
    const lunar = { time: '2023-03-22 10:00', yinTime: '农历癸卯年闰二月初一', isLunar: '1' };
    // An exact match, so neither yinTime nor isLunar may be sent, even for a date picked as lunar.
    expect(registrationBody({ userId: 7 }, '青云子', '女', lunar)).toEqual({
      userId: 7,
      sex: '1',
      nickName: '青云子',
      birthTime: '2023-03-22 10:00',
      enableMeritBook: 1,
    });
    expect(registrationBody({}, '青云子', '男', lunar)).toMatchObject({ userId: null, sex: '0' });
  });
});

describe('RegisterPageState', () => {
  it('fills the form from the stored record; sex "1" or none starts on 女', async () => {
    for (const [sex, shown] of [
      ['0', '男'],
      ['1', '女'],
      [undefined, '女'],
    ]) {
      // 'bad' cannot be parsed as a birth time, so the selected date stays an empty record.
      stored.mockResolvedValue({ nickName: '玄真子', sex, birthTime: 'bad' });
      const state = new RegisterPageState();
      await state.initUserInfo();
      expect([state.name, state.sex, state._selectedDate]).toEqual(['玄真子', shown, {}]);
    }
  });

  // One state makes three attempts: a rejection, a 500 and a 200. The counts add up across them,
  // so `close` goes 1, 2, 3.
  it('closes its loading dialog when the request fails, and refreshes only after a 200', async () => {
    const { ops } = freshModels();
    stored.mockResolvedValue({ userId: '1' });
    const update = mockUpdate;
    const state = new RegisterPageState();
    state.setName('青云子');
    state.setDate({ time: '1990-05-06 07:08', yinTime: '', isLunar: '0' });

    update.mockRejectedValueOnce(new Error('timeout'));
    await state.changeAvatarFun();
    expect(close).toHaveBeenCalledTimes(1);
    expect(ops.updateUserInfoFromStorage).not.toHaveBeenCalled();

    update.mockResolvedValueOnce({ code: 500, msg: '昵称不能超过8个字' });
    await state.changeAvatarFun();
    expect(close).toHaveBeenCalledTimes(2);
    expect(showToast).toHaveBeenLastCalledWith('昵称不能超过8个字');
    expect(ops.updateUserInfoFromStorage).not.toHaveBeenCalled();

    update.mockResolvedValueOnce({ code: 200, msg: '修改成功' });
    await state.changeAvatarFun();
    expect(close).toHaveBeenCalledTimes(3);
    // Two is the total over the three attempts, not the count for the last one.
    expect(ops.getGondeUserInfo).toHaveBeenCalledTimes(2);
    expect(ops.updateUserInfoFromStorage).toHaveBeenCalledTimes(1);
  });
});
