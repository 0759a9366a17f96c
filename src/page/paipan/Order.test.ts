/*
 * Checks how a row of the list answer becomes an `Order` and how that record becomes card lines.
 * The cases start from one valid row, change a few values, then pass it through `Order.fromJson`
 * and compare fields or the output of `recordLines`. Rows of an unexpected shape are compared with
 * an untouched `Order`.
 */
import { Order, recordLines } from './Order';

/**
 * `data` is merged into the chart data before it is turned into text, while `over` replaces
 * columns of the finished row. An `oData` given in `over` therefore replaces the whole text, and
 * `data` has no effect. The month is a number among texts on purpose of coverage: both kinds must
 * end up in the same date text.
 */
const row = (over: Record<string, unknown> = {}, data: Record<string, unknown> = {}) => ({
  oId: '600001',
  oType: '10',
  oData: JSON.stringify({
    name: '李白',
    sex: '0',
    year: '2024',
    month: 5,
    day: '1',
    hour: '13',
    minute: '30',
    ...data,
  }),
  linkUrl: 'https://web.example/h5/chart?oId=600001',
  oCreateTime: '2024-05-01 13:35:00',
  isFavorite: '1',
  bazi: '甲辰 戊辰 壬午 丁未',
  yearGan: '甲',
  yearZhi: '辰',
  calDescription: '',
  ...over,
});

/**
 * Spreading copies the fields into a plain object, so the comparison covers every field value at
 * once.
 */
const blank = (o: Order) => ({ ...o });
const BLANK = blank(new Order());

describe('Order.fromJson', () => {
  it('reads the row and its chart data', () => {
    const o = Order.fromJson(row());
    expect(o).toMatchObject({
      name: '李白',
      dateText: '2024-5-1 13-30',
      oCreateTime: '2024-05-01 13:35:00',
      linkUrl: 'https://web.example/h5/chart?oId=600001',
      bazi: '甲辰 戊辰 壬午 丁未',
      sexText: '男',
      oType: '10',
      oId: '600001',
      isFavorite: '1',
      yearGan: '甲',
      yearZhi: '辰',
      // Missing pillar values are empty, not "null".
      monthGan: '',
      timeZhi: '',
    });
    expect(o.getTypeName()).toBe('八字');
  });

  type Map = Record<string, unknown>;
  // The optional last column goes into the chart data, the second into the row. With no `oData`,
  // five empty date parts leave only the separators, "-- -", and a missing sex reads as "女"
  // because only the text '0' gives "男". The number 0 fails that strict comparison too. `dayun`
  // must be a whole number from 0 to 8, so 9, -1 and the text "3" all give an empty text.
  it.each<[string, Map, Map, Map?]>([
    ['no oData: an empty chart data', { oData: undefined }, { dateText: '-- -', sexText: '女' }],
    ['a number as sex', {}, { sexText: '女' }, { sex: 0 }],
    ['no isFavorite', { isFavorite: undefined }, { isFavorite: '0' }],
    ['a numeric oType and id', { oType: 19, oId: 7 }, { oType: '19', oId: '7' }],
    ['dayun 0', {}, { dayunText: '一运' }, { dayun: 0 }],
    ['dayun 9', {}, { dayunText: '' }, { dayun: 9 }],
    ['dayun -1', {}, { dayunText: '' }, { dayun: -1 }],
    ['dayun "3"', {}, { dayunText: '' }, { dayun: '3' }],
    [
      'name parts',
      {},
      { firstName: '欧阳', lastName: '修' },
      { info: { firstName: '欧阳', lastName: '修' } },
    ],
  ])('%s', (_what, over, expected, data = {}) => {
    expect(Order.fromJson(row(over, data))).toMatchObject(expected);
  });

  // A value of an unexpected kind makes the row the blank record; it never throws.
  it.each([
    ['a row that is no map', 'oops'],
    ['a row that is a list', []],
    ['null', null],
    ['oData that is no text', row({ oData: { name: '李白' } })],
    ['oData that is no JSON', row({ oData: '{name' })],
    ['oData that is a JSON list', row({ oData: '[1,2]' })],
    ['info that is no map', row({}, { info: '欧阳修' })],
    ['a name that is a number', row({}, { name: 42 })],
    ['a bazi that is a map', row({ bazi: { y: '甲辰' } })],
    ['calDescription that is a number', row({ calDescription: 1 })],
    ['calSolarTime that is a flag', row({ calSolarTime: true })],
    ['userType that is a list', row({ userType: ['1'] })],
    ['gender that is a number', row({}, { gender: 1 })],
    ['a pillar that is a map', row({ dayGan: { x: 1 } })],
  ])('%s gives the blank record', (_what, bad) => {
    // One bad value discards the whole row, even a pillar, which is read after the other fields
    // have been filled.
    const o = Order.fromJson(bad);
    expect(blank(o)).toEqual(BLANK);
    expect(o.isFavorite).toBe('0');
    expect(o.getTypeName()).toBe('未知类型');
  });
});

describe('the card lines', () => {
  // The base row has a sex and a date in each case, so their absence shows that the type decides
  // the lines. Type 2 drops an empty issue while type 18 keeps its label, and a `dayun` of 9
  // leaves only the label and its spaces.
  it.each([
    ['10', {}, ['性别：男', '生辰：2024-5-1 13-30']],
    ['2', { issue: '' }, []],
    ['2', { issue: '事业' }, ['占问内容:事业']],
    ['18', { issue: '', degrees: '007' }, ['占问内容:', '角度:007']],
    ['19', { dayun: 9, shanxiang: '子山午向' }, ['大运:  ', '山向:  子山午向']],
    ['12', { isZhongshen: '1', remarks: '搬家' }, ['是否终生:  是', '性别：男', '事项:搬家']],
    ['3', { type: 4 }, ['起卦方式:指定起卦']],
    ['27', {}, ['排盘时间：2024-5-1 13-30']],
    ['5', { remarks: '飞盘' }, ['事项:飞盘']],
  ])('oType %s with %j', (oType, data, lines) => {
    expect(recordLines(Order.fromJson(row({ oType }, data)))).toEqual(lines);
  });

  it('names type 5 "未知类型" and the plum-blossom methods', () => {
    expect(Order.fromJson(row({ oType: '5' })).getTypeName()).toBe('未知类型');
    // The numeric 9 is first turned into the text '9', which has no entry among the methods.
    expect(Order.fromJson(row({ oType: '3' }, { type: 9 })).getGuaType()).toBe('未知类型');
  });
});
