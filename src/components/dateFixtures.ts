// Date maps for the forms' tests.
import type { DateMap } from './dateMap';

/** What the date picker gives for a lunar pick of 1990-03-15 13:30 (solar). */
export const LUNAR_PICK: DateMap = {
  selectedTime: '1990-03-15 13:30:00.000',
  yinTime: '一九九〇年二月十九',
  isLunar: '1',
  time: '1990-03-15 13:30',
  year: '1990',
  month: '03',
  day: '15',
  hour: '13',
  minute: '30',
};

/** The same moment picked on the solar wheel. */
export const SOLAR_PICK: DateMap = { ...LUNAR_PICK, yinTime: '', isLunar: '0' };
