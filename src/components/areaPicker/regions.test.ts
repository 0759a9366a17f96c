/*
 * Checks the region table and the wheel functions against the real data, with no rendering. The
 * first group pins the table's shape and some known rows; the second goes from a code through
 * openAreaSelection to areaResult, comparing names and codes rather than positions. The expected
 * names therefore depend on the order of rows in the table as well as on its content.
 */
import { locateRegion, provinces } from '@/utils/regions';
import {
  areaResult,
  openAreaSelection,
  pickCity,
  pickProvince,
} from '@/components/areaPicker/areaWheel';

describe('the region table', () => {
  const all = provinces();
  const cities = all.flatMap((p) => p[2]);
  const areas = cities.flatMap((c) => c[2]);

  it('has 6-digit codes only, and no development zones', () => {
    const codes = [...all, ...cities, ...areas].map((row) => row[0]);
    expect(codes.every((c) => /^\d{6}$/.test(c))).toBe(true);
    // Index 4 is the fifth digit of an area code: 440305 has 0 there and passes, while a code with
    // 7 in that place would be listed in the failure.
    expect(areas.filter((a) => a[0][4] === '7')).toEqual([]);
    expect(areas.find((a) => a[1] === '苏州工业园区')).toBeUndefined();
  });

  it("names the municipalities' one city level after the municipality", () => {
    for (const name of ['北京市', '天津市', '上海市', '重庆市']) {
      const p = all.find((row) => row[1] === name);
      expect(p?.[2].map((c) => c[1])).toEqual([name]);
    }
    expect(cities.some((c) => c[1] === '市辖区' || c[1] === '县')).toBe(false);
    // The empty fallback lets a missing row fail the assertion below instead of throwing here.
    const chongqing = all.find((row) => row[1] === '重庆市')?.[2][0][2] ?? [];
    expect(chongqing.map((a) => a[1])).toEqual(expect.arrayContaining(['渝中区', '城口县']));
  });

  it('reads back every division with its full code', () => {
    // Exact totals, so adding or removing a single division in the table fails here until the
    // numbers are updated.
    expect([all.length, cities.length, areas.length]).toEqual([31, 341, 2850]);
    // The slice drops the third element, the city's list of areas, leaving code and name to
    // compare.
    expect(all[0][2][0].slice(0, 2)).toEqual(['110100', '北京市']);
    expect(all[0][2][0][2][0]).toEqual(['110101', '东城区']);
    // 重庆市's one city holds the districts (5001xx) and the counties (5002xx)
    const chongqing = all.find((row) => row[1] === '重庆市')?.[2][0];
    expect(chongqing?.[0]).toBe('500100');
    expect(chongqing?.[2]).toEqual(
      expect.arrayContaining([
        ['500103', '渝中区'],
        ['500229', '城口县'],
      ]),
    );
    const shenzhen = cities.find((c) => c[1] === '深圳市');
    expect(shenzhen?.[0]).toBe('440300');
    expect(shenzhen?.[2].find((a) => a[1] === '南山区')?.[0]).toBe('440305');
  });

  it('leaves cities without counties without areas', () => {
    expect(cities.find((c) => c[1] === '东莞市')?.[2]).toEqual([]);
  });
});

describe('opening the area picker on a code', () => {
  // A code above area level opens on the first row beneath it: 440300 keeps 深圳市 and lands on 罗湖区,
  // while 440000 also takes the first city. The last two rows reach the fallback, the first
  // province.
  it.each([
    ['an area code', '440305', ['广东省', '深圳市', '南山区']],
    ['a city code', '440300', ['广东省', '深圳市', '罗湖区']],
    ['a province code', '440000', ['广东省', '广州市', '荔湾区']],
    ['a former county placeholder', '500200', ['重庆市', '重庆市', '万州区']],
    ['no code', 'default_value', ['北京市', '北京市', '东城区']],
    ['nothing', undefined, ['北京市', '北京市', '东城区']],
  ])('%s', (_name, code, names) => {
    const r = areaResult(openAreaSelection(code));
    expect([r.provinceName, r.cityName, r.areaName]).toEqual(names);
  });

  it('answers names and codes, and none for the area of a city without counties', () => {
    const sel = openAreaSelection('441900');
    expect(areaResult(sel)).toEqual({
      provinceName: '广东省',
      provinceCode: '440000',
      cityName: '东莞市',
      cityCode: '441900',
      areaName: null,
      areaCode: null,
    });
    // The null is what makes openAreaSelection use its fallback.
    expect(locateRegion('xx')).toBeNull();
  });

  it('a new province or city starts at its first row', () => {
    const sz = openAreaSelection('440305');
    // Position 0 is 北京市, so the area becomes its first one, 110101, whatever was selected before.
    const beijing = pickProvince(sz, 0);
    expect(areaResult(beijing).areaCode).toBe('110101');
    // The province of the 深圳市 selection is kept, so city 0 is read within 广东省.
    expect(areaResult(pickCity(sz, 0)).cityName).toBe('广州市');
  });
});
