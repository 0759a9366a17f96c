/*
 * Tests the state behind the casting tabs: how a path segment picks a tab, when the tab's title is
 * stored, and what a cast does with each kind of answer. Every test builds its state through hub,
 * with an in-memory store and a fake cast function passed in, and looks at the recorded writes,
 * toasts and route calls. The state is disposed after each test.
 */
import { showLoadingDialog } from '@/components/LoadingDialog';
import { freshModels, flush } from '@/page/kit/testing';
import type { FakeSecureStore } from '@/platform/fakes/secureStore.fake';
import { secureStore } from '@/platform/secureStore';
import { showToast } from '@/platform/toast';
import { appRouter } from '@/router';
import { parseTabIndex } from '@/router/pages/paipan';
import type { CastRequest } from './cast/casting';
import { FortuneTellingToolState } from './FortuneTellingToolState';

// Jest lifts these mocks above the imports, so the factory fetches the fake class itself instead
// of using an imported name.
jest.mock('@/platform/secureStore', () => {
  const { FakeSecureStore } = jest.requireActual('@/platform/fakes/secureStore.fake');
  return { secureStore: new FakeSecureStore() };
});
jest.mock('@/platform/toast', () => ({ showToast: jest.fn() }));
/**
 * The mock prefix is what lets a lifted factory refer to this variable. It is read when a dialog
 * is opened, by which time it has been set.
 */
const mockClose = jest.fn();
jest.mock('@/components/LoadingDialog', () => ({
  showLoadingDialog: jest.fn(() => ({ close: mockClose })),
}));
jest.mock('@/router', () => ({ appRouter: { replace: jest.fn(), push: jest.fn() } }));

const store = secureStore as unknown as FakeSecureStore;
const toast = showToast as jest.Mock;
const push = appRouter.push as jest.Mock;
const replace = appRouter.replace as jest.Mock;
/**
 * The fake's own write, kept once at load. The wrapper set before each test calls this one, so
 * wrappers do not pile up from test to test.
 */
const baseWrite = store.write.bind(store);
const REQUEST: CastRequest = { oData: '{"name":"李白"}', oType: '10', userId: '10001' };

/** Lets the toast that waits for the next frame show. */
const nextFrame = () => new Promise((resolve) => setTimeout(resolve, 20));

let writes: [string, string][];
let state: FortuneTellingToolState;
let cast: jest.Mock;

/**
 * Builds the state without starting it: the first tab tests call start themselves, while the cast
 * tests work without it.
 */
function hub(index: number) {
  state = new FortuneTellingToolState(index, { store, cast });
  return state;
}

// Clearing the mocks wipes their calls but keeps their implementations, so the dialog mock still
// returns its close function. The token is put straight into the data, past write, so it does not
// appear in writes. Its slash and question mark show whether the path encodes it.
beforeEach(() => {
  jest.clearAllMocks();
  freshModels();
  store.data.clear();
  store.data.set('token', 'tok/1?');
  writes = [];
  store.write = async (k: string, v: string) => {
    writes.push([k, v]);
    await baseWrite(k, v);
  };
  cast = jest.fn();
});
// The optional call covers a test that fails before any state was built.
afterEach(() => state?.dispose());

describe('the tab', () => {
  // Numbers above the last tab end at 17, even one with twenty digits; a negative number, a word
  // or a lacking segment gives 0, and leading zeros are ignored.
  it.each([
    [undefined, 0, '八字'],
    ['5', 5, '阴盘'],
    ['17', 17, 'Kestrin星象'],
    ['18', 17, 'Kestrin星象'],
    ['99999999999999999999', 17, 'Kestrin星象'],
    ['0005', 5, '阴盘'],
    ['-2', 0, '八字'],
    ['abc', 0, '八字'],
  ])('the path segment %s opens tab %s and stores %s', async (segment, index, title) => {
    hub(parseTabIndex(segment)).start();
    await flush();
    expect(state.index).toBe(index);
    expect(writes).toEqual([['selectedTitle', title]]);
  });

  // Three writes come from start, the first switch to 10 and the switch to 14. The listener is
  // added after start, so it hears just the two switches.
  it('writes the short title once per switch and nothing for the shown tab', async () => {
    hub(5).start();
    const seen = jest.fn();
    state.addListener(seen);
    state.selectTab(10);
    state.selectTab(10);
    state.selectTab(14);
    await flush();
    expect(writes.map(([, v]) => v)).toEqual(['阴盘', '玄空飞星', 'Sorvain八字']);
    expect(seen).toHaveBeenCalledTimes(2);
  });

  // The store is checked right after openRecords resolves, with no flush between, so the title of
  // the switch to tab 3 must be written by then.
  it('opens the records once the shown title is stored', async () => {
    hub(2).start();
    state.selectTab(3);
    await state.openRecords();
    expect(store.data.get('selectedTitle')).toBe('六爻');
    expect(push).toHaveBeenCalledWith('/paipanRecord');
  });
});

