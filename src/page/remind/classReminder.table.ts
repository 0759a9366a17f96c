// The weekly reminder's first days, checked under the zone the test file's clock runs in.
import { classReminderEvents } from './classReminder';

/**
 * getDay() counts from Sunday = 0, so 日 stands first.
 */
const weekday = (d: Date) => '日一二三四五六'[d.getDay()];
const day = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')} ${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')} 周${weekday(d)}`;

/**
 * The zone is not set here: the calling test file's header sets it, and the argument must name the
 * same one.
 */
export function classReminderStartTable(zone: string): void {
  describe(`the class reminder's first days in ${zone}`, () => {
    it.each([
      // subscribed at (device time), first Monday, Wednesday and Friday
      [
        [2026, 5, 5, 10],
        ['2026-05-06 18:55 周三', '2026-05-08 18:55 周五', '2026-05-11 18:55 周一'],
      ],
      [
        [2026, 1, 31, 12],
        ['2026-02-02 18:55 周一', '2026-02-04 18:55 周三', '2026-02-06 18:55 周五'],
      ],
      [
        [2026, 12, 31, 23],
        ['2027-01-01 18:55 周五', '2027-01-04 18:55 周一', '2027-01-06 18:55 周三'],
      ],
      [
        [2026, 12, 27, 20],
        ['2026-12-28 18:55 周一', '2026-12-30 18:55 周三', '2027-01-01 18:55 周五'],
      ],
    ] as const)('subscribed at %j', ([y, m, d, hour], expected) => {
      // The table writes months from 1, Date counts from 0. For Tuesday 2026-05-05 tomorrow is
      // weekday 3, so Wednesday is 0 days further (6th), Friday 2 (8th) and Monday 5 (11th).
      const events = classReminderEvents('rw', new Date(y, m - 1, d, hour));
      // Events come in weekday order, Monday first, while the table lists them by date.
      const starts = events.map((e) => e.start).sort((a, b) => a.getTime() - b.getTime());
      expect(starts.map(day)).toEqual(expected);
      for (const e of events) {
        expect(e.timeZone).toBe(zone);
        expect(e.end.getTime() - e.start.getTime()).toBe(3600 * 1000);
      }
    });
  });
}
