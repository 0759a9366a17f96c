import { amountText, decimalText, twoDecimals } from './money';

describe('money texts', () => {
  // value in fen → shortest yuan, two decimals
  it.each([
    [9900, '99.0', '99.00'],
    [1990, '19.9', '19.90'],
    [1, '0.01', '0.01'],
    [0, '0.0', '0.00'],
    [-250, '-2.5', '-2.50'],
    ['600', '6.0', '6.00'],
    [' 1999 ', '19.99', '19.99'],
  ])('%p fen: %p, %p', (fen, shortest, two) => {
    expect([amountText(fen), twoDecimals(fen)]).toEqual([shortest, two]);
  });

  // A price the server did not send as a number is shown as no amount at all: never "0.00",
  // "NaN" or "[object Object]".
  it.each([
    undefined,
    null,
    '',
    '  ',
    'null',
    'abc',
    '12元',
    Number.NaN,
    Infinity,
    {},
    [600],
    true,
  ])('%p is no amount', (odd) => {
    expect([amountText(odd), twoDecimals(odd), decimalText(odd)]).toEqual(['', '', '']);
  });
});
