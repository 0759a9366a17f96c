/*
 * Pins how merit figures, titles and masked names are written, including input that is missing or
 * not a number. Such input gives an empty text from decimalText but counts as 0 in wholeMerit, and
 * so earns the lowest title.
 */
import { decimalText, encryptName, levelRanges, meritLevel, wholeMerit } from './meritText';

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
    [null, ''],
    [undefined, ''],
    ['abc', ''],
    ['null', ''],
    [{ v: 1 }, ''],
    [Number.NaN, ''],
    [1e21, '1e+21'],
  ])('%p → %p', (value, shown) => {
    // 1e21 gets no ".0" because its shortest text already contains an "e".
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

  // The ladder's own bounds are tested with getUserLevel; here the figure the pages hand it.
  it.each([
    [499.99, '敬信', 1],
    ['2499.5', '断缘', 1],
    [100000.1, '得道', 0],
    [-1, '敬信', 500],
    [undefined, '敬信', 500],
  ])('%p merit is %s with %p to go', (merit, title, toGo) => {
    // '2499.5' is cut to 2499, the last figure of 断缘, so 1 is missing to 2500.
    const level = meritLevel(merit);
    expect([level.level, level.points]).toEqual([title, toGo]);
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
    // The last name is three characters but six UTF-16 units; Array.from keeps each pair whole,
    // where indexing the string would split it.
    expect(encryptName(name)).toBe(masked);
  });
});

describe('levelRanges', () => {
  it('states each title with the merit it spans, the top one open-ended', () => {
    expect(levelRanges()).toEqual([
      ['敬信', '0-499'],
      ['断缘', '500-2499'],
      ['收心', '2500-9999'],
      ['简事', '10000-24999'],
      ['直观', '25000-49999'],
      ['泰定', '50000-99999'],
      ['得道', '10w以上'],
    ]);
  });
});
