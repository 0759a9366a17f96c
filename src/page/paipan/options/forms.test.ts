// The plum-blossom, qimen and xuankong forms: field states → the exact request.
import { freshModels } from '@/page/kit/testing';
import type { CastRequest, SubmitOutcome } from '@/page/paipan/cast/casting';
import type { DateMap } from '@/components/dateMap';
import { MeihuaGuas, meihuaNumberFormatter, MeihuaState } from '../meihua/MeihuaState';
import { placeOf, QiMenState } from '../qimen/QiMenState';
import { XuanKongState } from '../xuankong/XuanKongState';
import {
  ATTACH_TABLE,
  EMPTY_TABLE,
  JU_TABLE,
  LINE_TABLE,
  MOUNTAIN_TABLE,
  TRIGRAM_TABLE,
} from './tables';

/**
 * The time has minutes but no seconds, while the clock's time is sent with seconds, which lets a
 * test tell the two sources apart. The separate parts keep their leading zeros and are what the
 * xuankong request sends.
 */
const PICKED: DateMap = {
  selectedTime: '2024-03-05 07:09',
  yinTime: '农历甲辰年正月廿五 辰时',
  isLunar: '1',
  time: '2024-03-05 07:09',
  year: '2024',
  month: '03',
  day: '05',
  hour: '07',
  minute: '09',
};

/**
 * The cast is unchecked: for an outcome that holds a toast this gives undefined, and reading oData
 * from it fails the test.
 */
const request = (o: SubmitOutcome) => (o as { request: CastRequest }).request;
/**
 * Parsing oData frees a check from the order of the keys. The tests that compare the raw string
 * pin that order as well.
 */
const data = (o: SubmitOutcome) => JSON.parse(request(o).oData) as Record<string, unknown>;

// New models for each test keep a signed-in user or a changed field from reaching the next one.
// The id set here is the one the requests are expected to carry.
beforeEach(() => {
  const { user } = freshModels();
  user.userInfo = { userId: '10001' };
});

describe('option tables', () => {
  it.each([
    ['trigrams', TRIGRAM_TABLE, 8, 1, '乾', '坤'],
    ['lines', LINE_TABLE, 6, 1, '初爻', '上爻'],
    ['局', JU_TABLE, 18, 1, '阳1局', '阴9局'],
    ['标记时空', EMPTY_TABLE, 4, 0, '时空', '年空'],
    ['当前寄宫', ATTACH_TABLE, 4, 0, '寄坤宫', '随节令'],
    ['mountains', MOUNTAIN_TABLE, 24, 0, '子山午向', '壬山丙向'],
  ])('%s: %i rows from key %i, %s … %s', (_, table, n, first, head, tail) => {
    expect(table).toHaveLength(n);
    // Keys must run without gaps from the first one. With keys from 1 the position and the key
    // differ by one, so TRIGRAM_TABLE[7] is key 8.
    expect(table.map((r) => r.key)).toEqual(Array.from({ length: n }, (_x, i) => first + i));
    expect(table[0].value).toBe(head);
    expect(table[n - 1].value).toBe(tail);
  });

  it('pairs each mountain with the facing opposite it', () => {
    for (const { key, value } of MOUNTAIN_TABLE) {
      // For key 0 the row twelve further on is "午山子向"; its characters 2 and 0 are 子 and 午, which
      // gives back "子山午向". Key 23 wraps round: 35 % 24 = 11, "丙山壬向", gives "壬山丙向".
      const opposite = MOUNTAIN_TABLE[(key + 12) % 24].value;
      expect(value).toBe(`${opposite[2]}山${opposite[0]}向`);
    }
  });
});

