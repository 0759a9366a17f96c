/*
 * Pins the formats to exactly eleven characters: one digit fewer or more, or the empty text, comes
 * back unchanged, and pasted text loses its sign, dash and blanks.
 */
import { digitsOnly, formatPhoneNumber, maskPhoneNumber } from './phoneFormat';

describe('phone formats', () => {
  it.each([
    ['13812345678', '138 1234 5678', '138****5678'],
    ['1381234567', '1381234567', '1381234567'],
    ['138123456789', '138123456789', '138123456789'],
    ['', '', ''],
  ])('%s → spaced %s, masked %s', (phone, spaced, masked) => {
    expect(formatPhoneNumber(phone)).toBe(spaced);
    expect(maskPhoneNumber(phone)).toBe(masked);
  });

  it('a digits-only field keeps the digits of a pasted text', () => {
    expect(digitsOnly('+86 138-1234 5678')).toBe('8613812345678');
  });
});
