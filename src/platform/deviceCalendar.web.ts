// The web build has no phone calendar: this stand-in keeps one in the page's local storage
// (key "tavrin.deviceCalendar"), so that a browser flow can look at the events the app wrote,
// or set the permission to "denied" before the app asks.
import { type CalendarData, MemoryCalendar, seedCalendarData } from './deviceCalendar.memory';
import type { DeviceCalendar } from './deviceCalendar.types';

export * from './deviceCalendar.types';

export const WEB_CALENDAR_KEY = 'tavrin.deviceCalendar';

function load(): CalendarData {
  const raw = globalThis.localStorage?.getItem(WEB_CALENDAR_KEY);
  if (raw) {
    try {
      return { ...seedCalendarData(), ...(JSON.parse(raw) as Partial<CalendarData>) };
    } catch {
      // a broken record starts the calendar afresh
    }
  }
  return seedCalendarData();
}

function save(data: CalendarData): void {
  globalThis.localStorage?.setItem(WEB_CALENDAR_KEY, JSON.stringify(data));
}

export const deviceCalendar: DeviceCalendar = new MemoryCalendar(load, save);
