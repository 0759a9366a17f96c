/*
 * Runs tables of odd values through the readers: text and shownText part ways at the text "null",
 * and withMsg appends a message when it is a string that is neither blank nor "null" after
 * trimming.
 */
import { shownText, text, withMsg } from './readers';

describe('text readers', () => {
  it.each([
    [undefined, '', ''],
    [null, '', ''],
    ['null', 'null', ''],
    [{ a: 1 }, '', ''],
    [[1, 2], '', ''],
    [0, '0', '0'],
    [false, 'false', 'false'],
    ['冬月', '冬月', '冬月'],
  ])('%p reads as %p and shows as %p', (value, read, shown) => {
    expect(text(value)).toBe(read);
    expect(shownText(value)).toBe(shown);
  });
});

describe('withMsg', () => {
  it.each([
    [{ code: 500, msg: '服务繁忙' }, '网络请求失败,服务繁忙'],
    [{ code: 500, msg: '  服务繁忙 ' }, '网络请求失败,服务繁忙'],
    [{ code: 500 }, '网络请求失败'],
    [{ code: 500, msg: null }, '网络请求失败'],
    [{ code: 500, msg: 'null' }, '网络请求失败'],
    [{ code: 500, msg: '   ' }, '网络请求失败'],
    [{ code: 500, msg: 42 }, '网络请求失败'],
    [{ code: 500, msg: { a: 1 } }, '网络请求失败'],
    ['<html>', '网络请求失败'],
    [null, '网络请求失败'],
  ])('%p gives %p', (answer, toast) => {
    // The number 42 is dropped here although text would read it as "42", because withMsg accepts
    // strings alone.
    expect(withMsg('网络请求失败', answer)).toBe(toast);
  });

  it('takes another separator', () => {
    expect(withMsg('测算失败', { msg: '次数不足' }, '，')).toBe('测算失败，次数不足');
  });
});
