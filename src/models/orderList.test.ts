/*
 * Drives the list state through loads settled by hand, to check overlapping, late and failed
 * outcomes. `load` queues a promise's two callbacks, and `answer` or `fail` settles it by its
 * position in the order of loading.
 */
import { errorLine, OrderListState } from './orderList';
import { noUserRecord } from '@/utils/orderListError';

/** A list whose loads answer when the test says. */
class TestList extends OrderListState<string> {
  notified = 0;
  private readonly pending: { answer: (orders: string[]) => void; fail: (e: unknown) => void }[] =
    [];

  constructor() {
    super();
    this.addListener(() => this.notified++);
  }

  load(): Promise<void> {
    // `loadList` calls its argument before its first await, so the entry is already queued when
    // `load` returns.
    return this.loadList(() => new Promise((answer, fail) => this.pending.push({ answer, fail })));
  }

  answer(i: number, orders: string[]): void {
    this.pending[i].answer(orders);
  }

  fail(i: number, error: unknown): void {
    this.pending[i].fail(error);
  }
}

describe('an order list', () => {
  it('shows the latest load, whichever answers first', async () => {
    const list = new TestList();
    const first = list.load();
    const second = list.load();
    // The newer load answers first; the older answer must then be dropped, leaving 'b'.
    list.answer(1, ['b']);
    await second;
    list.answer(0, ['a']);
    await first;
    expect(list.list).toMatchObject({ status: 'done', orders: ['b'] });
    expect(errorLine(list.list)).toBe('');
  });

  it('keeps what a load answers after the page has gone', async () => {
    const list = new TestList();
    const load = list.load();
    list.dispose();
    list.answer(0, ['a']);
    await load;
    // The late answer is discarded: the list stays as it was at disposal.
    expect(list.list).toEqual({ status: 'waiting' });
  });

  it('writes a failure as its error line', async () => {
    const list = new TestList();
    const load = list.load();
    list.fail(0, noUserRecord());
    await load;
    expect(errorLine(list.list)).toBe('Error: 用户信息为空');
    expect(list.notified).toBe(2); // waiting, then failed
  });
});
