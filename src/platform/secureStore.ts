import * as ExpoSecureStore from 'expo-secure-store';
import type { SecureStore } from './secureStore.types';

export type { SecureStore } from './secureStore.types';

// The keystore-backed store guarantees only about 2 KB per value, so a longer value is
// kept in numbered chunks beside a count; a short one stays under its key as it is.
const CHUNK_BYTES = 1800;

function utf8Length(codePoint: number): number {
  return codePoint < 0x80 ? 1 : codePoint < 0x800 ? 2 : codePoint < 0x10000 ? 3 : 4;
}

/** Splits a text into parts of at most CHUNK_BYTES UTF-8 bytes, never inside a character. */
export function splitByBytes(value: string, limit = CHUNK_BYTES): string[] {
  const parts: string[] = [];
  let current = '';
  let bytes = 0;
  for (const ch of value) {
    const n = utf8Length(ch.codePointAt(0) as number);
    if (bytes + n > limit) {
      parts.push(current);
      current = '';
      bytes = 0;
    }
    current += ch;
    bytes += n;
  }
  if (current.length > 0 || parts.length === 0) parts.push(current);
  return parts;
}
const countKey = (key: string): string => `${key}__n`;
const chunkKey = (key: string, i: number): string => `${key}__${i}`;

function checkKey(key: string): string {
  if (!/^[A-Za-z0-9._-]+$/.test(key)) throw new Error(`Invalid store key: ${key}`);
  return key;
}

async function readCount(key: string): Promise<number> {
  const n = await ExpoSecureStore.getItemAsync(countKey(key));
  const parsed = n == null ? NaN : parseInt(n, 10);
  return Number.isFinite(parsed) && parsed > 0 ? parsed : 0;
}

async function deleteChunks(key: string): Promise<void> {
  const n = await readCount(key);
  await ExpoSecureStore.deleteItemAsync(countKey(key));
  for (let i = 0; i < n; i++) await ExpoSecureStore.deleteItemAsync(chunkKey(key, i));
}

export const secureStore: SecureStore = {
  async read(key) {
    checkKey(key);
    const n = await readCount(key);
    if (n === 0) return ExpoSecureStore.getItemAsync(key);
    const parts: string[] = [];
    for (let i = 0; i < n; i++) {
      const part = await ExpoSecureStore.getItemAsync(chunkKey(key, i));
      if (part == null) return null;
      parts.push(part);
    }
    return parts.join('');
  },
  async write(key, value) {
    checkKey(key);
    await deleteChunks(key);
    const parts = splitByBytes(value);
    if (parts.length === 1) {
      await ExpoSecureStore.setItemAsync(key, value);
      return;
    }
    await ExpoSecureStore.deleteItemAsync(key);
    for (let i = 0; i < parts.length; i++) {
      await ExpoSecureStore.setItemAsync(chunkKey(key, i), parts[i]);
    }
    // The count goes last: a write cut short leaves nothing readable, never a torn value.
    await ExpoSecureStore.setItemAsync(countKey(key), String(parts.length));
  },
  async delete(key) {
    checkKey(key);
    await deleteChunks(key);
    await ExpoSecureStore.deleteItemAsync(key);
  },
};
