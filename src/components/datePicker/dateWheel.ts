// The state of the solar/lunar date-time wheel and the result map it hands back, as plain
// functions: the sheet only shows the columns and forwards each settled wheel here.
import {
  lunarDayName,
  lunarMonthName,
  lunarMonthsOf,
  lunarTextOfSolar,
  lunarToSolar,
  solarToLunar,
  type LunarDate,
  type SolarDate,
} from '@/utils/lunar';
import type { WheelOption } from '@/components/pickers/Wheel';

/** The fixed range of the wheel: 1900-01-01 … 2099-12-12 (12 December, not 31). */
export const RANGE_START: SolarDate = { year: 1900, month: 1, day: 1 };
export const RANGE_END: SolarDate = { year: 2099, month: 12, day: 12 };

export interface WheelMoment {
  /** Always the solar day, also on the lunar wheel. */
  date: SolarDate;
  hour: number;
  minute: number;
}

export interface DateWheelState extends WheelMoment {
  lunar: boolean;
}

/** The map of texts the picker completes with (nine keys). */
export type DatePickerResult = {
  /** "yyyy-MM-dd HH:mm:ss.SSS", seconds and milliseconds zero. */
  selectedTime: string;
  /** The lunar text of the day in lunar mode, else "". */
  yinTime: string;
  isLunar: '1' | '0';
  /** "yyyy-MM-dd HH:mm" with the year as a plain number. */
  time: string;
  year: string;
  month: string;
  day: string;
  hour: string;
  minute: string;
};

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');
const order = (d: SolarDate): number => d.year * 10000 + d.month * 100 + d.day;

export function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

export function clampDate(date: SolarDate): SolarDate {
  if (order(date) < order(RANGE_START)) return { ...RANGE_START };
  if (order(date) > order(RANGE_END)) return { ...RANGE_END };
  return date;
}

/** The wheel's first state: the opening moment (an outside day moved to the nearer end). */
export function openDateWheel(moment: Date, lunar: boolean): DateWheelState {
  const at = Number.isNaN(moment.getTime()) ? new Date() : moment;
  const date = clampDate({ year: at.getFullYear(), month: at.getMonth() + 1, day: at.getDate() });
  return { date, hour: at.getHours(), minute: at.getMinutes(), lunar };
}

// ---------- columns ----------

export interface WheelColumn {
  options: WheelOption<number>[];
  value: number;
}

export interface DateWheelColumns {
  year: WheelColumn;
  /** On the lunar wheel a leap month has the negative of its number as value. */
  month: WheelColumn;
  day: WheelColumn;
  hour: WheelColumn;
  minute: WheelColumn;
}

const range = (from: number, to: number): number[] =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

const monthValue = (month: number, leap: boolean): number => (leap ? -month : month);

const lunarStart = (): LunarDate => solarToLunar(RANGE_START);
const lunarEnd = (): LunarDate => solarToLunar(RANGE_END);

const timeColumns = (state: DateWheelState) => ({
  hour: {
    options: range(0, 23).map((v) => ({ value: v, label: `${pad(v)}时` })),
    value: state.hour,
  },
  minute: {
    options: range(0, 59).map((v) => ({ value: v, label: `${pad(v)}分` })),
    value: state.minute,
  },
});

function solarColumns(state: DateWheelState): DateWheelColumns {
  const { year, month, day } = state.date;
  const firstMonth = year === RANGE_START.year ? RANGE_START.month : 1;
  const lastMonth = year === RANGE_END.year ? RANGE_END.month : 12;
  const atStart = year === RANGE_START.year && month === RANGE_START.month;
  const atEnd = year === RANGE_END.year && month === RANGE_END.month;
  const firstDay = atStart ? RANGE_START.day : 1;
  const lastDay = atEnd ? RANGE_END.day : daysInMonth(year, month);
  return {
    year: {
      options: range(RANGE_START.year, RANGE_END.year).map((v) => ({ value: v, label: `${v}年` })),
      value: year,
    },
    month: {
      options: range(firstMonth, lastMonth).map((v) => ({ value: v, label: `${pad(v)}月` })),
      value: month,
    },
    day: {
      options: range(firstDay, lastDay).map((v) => ({ value: v, label: `${pad(v)}日` })),
      value: day,
    },
    ...timeColumns(state),
  };
}

