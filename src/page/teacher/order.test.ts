/*
 * Checks the rules of the consultation order: how a raw row becomes an Order, which status text it
 * gets at a fixed moment, and how money and remaining time are written. The status cases go
 * through orderFromJson first, so they also cover numbers and texts being accepted alike for
 * calStatus.
 */
import { amountText, twoDecimals, realText } from '@/utils/money';
import { countdownText } from '@/utils/countdown';
import { countdownLabel } from './TeacherDetailState';
import { orderFromJson, orderStatus, type Order } from './order';

/**
 * Months count from 0, so 11 is December. The moment is in local time, as are the two texts below:
 * one 59 seconds later, one a minute earlier, with a space and a T as separators.
 */
const NOW = new Date(2026, 11, 26, 12, 0, 0).getTime();
const LATER = '2026-12-26 12:00:59';
const EARLIER = '2026-12-26T11:59:00';

/**
 * By default a paid, unrated order without a phone. An override replaces a top-level key whole, so
 * an empty consultationServices also loses its categoryId.
 */
const row = (over: Record<string, unknown> = {}) => ({
  calId: '1',
  calStatus: 1,
  calEndTime: LATER,
  calMoney: 9900,
  teacherId: 't',
  serviceId: 's',
  reviewTags: '',
  calPhonenumber: null,
  consultationTeachers: { stageName: '玄清' },
  consultationServices: { categoryId: 1 },
  ...over,
});

describe('the order status rule', () => {
  // The window is strict: an order ending exactly at NOW is already closed. An empty phone text
  // still counts as a phone, because only an absent one becomes 'null'.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['unpaid within its window', { calStatus: '0' }, '待支付'],
    ['unpaid at its exact end', { calStatus: 0, calEndTime: '2026-12-26 12:00:00' }, '订单已关闭'],
    ['unpaid past its window', { calStatus: '0', calEndTime: EARLIER }, '订单已关闭'],
    ['unpaid without a readable end', { calStatus: '0', calEndTime: '' }, '订单已关闭'],
    ['paid with a phone', { calPhonenumber: '13800000000' }, '待评价'],
    ['paid with an empty phone text', { calPhonenumber: '' }, '待评价'],
    ['paid without a phone', {}, '请填写联系方式以便老师和您联系'],
    ['rated', { reviewTags: '["1"]', calPhonenumber: '1' }, '订单已完成'],
    ['another status', { calStatus: '2' }, null],
    ['no status', { calStatus: undefined }, null],
  ])('%s', (_, over, want) => {
    expect(orderStatus(orderFromJson(row(over)), NOW)).toBe(want);
  });
});

describe('Order.fromJson', () => {
  it('writes values out as text and fills absent ones', () => {
    const o: Order = orderFromJson(
      row({ calMoney: undefined, calStatus: undefined, consultationServices: {} }),
    );
    expect(o).toMatchObject({
      calMoney: 1,
      calStatus: 'null',
      categoryId: 'null',
      stageName: '玄清',
    });
  });

  // calPayTime has no place in Order, yet a wrong type there still refuses the row.
  it.each([
    ['a number calId', { calId: 5 }],
    ['a text calMoney', { calMoney: '99' }],
    ['no teacher object', { consultationTeachers: undefined }],
    ['a number calPayTime', { calPayTime: 3 }],
  ])('refuses %s', (_, over) => {
    expect(() => orderFromJson(row(over))).toThrow();
  });
});

describe('money and countdown texts', () => {
  // The first text drops trailing zeros but keeps one decimal, the second always has two: 1990 fen
  // is 19.9 and 19.90, 600 is 6.0 and 6.00.
  it.each([
    [9900, '99.0', '99.00'],
    [1990, '19.9', '19.90'],
    [1999, '19.99', '19.99'],
    [1, '0.01', '0.01'],
    [12345, '123.45', '123.45'],
    [600, '6.0', '6.00'],
    [0, '0.0', '0.00'],
  ])('%i fen: %s, %s', (fen, shortest, two) => {
    expect(amountText(fen)).toBe(shortest);
    expect(twoDecimals(fen)).toBe(two);
  });

  it('writes scores with a fractional part', () => {
    expect([realText(4), realText(3.5)]).toEqual(['4.0', '3.5']);
  });

  // Hours are not folded into days, so 100 hours reads 100:00:00. Zero still shows a clock; only
  // null reads as over. The leading space belongs to the text.
  it.each([
    [59_000, ' 00:00:59'],
    [100 * 3600_000, ' 100:00:00'],
    [0, ' 00:00:00'],
    [null, ' 时间已到'],
  ])('order countdown %p', (ms, want) => {
    expect(countdownText(ms)).toBe(want);
  });

  // This one counts in seconds, unlike the milliseconds above: 360 gives 06:00.
  it.each([
    [360, '剩余: 06:00'],
    [59, '剩余: 00:59'],
    [0, '剩余: 00:00'],
  ])('offer countdown %i', (s, want) => {
    expect(countdownLabel(s)).toBe(want);
  });
});
