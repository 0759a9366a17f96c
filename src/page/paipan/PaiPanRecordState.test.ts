/*
 * Drives the records state against an in-memory store and a fake server, checking which pages are
 * asked for and which answers reach the list. `open` builds a server, starts the state and waits
 * for page 1; the tests then scroll, filter, search, star or delete. Setting `hold` keeps later
 * answers back so that they can be released in a chosen order. `api` and `state` are shared
 * variables that the tests replace.
 */
import { freshModels, flush } from '@/page/kit/testing';
import type { FakeSecureStore } from '@/platform/fakes/secureStore.fake';
import { secureStore } from '@/platform/secureStore';
import { showToast } from '@/platform/toast';
import { appRouter } from '@/router';
import { RECORD_FILTERS } from './cast/constants';
import { FAILED_TEXT, getKey, PaiPanRecordState, RETRY_TEXT } from './PaiPanRecordState';

// Jest lifts this call above the imports, so the factory fetches the fake class itself instead of
// using an imported name.
jest.mock('@/platform/secureStore', () => {
  const { FakeSecureStore } = jest.requireActual('@/platform/fakes/secureStore.fake');
  return { secureStore: new FakeSecureStore() };
});
jest.mock('@/platform/toast', () => ({ showToast: jest.fn() }));
jest.mock('@/router', () => ({ appRouter: { replace: jest.fn(), push: jest.fn() } }));
jest.mock('@/components/CustomDialog', () => ({ showCustomDialog: jest.fn() }));

const store = secureStore as unknown as FakeSecureStore;
const toast = showToast as jest.Mock;

/** A server of `total` records; each call can be held back and answered later. */
function server(total: number) {
  const held: { query: Record<string, unknown>; answer: (v: unknown) => void }[] = [];
  const page = (q: Record<string, unknown>) => {
    const n = Number(q.pageNum);
    // Pages are cut ten at a time and may be short: page 3 of 25 records is slice(20, 30), which
    // gives ids 21 to 25.
    const ids = Array.from({ length: total }, (_, i) => i + 1).slice((n - 1) * 10, n * 10);
    return {
      code: 200,
      total,
      rows: ids.map((id) => ({ oId: String(id), oType: '10', oData: '{}', isFavorite: '0' })),
    };
  };
  // `hold` parks requests in `held`, and `fail` is the number of coming requests to refuse. `fail`
  // is looked at first, so a refused request is never held.
  const api = {
    hold: false,
    fail: 0,
    held,
    paipanRecordApi: jest.fn((q: Record<string, unknown>) => {
      if (api.fail > 0) {
        api.fail--;
        // The promise resolves with a body code of 500 rather than rejecting, so the state has to
        // notice the failure from the answer itself.
        return Promise.resolve({ code: 500, msg: '繁忙' });
      }
      if (!api.hold) return Promise.resolve(page(q));
      // `answer` ignores its argument and resolves with the page belonging to its own query, which
      // is why the tests can pass null.
      return new Promise((resolve) => held.push({ query: q, answer: () => resolve(page(q)) }));
    }),
    addFavorite: jest.fn(async (_b: Record<string, unknown>): Promise<unknown> => ({ code: 200 })),
    deleteOrderApi: jest.fn(async (_b: Record<string, unknown>): Promise<unknown> => ({
      code: 200,
    })),
  };
  return api;
}

let api: ReturnType<typeof server>;
let confirm: jest.Mock;
let state: PaiPanRecordState;
const ids = () => state.orders.map((o) => o.oId);
const pagesAsked = () => api.paipanRecordApi.mock.calls.map(([q]) => q.pageNum);

async function open(total: number, title?: string) {
  api = server(total);
  // The title must be stored before `start`, which reads it to preselect the filter ahead of the
  // first load.
  if (title !== undefined) store.data.set('selectedTitle', title);
  state = new PaiPanRecordState({ store, service: () => api, confirmDelete: confirm });
  state.start();
  await flush(20);
}

beforeEach(() => {
  // This forgets recorded calls but keeps the mock implementations. The store is one object for
  // all tests, so it is emptied and filled again here.
  jest.clearAllMocks();
  freshModels();
  store.data.clear();
  store.data.set('userInfo', JSON.stringify({ userId: '10001' }));
  store.data.set('token', 'tok');
  confirm = jest.fn(async () => true);
});
afterEach(() => state.dispose());

