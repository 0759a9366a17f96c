import { decimalText, encryptName, meritLevel, wholeMerit } from './meritText';
import { getUserLevel } from './utils';

describe('decimalText', () => {
  it.each([
    [1520, '1520.0'],
    [1520.5, '1520.5'],
    [0, '0.0'],
    [10, '10.0'],
    [12.5, '12.5'],
    ['30', '30.0'],
    ['99.9', '99.9'],
    [-3, '-3.0'],
    [null, '0.0'],
    [undefined, '0.0'],
    ['abc', '0.0'],
    [Number.NaN, '0.0'],
    [1e21, '1e+21'],
  ])('%p → %p', (value, shown) => {
    expect(decimalText(value)).toBe(shown);
  });
});

describe('wholeMerit and meritLevel', () => {
  it.each([
    [1234.9, 1234],
    ['99.9', 99],
    [-5, 0],
    [null, 0],
  ])('%p cuts to %p', (value, whole) => {
    expect(wholeMerit(value)).toBe(whole);
  });

  // The title bounds with the merit still needed for the next title.
  it.each([
    [0, '敬信', 500],
    [499, '敬信', 1],
    [499.99, '敬信', 1],
    [500, '断缘', 2000],
    [2499, '断缘', 1],
    [2500, '收心', 7500],
    [9999, '收心', 1],
    [10000, '简事', 15000],
    [24999, '简事', 1],
    [25000, '直观', 25000],
    [49999, '直观', 1],
    [50000, '泰定', 50000],
    [99999, '泰定', 1],
    [100000, '得道', 0],
    [2500000, '得道', 0],
  ])('%p merit is %s with %p to go', (merit, title, toGo) => {
    const level = meritLevel(merit);
    expect([level.level, level.points]).toEqual([title, toGo]);
  });

  it('refuses negative points in the ladder itself, while the pages clamp them', () => {
    expect(() => getUserLevel(-1)).toThrow('Points cannot be negative');
    expect(meritLevel(-1).level).toBe('敬信');
  });
});

describe('encryptName', () => {
  it.each([
    ['', ''],
    ['张', '张'],
    ['张三', '张*'],
    ['张三丰', '张*丰'],
    ['欧阳青云子明', '欧*青云子明'],
    ['𠀋𠀌𠀍', '𠀋*𠀍'],
  ])('%p → %p', (name, masked) => {
    expect(encryptName(name)).toBe(masked);
  });
});