describe('the plum-blossom form', () => {
  // Months count from 0, so 11 is December. The one-digit hour, minute and second show that the
  // request pads each to two digits.
  const NOW = new Date(2026, 11, 26, 9, 5, 7);
  // A dismissed picker is written as null, because passing undefined would bring in the default,
  // PICKED. The mock turns the null into the undefined that the picker answers with.
  const make = (pick: DateMap | null = PICKED) =>
    new MeihuaState(
      jest.fn(async () => pick ?? undefined),
      () => NOW,
    );

  it('opens on 现时 and casts for the moment of the tap, with seconds', () => {
    const s = make();
    expect(s._selectedDate.time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
    const out = s.sumibt();
    expect(request(out).oType).toBe('3');
    // The whole string is compared, so the order of the keys counts. Fields of the methods not
    // chosen are sent too, at their starting values.
    expect(request(out).oData).toBe(
      '{"type":1,"date":"2026-12-26 09:05:07","panType":"","number1":"","number2":"","addTime":"0","guaIndex1":1,"guaIndex2":1,"yaoIndex":1,"remarks":""}',
    );
  });

  it('casts for a date picked while on 现时: the pick switches the form to 选时', async () => {
    const s = make();
    await s._handleTap();
    expect(s.timeMode).toBe('1');
    expect(data(s.sumibt()).date).toBe('2024-03-05 07:09');
  });

  it('选时 with the picker dismissed keeps the mode and the map as it was', async () => {
    const s = make(null);
    await s._handleTimeValueChanged('0');
    await s._handleTimeValueChanged('1');
    expect(s.timeMode).toBe('1');
    // The mode is now "1" but nothing was picked, and the cast still goes out for the clock's
    // moment. Only an empty map, as set next, brings the toast.
    expect(data(s.sumibt()).date).toBe('2026-12-26 09:05:07');
    s._selectedDate = {};
    expect(s.sumibt()).toEqual({ toast: '请选择日期' });
  });

  it('asks for 数字一 first, then 数字二; "0" counts; numbers stay after switching', () => {
    const s = make();
    s.select(MeihuaGuas.Report);
    expect(s.sumibt()).toEqual({ toast: '请输入数字一' });
    // Only an empty field counts as missing. A check on the numeric value would wrongly refuse 0.
    s.setNumber('number1', '0');
    expect(s.sumibt()).toEqual({ toast: '请输入数字二' });
    s.setNumber('number2', '1a2-');
    expect(s.number2).toBe('12');
    s._handleRadioValueChanged('1');
    s.select(MeihuaGuas.Specific);
    s.xunSelectedItem(TRIGRAM_TABLE[7]);
    s.xunSelectedBoItem(LINE_TABLE[5]);
    // Row 7 of the trigrams has key 8 and row 5 of the lines key 6. guaIndex2 was not touched and
    // stays at 1.
    expect(data(s.sumibt())).toMatchObject({
      type: 4,
      number1: '0',
      number2: '12',
      addTime: '1',
      guaIndex1: 8,
      guaIndex2: 1,
      yaoIndex: 6,
    });
    // The point is dropped, not read as a decimal, so "1.5" becomes fifteen.
    expect(meihuaNumberFormatter.formatEditUpdate('1', '1.5')).toBe('15');
  });

  it('随机起卦 casts at once with type 2, the date and the remarks only', () => {
    const s = make();
    s.setRemarks('问财');
    const out = s.random();
    expect(s.method).toBe(MeihuaGuas.Random);
    expect(request(out).oData).toBe('{"type":2,"date":"2026-12-26 09:05:07","remarks":"问财"}');
    // Pressing the form's button after a random cast keeps type 2 but sends the full set of
    // fields, unlike random() itself, which sends three.
    expect(data(s.sumibt())).toMatchObject({ type: 2, number1: '' });
  });
});

describe('the qimen form', () => {
  it('asks for a date, then for a place while the true solar time is ticked', () => {
    const s = new QiMenState();
    expect(s.sumibt()).toEqual({ toast: '请填写完整信息' });
    s._handleCheckValueChanged(true);
    s.setDate(PICKED);
    expect(s.sumibt()).toEqual({ toast: '请选择地点' });
  });

  it('sends its starting choices, place null and area empty, with oType "4"', () => {
    const s = new QiMenState();
    s.setDate(PICKED);
    const out = s.sumibt();
    expect(request(out)).toMatchObject({ oType: '4', userId: '10001' });
    // selectJu starts at 1 because its table's keys do; the other two tables start at 0.
    expect(request(out).oData).toBe(
      '{"name":"","place":null,"area":"","dateStr":"2024-03-05 07:09","isSolar":"0","panType":"0","juType":"0","selectJu":1,"emptyType":0,"attachType":0,"remarks":""}',
    );
  });

  it('sends the flying plate as "5", the picked 局, marks and place', () => {
    const s = new QiMenState();
    s.setDate(PICKED);
    s._handleRadioValueChanged('1');
    s._handleJuRadioValueChanged('3');
    // The nine 阳 rows take keys 1 to 9 and the nine 阴 rows 10 to 18, so index 17 is "阴9局" with key
    // 18.
    s.onSelectedItem(JU_TABLE[17]);
    s.xunSelectedItem(EMPTY_TABLE[3]);
    s.JiSelectedItem(ATTACH_TABLE[3]);
    s._handleCheckValueChanged(true);
    s.takeArea({
      provinceName: '广东省',
      provinceCode: '44',
      cityName: '广州市',
      cityCode: '4401',
      areaName: '天河区',
      areaCode: '440106',
    });
    // Unticking the solar time clears isSolar but not the place: both place and area are still
    // sent below.
    s._handleCheckValueChanged(false);
    const out = s.sumibt();
    expect(request(out).oType).toBe('5');
    expect(data(out)).toMatchObject({
      place: '广东-广州',
      area: '440106',
      isSolar: '0',
      panType: '1',
      juType: '3',
      selectJu: 18,
      emptyType: 3,
      attachType: 3,
    });
  });

  it.each([
    ['北京市', '北京城区', '北京-北京'],
    ['内蒙古自治区', '呼和浩特市', '内蒙古-呼和浩特'],
    ['广东省', '广州市', '广东-广州'],
  ])('%s %s → %s', (provinceName, cityName, place) => {
    // The endings 省, 市, 自治区 and 城区 are cut off before the two names are joined with a hyphen.
    expect(placeOf({ provinceName, cityName })).toBe(place);
  });
});

describe('the xuankong form', () => {
  it('asks for a date, then sends its starting choices', () => {
    const s = new XuanKongState();
    expect(s.sumibt()).toEqual({ toast: '请填写完整信息' });
    s.setDate(PICKED);
    expect(request(s.sumibt())).toMatchObject({ oType: '19', userId: '10001' });
    expect(request(s.sumibt()).oData).toBe(
      '{"year":"2024","month":"03","day":"05","hour":"07","minute":"09","type":"0","dayun":0,"shanxiang":"子山午向","remark":""}',
    );
  });

  it('sends 九运 as 8, the mountain by its label, and 替卦 as "1"', () => {
    const s = new XuanKongState();
    s.setDate(PICKED);
    // These keys count from 0, so the ninth period is 8.
    s.xunSelectedItem({ value: '九运', key: 8 });
    s.JiSelectedItem(MOUNTAIN_TABLE[23]);
    s._handleRadioValueChanged('1');
    // The radio value may come as a number too; the request must still hold the string "1".
    s._handleRadioValueChanged(1);
    s.setRemark('坐北朝南');
    expect(data(s.sumibt())).toMatchObject({
      type: '1',
      dayun: 8,
      shanxiang: '壬山丙向',
      remark: '坐北朝南',
    });
  });
});
