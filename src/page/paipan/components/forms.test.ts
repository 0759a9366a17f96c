/*
 * Checks the chart forms through their pure functions, without rendering a component. Each submit
 * step gets a set of fields and must give either the exact request or the exact toast of the first
 * failed check. Most expected `oData` values are written as literal JSON text, so a changed key
 * order or a number turned into a string fails the test. The user id comes from the shared root
 * model, which is reset and filled again before each test. The date map helpers that these forms
 * build on are tested first.
 */
import { readRootModel, resetRootRegistry } from '@/models/registry';
import { UserModel } from '@/models/UserModel';
import type { CastRequest, SubmitOutcome } from '../cast/casting';
import { BIRTH_FORMS, startBirthFields, submitBirthForm, type BirthFields } from './birthForms';
import { LUNAR_PICK, SOLAR_PICK } from '@/components/dateFixtures';
import { getCurrentTime, pickerStart, dateFieldText, type DateMap } from '@/components/dateMap';
import { juItems, onSelectedItem, startMiravelFields, submitMiravelForm } from './miravel';
import { submitNameForm, type NameFields } from './name';
import { PERSON_FORMS, submitPersonForm } from './personForms';
import { nextDegrees, submitShanxiangForm } from './shanxiang';
import { submitTimeForm, TIME_FORMS } from './timeForms';
import { startYinmenFields, submitYinmenForm } from './yinmen';

// Jest hoists this call above the imports, so the form modules load with the stub in place of the
// real date picker. The tests render no form, so the stub needs no behaviour.
jest.mock('@/components/datePicker/CustomDatePicker', () => ({ showCustomDatePicker: jest.fn() }));

/**
 * Months count from 0, so this is 1 May 2024, 09:05:07 local time. The single-digit parts show the
 * zero padding, and the seconds show where they are kept or dropped.
 */
const NOW = new Date(2024, 4, 1, 9, 5, 7);
const LUNAR = LUNAR_PICK;
const SOLAR = SOLAR_PICK;
const PRESET = getCurrentTime(NOW);

// The reset comes before the record is written, so each test starts with this user even after one
// has emptied `userInfo`. The numeric id must come out as the number 10001, not as text.
beforeEach(() => {
  resetRootRegistry();
  readRootModel(UserModel).userInfo = { userId: 10001, nickName: '玄真子' };
});

/**
 * Unwraps an accepted outcome. A refusal throws with its toast, so the failure report names the
 * check that stopped the form.
 */
const request = (outcome: SubmitOutcome): CastRequest => {
  if ('toast' in outcome) throw new Error(`refused: ${outcome.toast}`);
  return outcome.request;
};
/**
 * Gives null for an accepted form, so a test that expects a toast fails when the form is let
 * through.
 */
const toastOf = (outcome: SubmitOutcome) => ('toast' in outcome ? outcome.toast : null);

describe('the date map', () => {
  it('presets the present moment without isLunar or selectedTime', () => {
    // `toEqual` ignores keys whose value is undefined, so this proves that `isLunar` and
    // `selectedTime` have no value, not that the keys are absent.
    expect(getCurrentTime(NOW)).toEqual({
      year: '2024',
      month: '05',
      day: '01',
      hour: '09',
      minute: '05',
      time: '2024-05-01 09:05',
      yinTime: '',
    });
    // With the second argument true, `time` carries the seconds too; the yin-plate form starts
    // from this variant.
    expect(getCurrentTime(NOW, true).time).toBe('2024-05-01 09:05:07');
  });

  it.each([
    [{}, '请选择日期'],
    [PRESET, '2024-05-01 09:05'],
    [SOLAR, '1990-03-15 13:30'],
    [LUNAR, '一九九〇年二月十九'],
    [{ time: '2024-05-01 09:05' }, '请选择日期'],
  ])('shows %j as %s', (map, shown) => {
    // The last case has the same `time` as the preset but none of its parts, and shows the
    // placeholder: `time` alone doesn't count as a chosen date.
    expect(dateFieldText(map as DateMap, '请选择日期')).toBe(shown);
  });

  it('opens the wheel on 2022-12-31 until something was picked, then on the pick in its mode', () => {
    expect(pickerStart({})).toEqual({ moment: new Date(2022, 11, 31, 0, 0), lunar: false });
    // The preset was not picked by the user, so the wheel ignores it and opens on the same fixed
    // day as for an empty map. Month 11 is December.
    expect(pickerStart(PRESET)).toEqual({ moment: new Date(2022, 11, 31, 0, 0), lunar: false });
    // The moment is the solar one, 15 March 1990, although the field shows the lunar date 二月十九.
    // Only the `lunar` flag carries the mode.
    expect(pickerStart(LUNAR)).toEqual({ moment: new Date(1990, 2, 15, 13, 30), lunar: true });
  });
});

