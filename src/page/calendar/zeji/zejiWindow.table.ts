// The window's days across a month end and a year end, under the zone the test file's clock
// runs in (the device's own).
import { getCurrentAndFutureTime, windowLabel } from './zejiWindow';

export function windowTable(zone: string): void {
  describe(`the search window in ${zone}`, () => {
    it.each([
      // start (device time), nowTime, endTime, nowWeek, endWeek
      [[2026, 1, 31, 9], '2026-01-31', '2026-05-01', '星期六', '星期五'],
      [[2026, 12, 1, 0], '2026-12-01', '2027-03-01', '星期二', '星期一'],
      [[2026, 11, 15, 23], '2026-11-15', '2027-02-13', '星期日', '星期六'],
      [[2024, 12, 31, 12], '2024-12-31', '2025-03-31', '星期二', '星期一'],
    ] as const)('from %j', ([y, m, d, hour], nowTime, endTime, nowWeek, endWeek) => {
      const w = getCurrentAndFutureTime(new Date(y, m - 1, d, hour));
      expect(w).toMatchObject({ nowTime, endTime, nowWeek, endWeek });
    });

    it('labels the days with the lunar date without its year', () => {
      const w = getCurrentAndFutureTime(new Date(2026, 1, 17, 10));
      expect(w.nowYin).toBe('二〇二六年正月初一');
      expect(windowLabel(w.nowTime, w.nowWeek, w.nowYin)).toBe('2026-02-17  星期二 正月初一');
      expect(w.endYin.slice(0, 5)).toBe('二〇二六年');
    });
  });
}
