import { lazySheet } from '@/components/pickers/lazySheet';
import { log } from '@/lib/log';
import type { DatePickerResult } from './dateWheel';

export type { DatePickerResult } from './dateWheel';

// The sheet loads at the first opening.
const openSheet = lazySheet(
  () => import('./DatePickerSheet'),
  (m, currentTime: Date, lunarPicker: boolean) => m.openDatePickerSheet(currentTime, lunarPicker),
);

/**
 * Opens the solar/lunar date-time wheel from the bottom of the screen on `currentTime`
 * (moved into 1900-01-01 … 2099-12-12), in lunar mode when `lunarPicker`. Completes with
 * the result map on "完成", and with nothing on "取消", a tap outside or the back key.
 */
export async function showCustomDatePicker(
  currentTime: Date,
  lunarPicker: boolean,
): Promise<DatePickerResult | undefined> {
  log('currentTime', currentTime);
  log('lunarPicker', lunarPicker);
  const result = await openSheet(currentTime, lunarPicker);
  if (result) log('result', result);
  return result;
}
