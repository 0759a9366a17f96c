/*
 * Drives an `IndexState` without rendering anything. The view is two mock callbacks, the login
 * service answers from the `answers` table, and router, models and page are made anew before each
 * test. A test seeds the store and the answers, awaits a method, then reads the effect in the
 * rows, the store, the toasts or the router's location. The daily pop-up and the loading hold run
 * on a faked clock.
 */
import { LoadingStateModel, ViewState } from '@/models/LoadingStateModel';
import { NavigationProvider } from '@/models/NavigationProvider';
import { readRootModel } from '@/models/registry';
import type { FakeSecureStore } from '@/platform/fakes/secureStore.fake';
import { secureStore } from '@/platform/secureStore';
import { showToast } from '@/platform/toast';
import type { AppRouter } from '@/router/AppRouter';
import { calls, flush, freshModels, testRouter, type UserOps, seedStore } from '@/page/kit/testing';
import { answersOf } from '@/page/kit/mocks';
import { InvalidAnswerError } from '@/service/endpoint';
import { HOME_TOOLS } from './homeTools';
import { IndexState, LOADING_HOLD_MS, shouldShowPopup } from './IndexState';

jest.mock('@/platform/secureStore', () =>
  jest.requireActual('@/page/kit/mocks').fakeSecureStoreModule(),
);
jest.mock('@/platform/toast', () => ({ showToast: jest.fn() }));
jest.mock('@/platform/linking', () => ({ openExternalUrl: jest.fn(async () => true) }));
jest.mock('@/components/LoadingDialog', () =>
  jest.requireActual('@/page/kit/mocks').loadingDialogModule(false),
);
// The listed calls answer with what a test puts under their name in `answers`; an Error put there
// makes the request fail. Their names are collected in `calls` in the order they were made.
jest.mock('@/service/login', () =>
  jest
    .requireActual('@/page/kit/mocks')
    .answeringServiceModule('LoginService', [
      'getHomeAdAPI',
      'homeAdApi',
      'getArticleListAPI',
      'getAdApi',
    ]),
);

const store = secureStore as unknown as FakeSecureStore;
const answers = answersOf('@/service/login');
/**
 * The token passes the sign-in guard, and the birth time is what lets an almanac tile open its
 * page instead of the profile.
 */
const SIGNED_IN = {
  token: 'tok-1',
  userInfo: JSON.stringify({ userId: '10001', birthTime: '1990-05-18 08:30' }),
};

let router: AppRouter;
let ops: UserOps;
let view: { showHomeDialog: jest.Mock; openProfile: jest.Mock };
let page: IndexState;

beforeEach(() => {
  // Emptied in place, here and in the next line: the mocks share these very objects, and a
  // replacement would leave them with the old ones.
  calls.length = 0;
  for (const k of Object.keys(answers)) delete answers[k];
  (showToast as jest.Mock).mockClear();
  ops = freshModels().ops;
  router = testRouter();
  view = { showHomeDialog: jest.fn(), openProfile: jest.fn() };
  // Built last, so that it starts with this test's models, router and view.
  page = new IndexState(view);
});

// The hold test has disposed of its page by now, so `dispose` has to bear a second call.
afterEach(() => page.dispose());

