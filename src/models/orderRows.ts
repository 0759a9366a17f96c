// The first steps of both order lists (reading and consultation orders): the stored user, the
// sign-in reminder and the server's rows.
import { noUserRecord, ordersRefused } from '@/utils/orderListError';
import { secureStore } from '@/platform/secureStore';
import { showToast } from '@/platform/toast';
import { readStoredUser } from './storedUser';
import { isMap } from '@/lib/readers';
import { log } from '@/lib/log';

/**
 * Asks `request` for the stored user's orders and answers the answer's rows ([] when it holds
 * none). Without a stored token "请先登录" shows (the list is asked for all the same). Throws
 * the list's own failures: no stored user record, or an answer other than code 200.
 */
export async function fetchOrderRows(
  request: (userId: unknown) => Promise<unknown>,
  logTag: string,
): Promise<unknown[]> {
  void secureStore.read('token').then((token) => {
    if (!token) showToast('请先登录');
  });
  const user = await readStoredUser();
  if (!user) throw noUserRecord();
  const answer = await request(user.userId);
  log(logTag, answer);
  if (!isMap(answer) || answer.code !== 200) throw ordersRefused();
  return Array.isArray(answer.rows) ? answer.rows : [];
}
