/*
 * Runs the secure store against an in-memory map that enforces the device's size limit, so a long
 * value passes only if it is split. The map itself is inspected where the stored layout matters.
 */
import { secureStore } from './secureStore';

/**
 * Jest lets a hoisted factory use an outer variable only if its name starts with `mock`.
 */
const mockStore = new Map<string, string>();
jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(async (k: string) => (mockStore.has(k) ? mockStore.get(k) : null)),
  setItemAsync: jest.fn(async (k: string, v: string) => {
    // Like the device store: a value past its guaranteed size is refused.
    if (new TextEncoder().encode(v).length > 2048) throw new Error('value too large');
    mockStore.set(k, v);
  }),
  deleteItemAsync: jest.fn(async (k: string) => {
    mockStore.delete(k);
  }),
}));

describe('secure store', () => {
  beforeEach(() => mockStore.clear());

  // About 10,900 bytes of one-, three- and four-byte characters, which makes seven chunks of at
  // most 1800 bytes.
  const long = JSON.stringify({
    nickName: '玄真子'.repeat(400),
    note: 'x"\\'.repeat(900),
    emoji: '😀'.repeat(700),
  });

  it.each([
    ['empty', ''],
    ['short', 'tok-123'],
    ['Chinese JSON longer than a platform value', long],
  ])('round-trips a %s value exactly', async (_, value) => {
    await secureStore.write('userInfo', value);
    await expect(secureStore.read('userInfo')).resolves.toBe(value);
  });

  it('overwrites a long value with a short one and deletes every part', async () => {
    await secureStore.write('course_reminders', long);
    // Reading looks for the count first, so a leftover count would bring the old value back.
    await secureStore.write('course_reminders', 'short');
    await expect(secureStore.read('course_reminders')).resolves.toBe('short');
    await secureStore.write('course_reminders', long);
    await secureStore.delete('course_reminders');
    await expect(secureStore.read('course_reminders')).resolves.toBeNull();
    expect(mockStore.size).toBe(0);
  });

  it('keeps short values under their own key', async () => {
    await secureStore.write('LAST_CLOSE_TIME_KEY', '1700000000000');
    expect(mockStore.get('LAST_CLOSE_TIME_KEY')).toBe('1700000000000');
    await expect(secureStore.read('missing')).resolves.toBeNull();
  });
});
