/*
 * Checks how the asked date, the shown date and the record move together when answers come late,
 * out of order or as failures. The fetch is replaced by a queue of unanswered requests, which each
 * test settles by index and then flushes before looking at the page state. The date picker is
 * mocked too, so no test opens it.
 */
import { CalendartHomeState, CalendartIndexState, dateMapOf } from './CalendartIndexState';
import type { DayAnswer } from './dayFetch';

/**
 * In call order: `pending[0]` is the first ask since `setUp`, whichever is answered first.
 */
const pending: { date: string; resolve: (a: DayAnswer) => void }[] = [];
jest.mock('./dayFetch', () => ({
  fetchDayRecord: (date: string) =>
    new Promise<DayAnswer>((resolve) => pending.push({ date, resolve })),
}));
jest.mock('@/components/datePicker/CustomDatePicker', () => ({ showCustomDatePicker: jest.fn() }));

/**
 * A timer fires after the queued promise callbacks, so `getCalendar` has finished with its answer
 * by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const ok = (day: string): DayAnswer => ({ kind: 'ok', record: { day } });

function setUp() {
  // Emptied in place, because the mocked fetch pushes to this same array.
  pending.length = 0;
  const page = new CalendartIndexState();
  const home = new CalendartHomeState(page, {
    scroll: { current: null },
    shareArea: { current: null },
  });
  return { page, home };
}

describe('the almanac page state', () => {
  it('steps a day from the date last asked for, keeping hour and minute', async () => {
    const { page, home } = setUp();
    const shown = { ...dateMapOf(new Date(2024, 4, 1, 9, 30, 45)) };
    void page.getCalendar(shown.time, shown);
    pending[0].resolve(ok('a'));
    await flush();
    // The second step comes before the first is answered, so it must count from `asked` (2 May)
    // and not from the shown 1 May.
    void home._incrementDate();
    void home._incrementDate();
    expect(pending.slice(1).map((p) => p.date)).toEqual([
      '2024-05-02 09:30:00',
      '2024-05-03 09:30:00',
    ]);
  });

  it('applies only the answer to the last date asked for', async () => {
    const { page } = setUp();
    const first = dateMapOf(new Date(2024, 4, 1));
    const second = dateMapOf(new Date(2024, 4, 2));
    void page.getCalendar(first.time, first);
    void page.getCalendar(second.time, second);
    // Answered in reverse: the late first answer carries an outdated sequence number and is
    // dropped.
    pending[1].resolve(ok('second'));
    await flush();
    pending[0].resolve(ok('first'));
    await flush();
    expect(page.record).toEqual({ day: 'second' });
    expect(page.selected?.day).toBe('2');
  });

  it('keeps date and record together when an ask fails, and offers a retry when the first fails', async () => {
    const { page, home } = setUp();
    page.open();
    pending[0].resolve({ kind: 'failed' });
    await flush();
    expect(page.failed).toBe(true);
    expect(page.loaded).toBe(false);
    page.retry();
    pending[1].resolve(ok('today'));
    await flush();
    const before = page.selected;
    void home._incrementDate();
    pending[2].resolve({ kind: 'failed' });
    await flush();
    // Same object, not just an equal one: a failed ask must not touch `selected`.
    expect(page.selected).toBe(before);
    expect(page.record).toEqual({ day: 'today' });
    expect(page.failed).toBe(false);
  });
});
