/*
 * Checks the stem and branch lookup from both sides: known characters give their element's name,
 * colour and picture, and other text gives the empty entry.
 */
import { getGanzhiWuxingColorInfo, vantrelGanzhiWuxing } from './wuxing';

describe('getGanzhiWuxingColorInfo', () => {
  it.each([
    ['甲', '甲木', 0xff008000, 'wood'],
    ['丁', '丁火', 0xffff0000, 'fire'],
    ['辰', '辰土', 0xff995001, 'earth'],
    ['酉', '酉金', 0xfffd7c04, 'metal'],
    ['亥', '亥水', 0xff0000ff, 'water'],
  ])('%s → %s', (ch, name, color, img) => {
    expect(getGanzhiWuxingColorInfo(ch)).toEqual({ name, color, img });
  });

  it.each(['甲子', '', 'A', '月'])('%j gives the empty entry in black', (text) => {
    expect(getGanzhiWuxingColorInfo(text)).toEqual({ name: '', color: 0xff000000, img: '' });
  });

  it('holds the ten stems and twelve branches, each named after itself', () => {
    // A Map keeps insertion order, so this pins the order of the table as well as its keys.
    expect([...vantrelGanzhiWuxing.keys()].join('')).toBe(
      '甲乙丙丁戊己庚辛壬癸子亥寅卯巳午申酉辰戌丑未',
    );
    for (const [ch, info] of vantrelGanzhiWuxing) expect(info.name[0]).toBe(ch);
  });

  it('answers a copy: changing it leaves the table as it was', () => {
    // Writes to the returned object on purpose; a shared entry would show 'x' in the next lookup.
    getGanzhiWuxingColorInfo('甲').name = 'x';
    expect(getGanzhiWuxingColorInfo('甲').name).toBe('甲木');
  });
});