describe('casting', () => {
  it('pushes the result page with the encoded address, the title and the token', async () => {
    // The address holds the characters that would break a route if they were left unencoded.
    const linkUrl = 'https://web.example/h5/chart?oId=1&a=b:c/d';
    cast.mockResolvedValue({ code: 200, msg: '操作成功', data: { linkUrl } });
    hub(0);
    await state.cast(REQUEST, 'newBaZi');
    expect(cast).toHaveBeenCalledWith(REQUEST);
    expect(showLoadingDialog).toHaveBeenCalledTimes(1);
    expect(mockClose).toHaveBeenCalledTimes(1);
    const path = push.mock.calls[0][0] as string;
    // Splitting at the slash gives an empty first part and then exactly four parts, as long as
    // address, title and token are each encoded; a raw 'tok/1?' would be cut in two.
    const [, page, url, title, token] = path.split('/');
    expect(page).toBe('measurementDetail');
    expect(url).toBe(encodeURIComponent(linkUrl));
    expect(url).not.toMatch(/[:/?&=]/);
    expect(decodeURIComponent(title)).toBe('测算结果');
    expect(decodeURIComponent(token)).toBe('tok/1?');
    expect(toast).not.toHaveBeenCalled();
  });

  // Each row holds the kind of cast, the answer and the one toast expected. A refusal with a
  // usable msg shows it bare for addPaiPan and behind a prefix for newBaZi. A blank answer, or
  // code 200 without a usable address, gives the network text of that kind.
  it.each([
    ['addPaiPan', { code: 500, msg: '参数错误' }, '参数错误'],
    ['newBaZi', { code: 500, msg: '参数错误' }, '测算失败，参数错误'],
    ['addPaiPan', '', '请求失败，请检查网络连接后重新测算'],
    ['newBaZi', null, '请求失败，请检查网络连接'],
    ['addPaiPan', { code: 200, msg: 'ok' }, '请求失败，请检查网络连接后重新测算'],
    ['newBaZi', { code: 200, data: { linkUrl: '' } }, '请求失败，请检查网络连接'],
    // A refusal without a usable msg still says the cast failed, never an empty toast.
    ['addPaiPan', { code: 500 }, '测算失败'],
    ['addPaiPan', { code: 500, msg: null }, '测算失败'],
    ['addPaiPan', { code: 500, msg: 42 }, '测算失败'],
    ['addPaiPan', { code: 500, msg: '  ' }, '测算失败'],
    ['newBaZi', { code: 500 }, '测算失败'],
    ['newBaZi', { code: 500, msg: { text: 'x' } }, '测算失败'],
    ['newBaZi', { code: 500, msg: '' }, '测算失败'],
    // Only a text that is a web address is a result page.
    ['addPaiPan', { code: 200, data: { linkUrl: 600041 } }, '请求失败，请检查网络连接后重新测算'],
    [
      'newBaZi',
      { code: 200, data: { linkUrl: 'javascript:alert(1)' } },
      '请求失败，请检查网络连接',
    ],
    ['newBaZi', { code: 200, data: { linkUrl: '/h5/chart?oId=1' } }, '请求失败，请检查网络连接'],
    [
      'addPaiPan',
      { code: 200, data: { linkUrl: 'file:///sdcard/a.html' } },
      '请求失败，请检查网络连接后重新测算',
    ],
    [
      'newBaZi',
      { code: 200, data: { linkUrl: ['https://web.example/r'] } },
      '请求失败，请检查网络连接',
    ],
  ] as const)('%s answered %j: toast %s, dialog closed once', async (kind, answer, text) => {
    cast.mockResolvedValue(answer);
    hub(1);
    await state.cast(REQUEST, kind);
    expect(mockClose).toHaveBeenCalledTimes(1);
    // Comparing the whole call list also proves that there was no second toast.
    expect(toast.mock.calls).toEqual([[text]]);
    expect(push).not.toHaveBeenCalled();
  });

  it.each([
    ['addPaiPan', '请求失败，请检查网络连接后重新测算'],
    ['newBaZi', '请求失败，请检查网络连接'],
  ] as const)('%s whose request fails: dialog closed once, then the toast', async (kind, text) => {
    cast.mockRejectedValue(new Error('network'));
    hub(0);
    await state.cast(REQUEST, kind);
    // The rejected request's toast comes a frame late, so checking at once would find none.
    await nextFrame();
    expect(mockClose).toHaveBeenCalledTimes(1);
    expect(toast.mock.calls).toEqual([[text]]);
  });

  // Unlike the other refusals this one shows no toast here, but the dialog must still be closed.
  it('leaves a body code 401 to the HTTP client', async () => {
    cast.mockResolvedValue({ code: 401, msg: '登录状态已过期' });
    hub(0);
    await state.cast(REQUEST, 'newBaZi');
    expect(mockClose).toHaveBeenCalledTimes(1);
    expect(toast).not.toHaveBeenCalled();
  });

  // The missing token is noticed before the request, so the user is sent to the login route with a
  // toast.
  it('without a stored token takes the sign-in guard and sends nothing', async () => {
    store.data.delete('token');
    hub(0);
    await state.cast(REQUEST, 'newBaZi');
    expect(cast).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('请登录后操作');
    expect(replace).toHaveBeenCalledWith('/login');
  });

  it('casts once for a double tap, and pushes nothing once the hub has gone', async () => {
    // Holds the resolver of the pending request, so the test decides when the answer arrives; the
    // empty function is just a starting value.
    let answer: (value: unknown) => void = () => {};
    cast.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    hub(0);
    const first = state.cast(REQUEST, 'newBaZi');
    const second = state.cast(REQUEST, 'newBaZi');
    // Lets the first cast reach its pending request before the state is disposed.
    await flush();
    state.dispose();
    answer({ code: 200, data: { linkUrl: 'https://web.example/r' } });
    // The second call is turned away while the first is still running and reports this with false.
    expect(await second).toBe(false);
    await first;
    expect(cast).toHaveBeenCalledTimes(1);
    // The dialog has to close even though the state is gone; just the push is dropped.
    expect(mockClose).toHaveBeenCalledTimes(1);
    expect(push).not.toHaveBeenCalled();
  });
});
