// The profile changes the account pages send: one or two fields of the user record with the
// stored user's id, then a refresh of the record held by UserModel.
import type { AreaPickerResult } from '@/utils/regions';
import { readRootModel } from '@/models/registry';
import { UserModel } from '@/models/UserModel';
import { showToast } from '@/platform/toast';
import type { ApiAnswer } from '@/service/endpoint';
import { LoginService } from '@/service/login';
import { log } from '@/lib/log';
import { withMsg } from '@/lib/readers';
import { readStoredUser } from '@/models/storedUser';

/** Sends `fields` with the stored user's id (none when nothing is stored). */
export async function sendUserUpdate(fields: Record<string, unknown>): Promise<ApiAnswer> {
  const user = (await readStoredUser()) ?? {};
  return new LoginService().updateUser({ ...fields, userId: user.userId });
}

/** Refreshes the held user record from the server; a failure has shown the client's toast. */
export async function refreshUser(): Promise<void> {
  await readRootModel(UserModel)
    .updateUserInfoFromStorage()
    .catch((e: unknown) => log('updateUserInfoFromStorage failed', String(e)));
}

export const REFRESH_DELAY_MS = 1000;

/**
 * The birth area or the birth time: both keys go, the one not being changed as null. A failed
 * update names what failed.
 */
export async function updateCity(area: string | null, time: string | null): Promise<void> {
  log('city', area);
  let answer: ApiAnswer;
  try {
    answer = await sendUserUpdate({ birthArea: area, birthTime: time });
  } catch {
    return; // the client's toast has been shown
  }
  if (answer.code === 200) {
    showToast(area === null ? '出生时间修改成功' : '地区修改成功');
    // The refresh belongs to the shared record, not to the page: it runs even if the page goes.
    setTimeout(() => void refreshUser(), REFRESH_DELAY_MS);
  } else {
    showToast(withMsg(area === null ? '出生时间修改失败' : '地区修改失败', answer, ''));
  }
}

/** Where the area picker opens: the last chosen area's code, else its city's, else its province's. */
export function areaStartCode(last: AreaPickerResult | null): string {
  if (!last) return 'default_value';
  return last.areaCode || last.cityCode || last.provinceCode || 'default_value';
}
