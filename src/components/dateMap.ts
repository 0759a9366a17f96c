// The date map every chart form holds for its date row: empty, the preset of the present
// moment, or the map the date picker completed with.
import { showCustomDatePicker } from '@/components/datePicker/CustomDatePicker';

/** Texts by key: `year`, `month`, `day`, `hour`, `minute`, `time`, `yinTime`, and after a pick `selectedTime` and `isLunar`. */
export type DateMap = Record<string, string>;

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * The preset for the local present moment (`getCurrentTime`): the year unpadded, the rest two
 * digits, `time` "yyyy-MM-dd HH:mm" (with ":ss" when `withSeconds`), `yinTime` empty, and
 * neither `isLunar` nor `selectedTime`.
 */
export function getCurrentTime(now: Date = new Date(), withSeconds = false): DateMap {
  const [year, month, day] = [now.getFullYear(), pad(now.getMonth() + 1), pad(now.getDate())];
  const [hour, minute] = [pad(now.getHours()), pad(now.getMinutes())];
  const seconds = withSeconds ? `:${pad(now.getSeconds())}` : '';
  return {
    year: String(year),
    month,
    day,
    hour,
    minute,
    time: `${year}-${month}-${day} ${hour}:${minute}${seconds}`,
    yinTime: '',
  };
}

/** A map holds a chosen time. */
export const hasTime = (map: DateMap): boolean => Boolean(map.time);

/** The date row's text: the placeholder, the lunar text of a lunar pick, or `time`. */
export function dateFieldText(map: DateMap, placeholder: string): string {
  if (!hasTime(map) || map.yinTime === undefined) return placeholder;
  return map.isLunar === '1' ? map.yinTime : map.time;
}

/** 2022-12-31 00:00, where the wheel opens before anything has been picked. */
const FIRST_OPENING = () => new Date(2022, 11, 31, 0, 0);

/** A "yyyy-MM-dd[ HH:mm…]" text as a local moment, or null. */
function parseLocal(text: string | undefined): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2}))?/.exec(text ?? '');
  if (!m) return null;
  const [, y, mo, d, hh = '0', mm = '0'] = m;
  return new Date(Number(y), Number(mo) - 1, Number(d), Number(hh), Number(mm));
}

/**
 * Where the wheel opens for a map: 2022-12-31 00:00 while nothing has been picked (the
 * preset has no `selectedTime`), else the picked moment, in the mode of that pick.
 */
export function pickerStart(map: DateMap): { moment: Date; lunar: boolean } {
  return {
    moment: parseLocal(map.selectedTime) ?? FIRST_OPENING(),
    lunar: map.isLunar === '1',
  };
}

/** Opens the date picker for a map; completes with the picked map, or nothing on cancel. */
export async function pickDate(map: DateMap): Promise<DateMap | undefined> {
  const { moment, lunar } = pickerStart(map);
  const picked = await showCustomDatePicker(moment, lunar);
  return picked ? { ...picked } : undefined;
}

/** The five date parts of a map, in the order the chart data sends them. */
export function dateParts(map: DateMap): {
  year: string | null;
  month: string | null;
  day: string | null;
  hour: string | null;
  minute: string | null;
} {
  const part = (key: string) => map[key] ?? null;
  return {
    year: part('year'),
    month: part('month'),
    day: part('day'),
    hour: part('hour'),
    minute: part('minute'),
  };
}
