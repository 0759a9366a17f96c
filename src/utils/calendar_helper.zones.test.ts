/**
 * @jest-environment ./src/testing/zonedEnvironment.js
 * @time-zone Europe/Berlin
 */
import type { FakeDeviceCalendar } from '@/platform/fakes/deviceCalendar.fake';
import { deviceCalendar } from '@/platform/deviceCalendar';
import { CalendarHelper } from './calendar_helper';

// Hoisted above the imports by Jest, so the helper loads with the fake in place.
jest.mock('@/platform/deviceCalendar', () => {
  const { FakeDeviceCalendar } = jest.requireActual('@/platform/fakes/deviceCalendar.fake');
  return { deviceCalendar: new FakeDeviceCalendar() };
});

const calendar = deviceCalendar as unknown as FakeDeviceCalendar;

afterEach(() => jest.useRealTimers());

it('on a phone in UTC+1 the start is 06:00 of its clock, 13:00 in Shanghai', async () => {
  // Berlin is still on winter time here. The next 06:00 is therefore 05:00 UTC on 16 March, and
  // Shanghai, at UTC+8, reads 13:00.
  jest.useFakeTimers({ now: new Date('2026-03-15T09:00:00+01:00') });
  await CalendarHelper.createTaijiReminder('1', '太极轻身功', 'x');
  const [event] = calendar.events;
  expect(new Date(event.start).toISOString()).toBe('2026-03-16T05:00:00.000Z');
  // Formatting in the event's own zone shows that naming Shanghai labels the event without moving
  // its start.
  const shanghai = new Intl.DateTimeFormat('en-GB', {
    timeZone: event.timeZone,
    hour: '2-digit',
    minute: '2-digit',
  }).format(new Date(event.start));
  expect(shanghai).toBe('13:00');
});
