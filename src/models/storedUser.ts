// The stored user record of the account pages.
import { mapOfJson, type JsonMap } from '@/page/kit';
import { secureStore } from '@/platform/secureStore';

/** The user record stored under `userInfo`, or null when none (or no record) is stored. */
export async function readStoredUser(): Promise<JsonMap | null> {
  return mapOfJson(await secureStore.read('userInfo'));
}
