/*
 * Runs both name checks over tables of input and expected result, covering blanks, characters
 * outside the range and the length limit.
 */
import { checkNewName, isChineseName } from './nameCheck';

describe('isChineseName', () => {
  // Blanks fail here because this check does not trim. The last row is U+3007, which lies below
  // U+4E00 and so is refused.
  it.each([
    ['玄真子', true],
    ['', false],
    ['玄真 子', false],
    ['玄真子 ', false],
    ['玄a', false],
    ['玄1', false],
    ['阿·布', false],
    ['〇', false],
  ])('%p → %p', (name, ok) => {
    expect(isChineseName(name)).toBe(ok);
  });
});

describe('checkNewName (the rename dialog)', () => {
  // The blanks go before the length is counted: " 一二三四五六 " is eight characters as typed and six
  // once trimmed, so it passes.
  it.each([
    ['', { refused: '姓名不能为空' }],
    ['   ', { refused: '姓名不能为空' }],
    ['  青云子  ', { name: '青云子' }],
    [' 一二三四五六 ', { name: '一二三四五六' }],
    ['一二三四五六七', { refused: '请输入不超过6位中文名称' }],
    ['青云a', { refused: '请输入中文名称' }],
    ['青云7', { refused: '请输入中文名称' }],
    ['青 云', { refused: '请输入中文名称' }],
  ])('%p → %p', (entry, outcome) => {
    expect(checkNewName(entry)).toEqual(outcome);
  });
});