describe('the birth-data forms', () => {
  // The base has the preset date and an empty name. The cases for the other three forms use it
  // too, so those that need a different date override it.
  const bazi = (f: Partial<BirthFields>) => ({
    ...startBirthFields(BIRTH_FORMS.bazi, NOW),
    ...f,
  });

  it.each([
    [
      'four pillars with only a name: the preset, nulls for isLunar and area',
      BIRTH_FORMS.bazi,
      bazi({ name: '李清照' }),
      '{"name":"李清照","area":null,"isSolar":"0","sex":"0","year":"2024","month":"05","day":"01","hour":"09","minute":"05","isLunar":null}',
      '10',
    ],
    [
      'Sorvain with a lunar pick, a place and true solar time',
      BIRTH_FORMS.sorvain,
      bazi({
        name: '苏轼',
        sex: '女',
        date: LUNAR,
        place: '杭州市',
        area: '330106',
        isSolar: true,
      }),
      '{"name":"苏轼","area":"330106","isSolar":"1","sex":"1","year":"1990","month":"03","day":"15","hour":"13","minute":"30","isLunar":"1"}',
      '23',
    ],
    [
      'Dorvane: a place chosen and true solar time unticked still sends the area',
      BIRTH_FORMS.dorvane,
      bazi({ name: '   ', date: SOLAR, place: '杭州市', area: '330106' }),
      '{"name":"   ","area":"330106","isSolar":"0","sex":"0","year":"1990","month":"03","day":"15","hour":"13","minute":"30","isLunar":"0"}',
      '20',
    ],
    [
      'the chart of tab 8 leaves isLunar out',
      BIRTH_FORMS.vanTrel,
      bazi({ name: '六个字的名字', date: LUNAR }),
      '{"name":"六个字的名字","area":null,"isSolar":"0","sex":"0","year":"1990","month":"03","day":"15","hour":"13","minute":"30"}',
      '16',
    ],
  ])('%s', (_what, spec, fields, oData, oType) => {
    // `oData` is compared as text, which fixes the order of its keys. The cases also cover the
    // limits: a six-character name and a name of spaces are both accepted.
    expect(request(submitBirthForm(fields, spec))).toEqual({ oData, oType, userId: 10001 });
    // `toEqual` doesn't look at key order, so the serialised request is matched as well to prove
    // that `oData` comes first.
    expect(JSON.stringify(request(submitBirthForm(fields, spec)))).toMatch(/^\{"oData":/);
  });

  it.each([
    ['ticked, no place, no name: the place first', { isSolar: true }, '请填写出生地区'],
    ['no name', { name: '' }, '请填写姓名和出生日期'],
    ['no time', { name: '李白', date: {} }, '请填写姓名和出生日期'],
    ['seven characters', { name: '七个字的长名字' }, '姓名不允许超过6位'],
  ])('refuses %s', (_what, change, toast) => {
    // Each change is laid over a valid name and the preset date, so the toast can be traced to
    // that change alone.
    expect(toastOf(submitBirthForm(bazi({ name: '李白', ...change }), BIRTH_FORMS.bazi))).toBe(
      toast,
    );
  });

  it('starts tabs 0 and 14 on the present moment, 8 and 11 on the hint', () => {
    expect(startBirthFields(BIRTH_FORMS.bazi, NOW).date).toEqual(getCurrentTime(NOW));
    expect(startBirthFields(BIRTH_FORMS.sorvain, NOW).date).toEqual(getCurrentTime(NOW));
    expect(startBirthFields(BIRTH_FORMS.vanTrel, NOW).date).toEqual({});
    expect(startBirthFields(BIRTH_FORMS.dorvane, NOW).date).toEqual({});
  });

  it('sends a null userId when no user record is loaded', () => {
    // An empty record leaves `userId` undefined, which `currentUserId` turns into null. The key
    // therefore stays in the JSON body instead of vanishing.
    readRootModel(UserModel).userInfo = {};
    expect(request(submitBirthForm(bazi({ name: '李白' }), BIRTH_FORMS.bazi)).userId).toBeNull();
  });
});

describe('purple star, destiny numbers and Kestrin', () => {
  it.each([
    [PERSON_FORMS.ziwei, '11'],
    [PERSON_FORMS.mingli, '15'],
    [PERSON_FORMS.kestrin, '27'],
  ])('sends name, sex and the solar moment (%#), no isLunar', (spec, oType) => {
    // The date was picked in lunar mode, yet the solar parts are sent, and these forms pass no
    // flag to say so.
    expect(request(submitPersonForm({ name: '王维', sex: '女', date: LUNAR }, spec))).toEqual({
      oData:
        '{"name":"王维","sex":"1","year":"1990","month":"03","day":"15","hour":"13","minute":"30"}',
      oType,
      userId: 10001,
    });
  });

  it.each([
    [PERSON_FORMS.ziwei, { name: '王维', date: {} }, '请填写姓名或日期'],
    [PERSON_FORMS.kestrin, { name: '', date: SOLAR }, '请填写姓名或日期'],
    [PERSON_FORMS.mingli, { name: '王维', date: {} }, '请填写姓名和出生日期'],
    [PERSON_FORMS.ziwei, { name: '七个字的长名字', date: SOLAR }, '姓名不允许超过6位'],
  ])('refuses (%#)', (spec, f, toast) => {
    // The sex is filled in here because no check depends on it. The wording differs by form:
    // `ziwei` and `kestrin` say 姓名或日期, `mingli` says 姓名和出生日期.
    expect(toastOf(submitPersonForm({ sex: '男', ...f }, spec))).toBe(toast);
  });
});

describe('Lunvik, Dorvane qimen and Quillan', () => {
  it.each([
    [TIME_FORMS.lunvik, '21'],
    [TIME_FORMS.dorvaneQimen, '24'],
    [TIME_FORMS.quillan, '26'],
  ])('send the five date parts only (%#)', (spec, oType) => {
    // These forms have a date and nothing else, so the submit step takes the date map itself
    // instead of a fields object.
    expect(request(submitTimeForm(LUNAR, spec))).toEqual({
      oData: '{"year":"1990","month":"03","day":"15","hour":"13","minute":"30"}',
      oType,
      userId: 10001,
    });
    expect(toastOf(submitTimeForm({}, spec))).toBe('请填写起局时间');
  });
});

describe('the yin-plate form', () => {
  it('sends the preset, issue always empty, the plate and the whole-life flag', () => {
    const f = startYinmenFields(NOW);
    expect(f.date.time).toBe('2024-05-01 09:05:07');
    // The start value holds seconds, but only the five parts down to the minute are sent. `isKe`
    // is the text "0" here, unlike the Miravel form, which sends a number.
    expect(request(submitYinmenForm(f)).oData).toBe(
      '{"sex":"0","issue":"","year":"2024","month":"05","day":"01","hour":"09","minute":"05","isKe":"0","remarks":"","isZhongshen":"0"}',
    );
    // `as const` keeps the literal types; without it the values would widen to string and no
    // longer fit the form's fields.
    const changed = { ...f, sex: '女' as const, isKe: '1' as const, zhongShen: '1' as const };
    const r = request(submitYinmenForm({ ...changed, remarks: '搬家' }));
    expect(r.oType).toBe('12');
    // Compares just the listed keys, whatever their order. The full text and its order are covered
    // by the untouched preset above.
    expect(JSON.parse(r.oData)).toMatchObject({
      sex: '1',
      issue: '',
      isKe: '1',
      remarks: '搬家',
      isZhongshen: '1',
    });
    expect(toastOf(submitYinmenForm({ ...f, date: {} }))).toBe('请选择日期');
  });
});

describe('the name form', () => {
  const fields = (f: Partial<NameFields>): NameFields => ({
    sex: '女',
    school: '0',
    surname: '欧阳',
    givenName: '修',
    ...f,
  });

  // The school picks the type code: "0" gives 13 and "1" gives 14. The sex is set in the fields
  // but must not appear in the request.
  it.each([
    ['0', '13'],
    ['1', '14'],
  ] as const)('school %s: oType %s, the info map twice, no sex', (school, oType) => {
    const r = request(submitNameForm(fields({ school })));
    const info = { info: { firstName: '欧阳', lastName: '修', type: school } };
    // The same map is sent twice, once as JSON text in `oData` and once as a plain object under
    // `info`.
    expect(r).toEqual({ oData: JSON.stringify(info), info, oType, userId: 10001 });
    // Key order is checked separately, because `toEqual` would accept any order.
    expect(Object.keys(r)).toEqual(['oData', 'info', 'oType', 'userId']);
  });

  // The limit applies to the surname and the given name separately, so seven characters in either
  // one are refused while the other is short.
  it.each([
    [{ surname: '' }, '请填写姓或名'],
    [{ givenName: '' }, '请填写姓或名'],
    [{ surname: '七个字的长复姓' }, '姓或名不允许超过6位'],
    [{ givenName: '七个字的长名字' }, '姓或名不允许超过6位'],
  ])('refuses %j', (f, toast) => {
    expect(toastOf(submitNameForm(fields(f)))).toBe(toast);
  });
});

describe('the mountain-direction form', () => {
  // The first value is the text before the edit. Characters other than digits are dropped ("-1.5a"
  // gives "15"), 360 is still accepted, and 361 leaves the old "36" standing. Leading zeros stay
  // and clearing the field is allowed.
  it.each([
    ['', '3', '3'],
    ['36', '360', '360'],
    ['36', '361', '36'],
    ['0', '007', '007'],
    ['', '-1.5a', '15'],
    ['12', '', ''],
  ])('degrees %s typed to %s become %s', (old, typed, next) => {
    expect(nextDegrees(old, typed)).toBe(next);
  });

  it('sends the degrees as typed, the year only, and the matter', () => {
    const r = request(submitShanxiangForm({ date: LUNAR, degrees: '007', issue: '' }));
    // The degrees remain text, so "007" keeps its zeros. An empty matter is accepted and sent as
    // an empty string.
    expect(r).toEqual({
      oData: '{"degrees":"007","year":"1990","issue":""}',
      oType: '18',
      userId: 10001,
    });
    // The degrees are missing here too, but the date is checked first. With a date present, the
    // next expectation gets the toast for the degrees.
    expect(toastOf(submitShanxiangForm({ date: {}, degrees: '', issue: '' }))).toBe(
      '请填写完整信息',
    );
    expect(toastOf(submitShanxiangForm({ date: PRESET, degrees: '', issue: '' }))).toBe(
      '请输入山向度数',
    );
  });
});

describe('the Miravel form', () => {
  it('holds 19 局 and starts on "预盘", key 0', () => {
    expect(juItems).toHaveLength(19);
    // Row 0 is "预盘", so rows 1 to 9 have a key equal to their index. From row 10 on the key is 9
    // minus the index: row 12 gives −3.
    expect(juItems[9]).toEqual({ value: '阳9局', key: 9, index: 9 });
    expect(juItems[12]).toEqual({ value: '阴3局', key: -3, index: 12 });
    expect(juItems[startMiravelFields().juIndex].value).toBe('预盘');
  });

  it.each([
    [null, 0],
    [12, -3],
    [18, -9],
    [3, 3],
  ])('a pick of row %s sends ju %s as a number, isKe 3', (row, ju) => {
    // The matter is four characters repeated ten times, and all 40 are expected in `oData`.
    let f = { ...startMiravelFields(), date: LUNAR, issue: '四十个字'.repeat(10) };
    // A null row stands for a user who never opens the wheel, so the starting 局 with key 0 is
    // sent.
    if (row !== null) f = onSelectedItem(f, juItems[row]);
    // `ju` and `isKe` stand without quotes in the text: both must be numbers, while the sex and
    // the date parts are strings.
    expect(request(submitMiravelForm(f))).toEqual({
      oData: `{"ju":${ju},"year":"1990","month":"03","day":"15","hour":"13","minute":"30","issue":"${f.issue}","sex":"0","isKe":3}`,
      oType: '22',
      userId: 10001,
    });
  });

  it('refuses without a date', () => {
    // The starting fields have an empty date, so an untouched form is refused although every other
    // field has a usable value.
    expect(toastOf(submitMiravelForm(startMiravelFields()))).toBe('请填写完整信息');
  });
});
