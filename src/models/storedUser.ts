// The stored user record, as the pages of every area read it.
import { mapOfJson, type JsonMap } from '@/lib/readers';
import { secureStore } from '@/platform/secureStore';

/** The user record stored under `userInfo`, or null when none (or no record) is stored. */
export async function readStoredUser(): Promise<JsonMap | null> {
  return mapOfJson(await secureStore.read('userInfo'));
}
