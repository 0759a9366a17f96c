import { type CalendarData, MemoryCalendar, seedCalendarData } from '../deviceCalendar.memory';
import type { DeviceCalendar } from '../deviceCalendar.types';

type Operation = keyof DeviceCalendar;

/**
 * The device calendar for tests: the in-memory calendar (ids assigned by the calendar,
 * rules expanded in ranges) with its data open to seed and inspect, permission granted
 * unless a test says otherwise, and a switch per operation to make it fail or throw.
 */
export class FakeDeviceCalendar extends MemoryCalendar {
  private readonly holder: { data: CalendarData };
  /** Operations that answer a failure with this text. */
  failing: Partial<Record<Operation, string>> = {};
  /** Operations that throw. */
  throwing: Partial<Record<Operation, Error>> = {};

  constructor(seed: Partial<CalendarData> = {}) {
    const holder = {
      data: { ...seedCalendarData(), permission: 'granted', ...seed } as CalendarData,
    };
    super(
      () => holder.data,
      (next) => {
        holder.data = next;
      },
    );
    this.holder = holder;
    const operations: Operation[] = [
      'hasPermissions',
      'requestPermissions',
      'listCalendars',
      'listEvents',
      'createEvent',
      'deleteEvent',
      'hasEvent',
    ];
    for (const name of operations) {
      const real = (this[name] as (...args: unknown[]) => Promise<unknown>).bind(this);
      (this as Record<Operation, unknown>)[name] = async (...args: unknown[]) => {
        const thrown = this.throwing[name];
        if (thrown) throw thrown;
        const failure = this.failing[name];
        if (failure !== undefined) return { ok: false, error: failure };
        return real(...args);
      };
    }
  }

  /** Back to a granted calendar with these calendars, no events and no failures. */
  reset(calendars: CalendarData['calendars']): void {
    this.data = { ...seedCalendarData(), permission: 'granted', calendars };
    this.failing = {};
    this.throwing = {};
  }

  get data(): CalendarData {
    return this.holder.data;
  }

  set data(next: CalendarData) {
    this.holder.data = next;
  }

  get events() {
    return this.data.events;
  }
}