describe('opening', () => {
  // The offset is the filter's position times 140, so "奇门" at position 5 expects 700. An unknown
  // title keeps its label but gets key '0', which no filter has, hence the null offset. Without a
  // title nothing is preselected and the offset keeps its initial null.
  it.each([
    [undefined, '全部', { oType: '', isFavorite: 0 }, null],
    ['奇门', '奇门', { oType: '4', isFavorite: 0 }, 5 * 140],
    ['六爻', '六爻', { oType: '2', isFavorite: 0 }, 3 * 140],
    ['不存在', '不存在', { oType: '0', isFavorite: 0 }, null],
  ])('with the stored title %s selects %s', async (title, label, query, offset) => {
    await open(3, title);
    expect(state.selectedLabel).toBe(label);
    expect(api.paipanRecordApi).toHaveBeenCalledWith({
      userId: '10001',
      pageSize: 10,
      pageNum: 1,
      oData: '',
      ...query,
    });
    expect(state.initialFilterOffset).toBe(offset);
    expect(state.isLoading).toBe(false);
    expect(ids()).toEqual(['1', '2', '3']);
  });

  it('filters favourites of every kind with "收藏"', async () => {
    await open(3);
    // The favourites key '99' is not sent as a type; the query carries an empty `oType` and
    // `isFavorite` 1 instead.
    state.selectFilter(RECORD_FILTERS[0]);
    await flush(20);
    expect(api.paipanRecordApi).toHaveBeenLastCalledWith(
      expect.objectContaining({ oType: '', isFavorite: 1, pageNum: 1 }),
    );
    expect(getKey('收藏')).toBe('99');
  });

  it('without a stored user record toasts it, then fails the load', async () => {
    store.data.delete('userInfo');
    await open(3);
    expect(api.paipanRecordApi).not.toHaveBeenCalled();
    // Two toasts come from one load: the missing user is reported, then the thrown error lands in
    // the same method's catch, which reports the failed load.
    expect(toast.mock.calls).toEqual([['用户信息为空，请重新登录使用'], ['加载失败，请重新加载']]);
    expect(state.statusText).toBe(FAILED_TEXT);
  });
});

describe('paging', () => {
  it('asks pages 1, 2, 3 for 25 records, then nothing more', async () => {
    await open(25);
    // The first two scrolls fetch pages 2 and 3. Then 25 > 25 is false, `hasMore` turns off, and
    // the other three scrolls return at once.
    for (let i = 0; i < 5; i++) {
      state.onListScroll(100);
      await flush(20);
    }
    expect(pagesAsked()).toEqual([1, 2, 3]);
    expect(ids()).toHaveLength(25);
    expect(state.hasMore).toBe(false);
    expect(state.currentPage).toBe(3);
  });

  it('starts no second load-more while one runs, nor far from the end', async () => {
    await open(30);
    // 800 is not below the 500 limit, so this scroll asks for nothing. Of the two that follow, the
    // first sets `isLoadingMore` synchronously and so blocks the second before any request has
    // gone out.
    state.onListScroll(800);
    api.hold = true;
    state.onListScroll(100);
    state.onListScroll(100);
    await flush();
    expect(pagesAsked()).toEqual([1, 2]);
    api.held[0].answer(null);
    await flush(20);
    expect(ids()).toHaveLength(20);
  });

  it('asks a failed page again instead of skipping it, toasting once', async () => {
    await open(30);
    api.fail = 1;
    state.onListScroll(100);
    await flush(20);
    expect(toast.mock.calls).toEqual([['加载失败，请重新加载']]);
    // The page number moves only when a page has been applied, so the next scroll asks for page 2
    // again.
    expect(state.currentPage).toBe(1);
    expect(ids()).toHaveLength(10);
    state.onListScroll(100);
    await flush(20);
    expect(pagesAsked()).toEqual([1, 2, 2]);
    expect(ids()).toHaveLength(20);
  });

  it('goes on with the listed search, not a text typed but not yet searched', async () => {
    await open(30);
    state.setSearchQuery('张');
    await state.search();
    // Typing changes `searchQuery` only; load-more uses `listedQuery`, which was set to "张" when
    // page 1 of that search was applied.
    state.setSearchQuery('李');
    state.onListScroll(100);
    await flush(20);
    const asked = api.paipanRecordApi.mock.calls.map(([q]) => [q.pageNum, q.oData]);
    expect(asked).toEqual([
      [1, ''],
      [1, '张'],
      [2, '张'],
    ]);
  });

  it('drops a load-more answer once the filter changed', async () => {
    await open(30);
    api.hold = true;
    state.onListScroll(100);
    await flush();
    state.selectFilter(RECORD_FILTERS[3]);
    await flush();
    // The answers are released in reverse order. The late page 2 belongs to an older load number
    // and is dropped; otherwise ids 11 to 20 would be appended to the new filter's list. The
    // filtered load also clears `isLoadingMore`, since a dropped load changes nothing.
    const [more, filtered] = api.held;
    filtered.answer(null);
    await flush(20);
    more.answer(null);
    await flush(20);
    expect(state.selectedLabel).toBe('六爻');
    expect(ids()).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10']);
    expect(state.isLoadingMore).toBe(false);
    expect(state.currentPage).toBe(1);
  });

  it('applies only the latest of two overlapping loads', async () => {
    await open(30);
    api.hold = true;
    state.setSearchQuery('张');
    void state.search();
    // The first search must reach the server before the second starts. Each load reads the store
    // first, and one already overtaken by then returns without sending a request, so `held` would
    // have a single entry.
    await flush();
    state.setSearchQuery('李');
    void state.search();
    await flush();
    api.held[1].answer(null);
    await flush(20);
    api.held[0].answer(null);
    await flush(20);
    expect(api.held.map((h) => h.query.oData)).toEqual(['张', '李']);
    expect(ids()).toHaveLength(10);
  });

  it('retries a failed first load without the search text', async () => {
    // The steps of `open` are repeated here because the refusal and the search text must be in
    // place before `start`.
    api = server(3);
    api.fail = 1;
    state = new PaiPanRecordState({ store, service: () => api, confirmDelete: confirm });
    state.setSearchQuery('张');
    state.start();
    await flush(20);
    expect(state.orders).toEqual([]);
    expect(state.statusText).toBe(FAILED_TEXT);
    state.retry();
    // These are checked before the flush because `retry` sets them synchronously, ahead of the
    // answer.
    expect(state.isLoading).toBe(true);
    expect(state.statusText).toBe(RETRY_TEXT);
    await flush(20);
    expect(api.paipanRecordApi).toHaveBeenLastCalledWith(expect.objectContaining({ oData: '' }));
    expect(ids()).toEqual(['1', '2', '3']);
  });
});

