/*
 * Checks isToday against a fixed clock, with and without a time part, and for empty text.
 */
import { isToday } from './CollectPage';

it.each([
  ['2026-12-26 00:00:00', true],
  ['2026-12-26', true],
  ['2026-12-25 23:59:59', false],
  ['2025-12-26', false],
  ['', false],
])('isToday(%j) on 26 December 2026 = %s', (day, expected) => {
  // Month 11 is December, since Date counts months from 0.
  expect(isToday(day, new Date(2026, 11, 26, 10))).toBe(expected);
});
