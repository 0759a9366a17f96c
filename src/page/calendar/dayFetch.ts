import { asMap, isOk, withMsg, type JsonMap } from '@/page/kit';
import { readStoredUser } from '@/models/storedUser';
import { showToast } from '@/platform/toast';
import { CalendarService } from '@/service/calendar';

/** How one ask for a day record ended. */
export type DayAnswer =
  | { kind: 'ok'; record: JsonMap }
  /** No stored user record: nothing was sent. */
  | { kind: 'noUser' }
  /** The server refused (its message is toasted) or the request failed (the client toasted). */
  | { kind: 'failed' };

/**
 * Asks for the day record of `stringDate` ("yyyy-MM-dd HH:mm:ss") for the stored user's birth
 * time. A refusal shows "网络请求失败," with the server's message.
 */
export async function fetchDayRecord(stringDate: string): Promise<DayAnswer> {
  const user = await readStoredUser();
  if (!user) return { kind: 'noUser' };
  let answer: unknown;
  try {
    answer = await new CalendarService().getCanlendartApi({
      stringDate,
      birthday: user.birthTime,
    });
  } catch {
    return { kind: 'failed' }; // the client has shown its toast
  }
  if (isOk(answer)) return { kind: 'ok', record: asMap((answer as JsonMap).data) ?? {} };
  showToast(withMsg('网络请求失败', answer));
  return { kind: 'failed' };
}
