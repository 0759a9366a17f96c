/*
 * Checks the nickname filter as a pure function: which characters survive, then how the limit of
 * eight acts with and without a full field.
 */
import { filterNickname } from './nicknameFilter';

describe('the nickname filter', () => {
  it.each([
    ['玄真子', '玄真子'],
    ['Tavrin', 'Tavrin'],
    ['张三abc', '张三abc'],
    ['a1b2', 'ab'],
    ['张 三', '张三'],
    ['张三！', '张三'],
    ['no_way-up.', 'nowayup'],
    ['😀笑', '笑'],
    ['Ｔａｖ', ''], // full-width letters are not ASCII
    ['龦龥', '龥'], // U+9FA6 lies outside the range, U+9FA5 inside
    ['〇一', '一'],
  ])('%j → %j', (typed, kept) => {
    expect(filterNickname(typed)).toBe(kept);
  });

  it('cuts a pasted text to eight characters after dropping the rest', () => {
    // Dropping "123" leaves eleven letters, of which the first eight stay.
    expect(filterNickname('abc123defghijk', '')).toBe('abcdefgh');
    expect(filterNickname('一二三四五六七八九十', 'ab')).toBe('一二三四五六七八');
  });

  it('refuses a ninth character instead of pushing one out', () => {
    expect(filterNickname('abcdefghi', 'abcdefgh')).toBe('abcdefgh');
    expect(filterNickname('abcdefgh1', 'abcdefgh')).toBe('abcdefgh');
    // Deleting from a full field must still work.
    expect(filterNickname('abcdefg', 'abcdefgh')).toBe('abcdefg');
  });
});