describe('favourites and deletes', () => {
  it('a favourite change with three pages listed reloads page 1 only', async () => {
    await open(30);
    state.onListScroll(100);
    await flush(20);
    state.onListScroll(100);
    await flush(20);
    expect(ids()).toHaveLength(30);
    // The second argument is the record's present mark, and the opposite is sent: '0' asks for
    // '1'.
    await state.favoriteOroder('3', '0');
    expect(api.addFavorite).toHaveBeenCalledWith({ oId: '3', isFavorite: '1' });
    expect(toast).toHaveBeenCalledWith('已收藏');
    expect(ids()).toHaveLength(10);
    expect(state.currentPage).toBe(1);
    await state.favoriteOroder('3', '1');
    expect(api.addFavorite).toHaveBeenLastCalledWith({ oId: '3', isFavorite: '0' });
    expect(toast).toHaveBeenLastCalledWith('已取消收藏');
  });

  it('a refused favourite change reloads without a toast; a failed one does nothing', async () => {
    await open(3);
    // A refusal is still an answer, so page 1 is loaded again without a toast. The rejected call
    // further down returns early, which leaves the asked pages at two.
    api.addFavorite.mockResolvedValueOnce({ code: 500 });
    await state.favoriteOroder('3', '0');
    expect(toast).not.toHaveBeenCalled();
    expect(pagesAsked()).toEqual([1, 1]);
    api.addFavorite.mockRejectedValueOnce(new Error('network'));
    await state.favoriteOroder('3', '0');
    expect(pagesAsked()).toEqual([1, 1]);
  });

  it('deletes after the confirmation and reloads page 1', async () => {
    await open(3);
    await state.deleteOrder(state.orders[1]);
    expect(api.deleteOrderApi).toHaveBeenCalledWith({ oIds: '2' });
    expect(toast).toHaveBeenCalledWith('记录删除成功');
    expect(pagesAsked()).toEqual([1, 1]);
  });

  // The last column counts the delete requests: a cancelled dialog sends none. An empty text as
  // answer does not count as success and is treated like a refusal.
  it.each([
    ['cancelled', false, { code: 200 }, null, 0],
    ['refused', true, { code: 500 }, '删除失败', 1],
    ['answered nothing', true, '', '删除失败', 1],
  ])('a delete %s reloads nothing', async (_what, yes, answer, text, sent) => {
    confirm.mockResolvedValue(yes);
    await open(3);
    api.deleteOrderApi.mockResolvedValue(answer);
    await state.deleteOrder(state.orders[0]);
    expect(api.deleteOrderApi).toHaveBeenCalledTimes(sent);
    expect(toast.mock.calls).toEqual(text ? [[text]] : []);
    expect(pagesAsked()).toEqual([1]);
  });

  it('opens a record with its encoded address, "排盘详情" and the token', async () => {
    await open(1);
    // The fake rows have no address, and a record without one opens nothing. Encoding keeps the
    // slashes and the question mark of the address inside a single path segment.
    state.orders[0].linkUrl = 'https://web.example/h5/chart?oId=1';
    await state.openOrder(state.orders[0]);
    expect(appRouter.push).toHaveBeenCalledWith(
      `/measurementDetail/${encodeURIComponent('https://web.example/h5/chart?oId=1')}/${encodeURIComponent('排盘详情')}/tok`,
    );
  });
});
