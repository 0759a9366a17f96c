/*
 * Checks which rows become orders.
 */
import { readingOrders } from './readingOrder';

describe('the reading orders', () => {
  it('keeps the good rows and reads the kind from calData', () => {
    // Row 2 fails on its numeric calId, row 3 on unreadable JSON and row 5 on an array; 6 and '6'
    // both give '6'.
    const orders = readingOrders([
      { calId: '1', calData: JSON.stringify({ orderType: 6 }), pResultUrl: 'https://h/r?a=1' },
      { calId: 2, calData: '{}' },
      { calId: '3', calData: 'not json' },
      { calId: '4', calData: JSON.stringify({ orderType: '6' }) },
      { calId: '5', calData: '[1]' },
    ]);
    expect(orders.map((o) => [o.calId, o.orderType, o.calPayTime])).toEqual([
      ['1', '6', ''],
      ['4', '6', ''],
    ]);
  });
});
