// A calendar kept in memory with the semantics of a phone's calendar: calendars with a
// read-only flag, events with ids the calendar assigns, daily and weekly rules expanded when
// the events of a range are listed. The web build keeps it in local storage; tests use it as
// the fake.
import type {
  CalendarResult,
  DeviceCalendar,
  DeviceCalendarEvent,
  DeviceCalendarInfo,
  NewCalendarEvent,
} from './deviceCalendar.types';

export type PermissionState = 'undetermined' | 'granted' | 'denied';

export interface StoredEvent {
  id: string;
  calendarId: string;
  title: string;
  description: string;
  /** Instants in milliseconds since the epoch. */
  start: number;
  end: number;
  timeZone: string;
  allDay: boolean;
  recurrence?: { frequency: 'daily' | 'weekly'; interval: number };
  remindersMinutesBefore: number[];
  availability: 'busy' | 'free';
  status?: string;
}

export interface CalendarData {
  permission: PermissionState;
  /** What a permission request answers when the state is undetermined. */
  grantOnRequest: boolean;
  calendars: DeviceCalendarInfo[];
  events: StoredEvent[];
  nextId: number;
}

const DAY_MS = 24 * 3600 * 1000;

export function periodOf(event: Pick<StoredEvent, 'recurrence'>): number | null {
  if (!event.recurrence) return null;
  const step = event.recurrence.frequency === 'daily' ? DAY_MS : 7 * DAY_MS;
  return step * Math.max(1, event.recurrence.interval);
}

/** Whether some occurrence of the event overlaps [from, to). */
export function occursBetween(event: StoredEvent, from: number, to: number): boolean {
  const period = periodOf(event);
  if (period === null) return event.start < to && event.end > from;
  // the first occurrence that ends after `from`
  const k = event.end > from ? 0 : Math.floor((from - event.end) / period) + 1;
  return event.start + k * period < to;
}

export function seedCalendarData(): CalendarData {
  return {
    permission: 'undetermined',
    grantOnRequest: true,
    calendars: [
      { id: 'holidays', name: '中国节假日', isReadOnly: true },
      { id: 'local', name: '我的日历', isReadOnly: false },
    ],
    events: [],
    nextId: 1,
  };
}

const ok = <T>(data: T): CalendarResult<T> => ({ ok: true, data });
const fail = <T>(error: string): CalendarResult<T> => ({ ok: false, error });

export class MemoryCalendar implements DeviceCalendar {
  constructor(
    private readonly load: () => CalendarData,
    private readonly save: (data: CalendarData) => void,
  ) {}

  async hasPermissions() {
    return ok(this.load().permission === 'granted');
  }

  async requestPermissions() {
    const data = this.load();
    if (data.permission === 'undetermined') {
      data.permission = data.grantOnRequest ? 'granted' : 'denied';
      this.save(data);
    }
    return ok(data.permission === 'granted');
  }

  async listCalendars() {
    const data = this.load();
    if (data.permission !== 'granted') return fail<DeviceCalendarInfo[]>('没有日历权限');
    return ok(data.calendars.map((c) => ({ ...c })));
  }

  async listEvents(calendarId: string, from: Date, to: Date) {
    const data = this.load();
    if (data.permission !== 'granted') return fail<DeviceCalendarEvent[]>('没有日历权限');
    if (!data.calendars.some((c) => c.id === calendarId))
      return fail<DeviceCalendarEvent[]>('日历不存在');
    return ok(
      data.events
        .filter(
          (e) => e.calendarId === calendarId && occursBetween(e, from.getTime(), to.getTime()),
        )
        .map(toEvent),
    );
  }

  async createEvent(event: NewCalendarEvent) {
    const data = this.load();
    if (data.permission !== 'granted') return fail<string>('没有日历权限');
    const calendar = data.calendars.find((c) => c.id === event.calendarId);
    if (!calendar) return fail<string>('日历不存在');
    if (calendar.isReadOnly !== false) return fail<string>('日历只读');
    if (!(event.end.getTime() > event.start.getTime())) return fail<string>('结束时间早于开始时间');
    // Like Android's calendar provider, the calendar numbers its events itself.
    const id = String(data.nextId++);
    data.events.push({
      id,
      calendarId: event.calendarId,
      title: event.title,
      description: event.description,
      start: event.start.getTime(),
      end: event.end.getTime(),
      timeZone: event.timeZone,
      allDay: event.allDay,
      recurrence: event.recurrence ? { ...event.recurrence } : undefined,
      remindersMinutesBefore: [...event.remindersMinutesBefore],
      availability: event.availability,
      status: event.status,
    });
    this.save(data);
    return ok(id);
  }

  async deleteEvent(calendarId: string, eventId: string) {
    const data = this.load();
    if (data.permission !== 'granted') return fail<boolean>('没有日历权限');
    if (!data.calendars.some((c) => c.id === calendarId)) return fail<boolean>('日历不存在');
    const index = data.events.findIndex((e) => e.id === eventId && e.calendarId === calendarId);
    if (index < 0) return fail<boolean>('事件不存在');
    data.events.splice(index, 1);
    this.save(data);
    return ok(true);
  }

  async hasEvent(calendarId: string, eventId: string) {
    const data = this.load();
    if (data.permission !== 'granted') return fail<boolean>('没有日历权限');
    // A calendar that is gone holds no events, whatever it left behind.
    if (!data.calendars.some((c) => c.id === calendarId)) return ok(false);
    return ok(data.events.some((e) => e.id === eventId && e.calendarId === calendarId));
  }
}

function toEvent(e: StoredEvent): DeviceCalendarEvent {
  return {
    id: e.id,
    calendarId: e.calendarId,
    title: e.title,
    description: e.description,
    start: new Date(e.start),
    end: new Date(e.end),
    timeZone: e.timeZone,
    recurrence: e.recurrence ? { ...e.recurrence } : undefined,
  };
}