function lunarColumns(state: DateWheelState): DateWheelColumns {
  const lunar = solarToLunar(state.date);
  const start = lunarStart();
  const end = lunarEnd();
  const months = lunarMonthsOf(lunar.year);
  const indexOf = (m: number, leap: boolean) =>
    months.findIndex((x) => x.month === m && x.leap === leap);
  const firstIndex = lunar.year === start.year ? indexOf(start.month, start.leap) : 0;
  const lastIndex = lunar.year === end.year ? indexOf(end.month, end.leap) : months.length - 1;
  const current = months[indexOf(lunar.month, lunar.leap)];
  const sameMonth = (d: LunarDate) =>
    d.year === lunar.year && d.month === lunar.month && d.leap === lunar.leap;
  const firstDay = sameMonth(start) ? start.day : 1;
  const lastDay = sameMonth(end) ? end.day : current.dayCount;
  return {
    year: {
      options: range(start.year, end.year).map((v) => ({ value: v, label: `${v}年` })),
      value: lunar.year,
    },
    month: {
      options: months.slice(firstIndex, lastIndex + 1).map((m) => ({
        value: monthValue(m.month, m.leap),
        label: `${lunarMonthName(m.month, m.leap)}月`,
      })),
      value: monthValue(lunar.month, lunar.leap),
    },
    day: {
      options: range(firstDay, lastDay).map((v) => ({ value: v, label: lunarDayName(v) })),
      value: lunar.day,
    },
    ...timeColumns(state),
  };
}

export function dateWheelColumns(state: DateWheelState): DateWheelColumns {
  return state.lunar ? lunarColumns(state) : solarColumns(state);
}

// ---------- changes ----------

const withDate = (state: DateWheelState, date: SolarDate): DateWheelState => ({
  ...state,
  date: clampDate(date),
});

/** A lunar day to its solar day; the day is cut to the month's length first. */
function fromLunar(state: DateWheelState, year: number, month: number, leap: boolean, day: number) {
  const months = lunarMonthsOf(year);
  // A leap month that the chosen year lacks falls back to the ordinary month of that number.
  const info =
    months.find((m) => m.month === month && m.leap === leap) ??
    months.find((m) => m.month === month && !m.leap) ??
    months[0];
  const date = lunarToSolar({
    year,
    month: info.month,
    leap: info.leap,
    day: Math.min(day, info.dayCount),
  });
  return withDate(state, date);
}

export function pickYear(state: DateWheelState, year: number): DateWheelState {
  if (state.lunar) {
    const l = solarToLunar(state.date);
    return fromLunar(state, year, l.month, l.leap, l.day);
  }
  const { month, day } = state.date;
  return withDate(state, { year, month, day: Math.min(day, daysInMonth(year, month)) });
}

/** `value` is the month's number, negative for a leap month on the lunar wheel. */
export function pickMonth(state: DateWheelState, value: number): DateWheelState {
  if (state.lunar) {
    const l = solarToLunar(state.date);
    return fromLunar(state, l.year, Math.abs(value), value < 0, l.day);
  }
  const { year, day } = state.date;
  return withDate(state, { year, month: value, day: Math.min(day, daysInMonth(year, value)) });
}

export function pickDay(state: DateWheelState, day: number): DateWheelState {
  if (state.lunar) {
    const l = solarToLunar(state.date);
    return fromLunar(state, l.year, l.month, l.leap, day);
  }
  const { year, month } = state.date;
  return withDate(state, { year, month, day: Math.min(day, daysInMonth(year, month)) });
}

export const pickHour = (state: DateWheelState, hour: number): DateWheelState => ({
  ...state,
  hour,
});
export const pickMinute = (state: DateWheelState, minute: number): DateWheelState => ({
  ...state,
  minute,
});

/** The switch between the solar and the lunar wheel keeps the chosen day. */
export const setLunarMode = (state: DateWheelState, lunar: boolean): DateWheelState => ({
  ...state,
  lunar,
});

// ---------- result ----------

export function buildDateResult(moment: WheelMoment, isLunar: boolean): DatePickerResult {
  const { year, month, day } = moment.date;
  const date = `${pad(month)}-${pad(day)}`;
  const clock = `${pad(moment.hour)}:${pad(moment.minute)}`;
  return {
    selectedTime: `${pad(year, 4)}-${date} ${clock}:00.000`,
    yinTime: isLunar ? lunarTextOfSolar(moment.date) : '',
    isLunar: isLunar ? '1' : '0',
    time: `${year}-${date} ${clock}`,
    year: String(year),
    month: pad(month),
    day: pad(day),
    hour: pad(moment.hour),
    minute: pad(moment.minute),
  };
}

/** The result of confirming the wheel in its current mode. */
export const dateWheelResult = (state: DateWheelState): DatePickerResult =>
  buildDateResult(state, state.lunar);
