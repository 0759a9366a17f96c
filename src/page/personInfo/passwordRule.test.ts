/*
 * Checks the password rule alone, then its order relative to the confirmation check. Expected
 * results are the exported messages, so rewording one does not break a test.
 */
import {
  CONFIRM_EMPTY_MESSAGE,
  CONFIRM_MISMATCH_MESSAGE,
  KINDS_MESSAGE,
  LENGTH_MESSAGE,
  PASSWORD_SYMBOLS,
  passwordSubmitMessage,
  validateConfirmPassword,
  validatePassword,
} from './passwordRule';

describe('the password rule', () => {
  // Two kinds are enough, and a character of no kind adds only length: "密码密码密码密1" has eight
  // characters but one kind, while "密码密码密码a1" has two.
  it.each([
    // length bounds
    ['abc1234', LENGTH_MESSAGE],
    ['abcd1234', null],
    ['abcdefghij1234567890', null],
    ['abcdefghij12345678901', LENGTH_MESSAGE],
    ['', LENGTH_MESSAGE],
    // character kinds
    ['abcdefgh', KINDS_MESSAGE],
    ['12345678', KINDS_MESSAGE],
    ['!@#$%^&*', KINDS_MESSAGE],
    ['abcdefg1', null],
    ['abcdefg!', null],
    ['1234567!', null],
    // characters of no kind count for nothing, but are allowed
    ['abcdef-1', null],
    ['--------', KINDS_MESSAGE],
    ['abcdefg_', KINDS_MESSAGE],
    ['abc defg', KINDS_MESSAGE],
    ['密码密码密码密1', KINDS_MESSAGE],
    ['密码密码密码a1', null],
    ['abcdefg-', KINDS_MESSAGE],
    ['abcdefg~', KINDS_MESSAGE],
  ])('%j → %j', (password, message) => {
    expect(validatePassword(password)).toBe(message);
  });

  it('counts each of the 20 listed symbols, and only those, as a symbol', () => {
    expect(Array.from(PASSWORD_SYMBOLS)).toHaveLength(20);
    // Seven letters supply the first kind and most of the length, so the result depends on whether
    // the last character counts as a symbol.
    for (const symbol of PASSWORD_SYMBOLS) {
      expect(validatePassword(`abcdefg${symbol}`)).toBeNull();
    }
    for (const other of ['-', '_', '+', '=', '[', ']', '/', '\\', ';', "'", '`', '~', '·', '。']) {
      expect(validatePassword(`abcdefg${other}`)).toBe(KINDS_MESSAGE);
    }
  });

  it('checks the confirmation after the rule, and only when the rule passes', () => {
    expect(validateConfirmPassword('abcd1234', '')).toBe(CONFIRM_EMPTY_MESSAGE);
    expect(validateConfirmPassword('abcd1234', 'abcd12345')).toBe(CONFIRM_MISMATCH_MESSAGE);
    expect(passwordSubmitMessage('abcd1234', '')).toBe(CONFIRM_EMPTY_MESSAGE);
    // Both checks would fail here; the rule's message wins.
    expect(passwordSubmitMessage('abcdefgh', '')).toBe(KINDS_MESSAGE);
    // 21 characters, one too many, so even a matching confirmation does not help.
    const long = 'abcdefghij12345678901';
    expect(passwordSubmitMessage(long, long)).toBe(LENGTH_MESSAGE);
    expect(passwordSubmitMessage('abcd1234', 'abcd1234')).toBeNull();
  });
});
