// The opening form of the merit book: the birth time read from the stored user record, the
// form's checks, and the body of the request that opens the book.
import { isChineseName, NAME_MAX } from '@/components/gongde/nameCheck';
import { type JsonMap } from '@/page/kit';
import type { DateMap } from '@/components/dateMap';
import { type Sex, sexCode } from '@/components/formRows';

const STORED_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/;

/**
 * The date record of a stored birth time "yyyy-MM-dd HH:mm" (`main`), or null when the text is
 * not one. It has no `selectedTime`, so the picker still opens on its first moment.
 */
export function main(birthTime: string): DateMap | null {
  const m = STORED_TIME.exec(birthTime);
  if (!m) return null;
  const [, year, month, day, hour, minute] = m;
  const check = new Date(Number(year), Number(month) - 1, Number(day));
  if (check.getMonth() !== Number(month) - 1 || Number(hour) > 23 || Number(minute) > 59) {
    return null;
  }
  return { year, month, day, hour, minute, time: birthTime, yinTime: '', isLunar: '0' };
}

/** The first failure of the form's checks, or null when it may be sent. */
export function checkRegistration(name: string, date: DateMap): string | null {
  if (name === '' || !date.time) return '请填写姓名和出生日期';
  if (!isChineseName(name)) return '请输入中文姓名';
  if (Array.from(name).length > NAME_MAX) return '姓名不允许超过6位';
  return null;
}

/** The request that opens the merit book; the name goes as typed. */
export function registrationBody(user: JsonMap, name: string, sex: Sex, date: DateMap): JsonMap {
  return {
    userId: user.userId ?? null,
    sex: sexCode(sex),
    nickName: name,
    birthTime: date.time,
    enableMeritBook: 1,
  };
}
