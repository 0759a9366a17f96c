import * as ExpoSecureStore from 'expo-secure-store';
import type { SecureStore } from './secureStore.types';

export type { SecureStore } from './secureStore.types';

// The Android keystore-backed store guarantees only about 2 KB per value, so longer
// values are split into numbered chunks under the same key.
const CHUNK = 1800;
const safeKey = (key: string): string => `tv_${key.replace(/[^A-Za-z0-9._-]/g, '_')}`;
const countKey = (key: string): string => `${safeKey(key)}__n`;
const chunkKey = (key: string, i: number): string => `${safeKey(key)}__${i}`;

async function readCount(key: string): Promise<number> {
  const n = await ExpoSecureStore.getItemAsync(countKey(key));
  const parsed = n == null ? NaN : parseInt(n, 10);
  return Number.isFinite(parsed) ? parsed : 0;
}

async function deleteChunks(key: string): Promise<void> {
  const n = await readCount(key);
  for (let i = 0; i < n; i++) await ExpoSecureStore.deleteItemAsync(chunkKey(key, i));
  await ExpoSecureStore.deleteItemAsync(countKey(key));
}

export const secureStore: SecureStore = {
  async read(key) {
    const n = await readCount(key);
    if (n === 0) return ExpoSecureStore.getItemAsync(safeKey(key));
    const parts: string[] = [];
    for (let i = 0; i < n; i++) {
      const part = await ExpoSecureStore.getItemAsync(chunkKey(key, i));
      if (part == null) return null;
      parts.push(part);
    }
    return parts.join('');
  },
  async write(key, value) {
    await deleteChunks(key);
    if (value.length <= CHUNK) {
      await ExpoSecureStore.setItemAsync(safeKey(key), value);
      return;
    }
    await ExpoSecureStore.deleteItemAsync(safeKey(key));
    const n = Math.ceil(value.length / CHUNK);
    for (let i = 0; i < n; i++) {
      await ExpoSecureStore.setItemAsync(chunkKey(key, i), value.slice(i * CHUNK, (i + 1) * CHUNK));
    }
    await ExpoSecureStore.setItemAsync(countKey(key), String(n));
  },
  async delete(key) {
    await deleteChunks(key);
    await ExpoSecureStore.deleteItemAsync(safeKey(key));
  },
};