describe('pop-up once a day', () => {
  // Only `adTime` varies between the cases: "1" means once a day, "0" on every opening.
  const popup = (adTime: string) => ({
    code: 200,
    data: [{ adSpace: 'app_index', adTime, adPicture: 'https://x/p.png', jumpType: 0 }],
  });

  it('shows on the first opening of a day only, also across restarts', async () => {
    seedStore({});
    answers.homeAdApi = popup('1');
    // Local times, with months counted from 0, so 2 is March. The second is almost 15 hours after
    // the first and shows nothing; the third is two minutes after the second and shows again. The
    // calendar day counts, not a span of 24 hours.
    const day1 = new Date(2025, 2, 5, 9, 0);
    const day1Later = new Date(2025, 2, 5, 23, 59);
    const day2 = new Date(2025, 2, 6, 0, 1);
    // `nextTick` and `setImmediate` stay real, so asynchronous work that relies on them still
    // finishes while the date is held.
    jest.useFakeTimers({ now: day1, doNotFake: ['nextTick', 'setImmediate'] });
    await page._showImageDialog();
    jest.setSystemTime(day1Later);
    // A new object remembers nothing, so only the stored date can keep the pop-up away.
    await new IndexState(view)._showImageDialog(); // a later opening, a "restart"
    expect(view.showHomeDialog).toHaveBeenCalledTimes(1);
    expect(store.data.get('popupShownDate')).toBe('2025-03-05');
    jest.setSystemTime(day2);
    await new IndexState(view)._showImageDialog();
    expect(view.showHomeDialog).toHaveBeenCalledTimes(2);
    expect(store.data.get('popupShownDate')).toBe('2025-03-06');
    jest.useRealTimers();
  });

  it('"0" shows on every opening without touching the stored date; others never', async () => {
    // An old date on purpose: the once-a-day rule would allow the pop-up and overwrite it, so
    // finding it unchanged shows that "0" bypasses the rule.
    seedStore({ popupShownDate: '2000-01-01' });
    answers.homeAdApi = popup('0');
    await page._showImageDialog();
    await page._showImageDialog();
    expect(view.showHomeDialog).toHaveBeenCalledTimes(2);
    expect(store.data.get('popupShownDate')).toBe('2000-01-01');
    answers.homeAdApi = popup('7');
    await page._showImageDialog();
    answers.homeAdApi = { code: 200, data: [] };
    await page._showImageDialog();
    // Still the two calls from "0": neither the unknown "7" nor the empty list has added one.
    expect(view.showHomeDialog).toHaveBeenCalledTimes(2);
  });

  it('shows nothing when the answer is not 200', async () => {
    seedStore({});
    // With "0" this record would be shown on a 200, so the code alone accounts for the silence.
    answers.homeAdApi = { ...popup('0'), code: 500 };
    await page._showImageDialog();
    expect(view.showHomeDialog).not.toHaveBeenCalled();
  });

  it('answers the date rule directly', async () => {
    seedStore({});
    // Asking has a side effect: a true answer also records the day, which is why the same question
    // at 18:00 gets false.
    await expect(shouldShowPopup(new Date(2025, 0, 1))).resolves.toBe(true);
    await expect(shouldShowPopup(new Date(2025, 0, 1, 18))).resolves.toBe(false);
    await expect(shouldShowPopup(new Date(2025, 0, 2))).resolves.toBe(true);
  });
});

describe('data', () => {
  it('splits the advertisements by space and then loads the articles', async () => {
    seedStore({});
    // "homeAd_top" belongs to none of the three lists and is left out of them. Within a space the
    // order of the answer is kept, so "a" comes before "d".
    answers.getHomeAdAPI = {
      code: 200,
      rows: [
        { adSpace: 'ad_cycle', adName: 'a' },
        { adSpace: 'ad_up', adName: 'b' },
        { adSpace: 'ad_down', adName: 'c' },
        { adSpace: 'ad_cycle', adName: 'd' },
        { adSpace: 'homeAd_top', adName: 'e' },
      ],
    };
    answers.getArticleListAPI = {
      code: 200,
      rows: [{ id: 7, title: '易经入门', articleCover: 'x' }],
    };
    await page.fetchData();
    expect(page.carouselRows.map((r) => r.adName)).toEqual(['a', 'd']);
    expect(page.upRows.map((r) => r.adName)).toEqual(['b']);
    expect(page.downRows.map((r) => r.adName)).toEqual(['c']);
    expect(page.hasCarousel).toBe(true);
    // The numeric id 7 comes out as the text "7", the form the article route needs.
    expect(page.articleRows).toEqual([{ id: '7', title: '易经入门', articleCover: 'x' }]);
  });

  it.each([
    ['fails in transport', new Error('offline')],
    ['answers no JSON', new InvalidAnswerError('getHomeAdAPI', '<html>')],
  ])('the advertisement request %s: the articles load all the same', async (_, failure) => {
    seedStore({});
    answers.getHomeAdAPI = failure;
    answers.getArticleListAPI = { code: 200, rows: [{ id: 7, title: '易经入门' }] };
    await page.fetchData();
    // Checks the order too: the articles are asked for after the advertisements, even when those
    // have failed.
    expect(calls).toEqual(['getHomeAdAPI', 'getArticleListAPI']);
    expect(page.hasCarousel).toBe(false);
    expect(page.articleRows.map((a) => a.title)).toEqual(['易经入门']);
  });

  it('a failed article request leaves the advertisements shown', async () => {
    seedStore({});
    answers.getHomeAdAPI = { code: 200, rows: [{ adSpace: 'ad_cycle', adName: 'a' }] };
    answers.getArticleListAPI = new InvalidAnswerError('getArticleListAPI', 'oops');
    // Resolves although the second request fails; a failure passed on would end the test here.
    await page.fetchData();
    expect(page.carouselRows.map((r) => r.adName)).toEqual(['a']);
    expect(page.articleRows).toEqual([]);
  });

  it('holds the shared loading state for 3 s, and a pull holds it again', async () => {
    jest.useFakeTimers();
    const loading = readRootModel(LoadingStateModel);
    page.open();
    expect(loading.state).toBe(ViewState.loading);
    // One millisecond short of the hold the state must still be loading. The async form also lets
    // promise callbacks run between the timers.
    await jest.advanceTimersByTimeAsync(LOADING_HOLD_MS - 1);
    expect(loading.state).toBe(ViewState.loading);
    await jest.advanceTimersByTimeAsync(1);
    expect(loading.state).toBe(ViewState.done);
    const pull = page._loadContent();
    expect(loading.state).toBe(ViewState.loading);
    // Disposing in mid-hold has to end the hold, not just drop its timer: no time is advanced
    // after this, so a promise left waiting would hang the next line.
    page.dispose();
    await pull;
    expect(loading.state).toBe(ViewState.done);
    expect(jest.getTimerCount()).toBe(0);
    jest.useRealTimers();
  });
});

