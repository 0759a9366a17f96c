// Small helpers of the account pages: the stored user record and how its values are shown.
import type { JsonMap } from '@/models/UserModel';
import { secureStore } from '@/platform/secureStore';

export function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A record value as text; missing and null are the empty text. */
export function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The user record stored under `userInfo`, or null when none (or no record) is stored. */
export async function readStoredUser(): Promise<JsonMap | null> {
  const stored = await secureStore.read('userInfo');
  if (stored == null) return null;
  try {
    const value: unknown = JSON.parse(stored);
    return isMap(value) ? value : null;
  } catch {
    return null;
  }
}
