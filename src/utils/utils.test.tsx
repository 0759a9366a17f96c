/*
 * Pins the shared helpers where their branches change: the edges of each title, the tens in a
 * month or day, and the last millisecond of a delay. The debounce cases run on Jest's fake timers,
 * so time passes only when a test advances it.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import {
  CommonUtils,
  convertDateToChinese,
  getUserLevel,
  useDebounce,
  type Debouncer,
} from './utils';

describe('getUserLevel', () => {
  // The limits are inclusive, so rows sit on both sides of each one: 499 leaves 499 + 1 - 499 = 1,
  // while 500 moves to the next title with 2499 + 1 - 500 = 2000.
  it.each([
    [0, '敬信', 500],
    [499, '敬信', 1],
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
    [5000000, '得道', 0],
  ])('%i points → %s, %i to go', (points, level, toGo) => {
    const info = getUserLevel(points);
    expect([info.level, info.points]).toEqual([level, toGo]);
  });

  it('refuses negative points; prints as the map form', () => {
    expect(() => getUserLevel(-1)).toThrow(new RangeError('Points cannot be negative'));
    expect(String(getUserLevel(0))).toBe('{Level: 敬信, points: 500}');
  });
});

describe('convertDateToChinese', () => {
  // Round tens end without 零: day 30 gives 三 and 十 only, while day 21 gives 二, 十 and 一.
  it.each([
    ['2025-10-05', '二零二五年十月五日'],
    ['2024-11-20', '二零二四年十一月二十日'],
    ['2024-01-10', '二零二四年一月十日'],
    ['2024-12-31', '二零二四年十二月三十一日'],
    ['2024-03-05', '二零二四年三月五日'],
    ['2000-02-15', '二零零零年二月十五日'],
    ['1999-09-19', '一九九九年九月十九日'],
    ['2024-06-30', '二零二四年六月三十日'],
    ['2024-07-21', '二零二四年七月二十一日'],
  ])('%s → %s', (date, text) => {
    expect(convertDateToChinese(date)).toBe(text);
  });

  // The second text has no day part, so the split leaves it undefined. In the third, parseInt
  // alone would read "0a" as 0; the digit check refuses it first.
  it.each(['2024-xx-05', '2024-05', '2024-05-0a'])('%s is not a date it can write', (date) => {
    expect(() => convertDateToChinese(date)).toThrow(SyntaxError);
  });
});

describe('debounce', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('calls at 0 s, 1 s and 2.5 s run only the third action, at 4.5 s', () => {
    const debounce = CommonUtils.debounce();
    const ran: string[] = [];
    debounce(() => ran.push('first'));
    jest.advanceTimersByTime(1000);
    debounce(() => ran.push('second'));
    jest.advanceTimersByTime(1500);
    debounce(() => ran.push('third'));
    // The third call came at 2.5 s and restarted the 2 s wait, so this stops one millisecond short
    // of 4.5 s.
    jest.advanceTimersByTime(1999);
    expect(ran).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(ran).toEqual(['third']);
    expect(debounce.pending).toBe(false);
  });

  it('each caller has its own: one caller never cancels another', () => {
    const a = CommonUtils.debounce();
    const b = CommonUtils.debounce();
    const ran: string[] = [];
    a(() => ran.push('a'));
    b(() => ran.push('b'));
    jest.advanceTimersByTime(2000);
    expect(ran).toEqual(['a', 'b']);
  });

  it("a component's debouncer is cancelled when the component goes", () => {
    let debounce: Debouncer | null = null;
    function Button() {
      debounce = useDebounce();
      return null;
    }
    const view = render(<Button />);
    const action = jest.fn();
    act(() => debounce?.(action));
    view.unmount();
    // Well past the 2000 ms default, so an action that outlived the unmount would have run by now.
    jest.advanceTimersByTime(5000);
    expect(action).not.toHaveBeenCalled();
  });
});