describe('taps and the sign-in guard', () => {
  // The tests below expect this first tool to open "/paipan/0", so they depend on the order of the
  // list.
  const tool = HOME_TOOLS[0];
  const ad = {
    adSpace: 'ad_cycle',
    adPicture: '',
    adName: '名师',
    jumpType: 0,
    jumpUrl: '/x',
    adTime: '',
  };

  // The taps are wrapped in functions because the table is built before `beforeEach` has assigned
  // `page`; each reads it when its test runs.
  it.each([
    ['a tool', () => page.onToolTap(tool)],
    ['a carousel page', () => page.onCarouselTap(ad)],
    ['a tile', () => page.onTileTap(ad)],
    ['a pop-up page', () => page.onPopupTap(ad)],
  ])('%s without a token: "请登录后操作" and "/login"', async (_, tap) => {
    // An empty token rather than a missing one: the guard treats both as signed out.
    seedStore({ token: '' });
    await tap();
    expect(showToast).toHaveBeenCalledWith('请登录后操作');
    expect(router.location).toBe('/login');
  });

  it('a tool with a token refreshes the user record, then opens its path', async () => {
    seedStore(SIGNED_IN);
    await page.onToolTap(tool);
    expect(ops.updateUserInfoFromStorage).toHaveBeenCalledTimes(1);
    expect(router.location).toBe('/paipan/0');
  });

  it('a double tap on a tool pushes once; once its page is gone a tap pushes again', async () => {
    seedStore(SIGNED_IN);
    // Both taps start before either has finished. The two page entries expected are the home page
    // and a single pushed one.
    await Promise.all([page.onToolTap(tool), page.onToolTap(tool)]);
    expect(router.entries.filter((e) => e.kind === 'page')).toHaveLength(2);
    await page.onToolTap(tool);
    expect(router.entries.filter((e) => e.kind === 'page')).toHaveLength(2);
    router.pop();
    // Lets the promises released by the pop settle before the next tap is tried.
    await flush();
    await page.onToolTap(tool);
    expect(router.location).toBe('/paipan/0');
    // Four taps but two refreshes: the ignored taps stop before the refresh, not just before the
    // push.
    expect(ops.updateUserInfoFromStorage).toHaveBeenCalledTimes(2);
  });

  it('a tool whose refresh met an expired sign-in pushes nothing over "/login"', async () => {
    seedStore(SIGNED_IN);
    // The refresh itself moves to "/login" and answers false without throwing. A single page entry
    // afterwards shows that the home page was replaced and nothing was pushed on top.
    ops.updateUserInfoFromStorage.mockImplementationOnce(async () => {
      void router.replace('/login');
      return false;
    });
    await page.onToolTap(tool);
    await flush();
    expect(router.location).toBe('/login');
    expect(router.entries.filter((e) => e.kind === 'page')).toHaveLength(1);
  });

  it('a tool whose refresh fails opens nothing', async () => {
    seedStore(SIGNED_IN);
    // The rejection has to be caught inside `onToolTap`, or the awaited tap below would throw.
    ops.updateUserInfoFromStorage.mockRejectedValueOnce(new Error('offline'));
    await page.onToolTap(tool);
    expect(router.location).toBe('/home');
  });

  it('a tile with "master" switches to the consult tab', async () => {
    seedStore(SIGNED_IN);
    // The path contains "master", so it selects tab 2 instead of being pushed, and the location
    // stays at "/home".
    await page.onTileTap({ ...ad, jumpUrl: '/masterIndex' });
    expect(readRootModel(NavigationProvider).currentSelected).toBe(2);
    expect(router.location).toBe('/home');
  });

  // Each row gives the stored values, the location afterwards and whether the profile is asked
  // for. Without a birth time the location stays at "/home" because `openProfile` is a mock that
  // goes nowhere.
  it.each([
    ['no token', {}, '/login', false],
    ['no birth time', { token: 't', userInfo: '{"userId":"1"}' }, '/home', true],
    ['a birth time', SIGNED_IN, '/calendart/1', false],
  ])('an almanac tile with %s', async (_, stored, location, profile) => {
    seedStore(stored);
    await page.gotoDay('1');
    expect(router.location).toBe(location);
    expect(view.openProfile).toHaveBeenCalledTimes(profile ? 1 : 0);
    // The almanac has its own wording for the sign-in toast, different from that of the other
    // taps.
    if (location === '/login') expect(showToast).toHaveBeenCalledWith('请登录后跳转');
  });
});
