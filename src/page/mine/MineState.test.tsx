/*
 * Tests the mine tab's state without drawing the tab: payment responses, ordering, row taps,
 * customer service and sign-out, together with the countdown that the pending order shows. The
 * platform modules and the login service are replaced by fakes, and their recorded calls are
 * compared as lists. The tests share one page variable, which is given a new MineState before each
 * test, and a `current` flag that plays the part of the route check.
 */
import { render, act, screen } from '@testing-library/react-native';
import React from 'react';
import type { FakeSecureStore } from '@/platform/fakes/secureStore.fake';
import type { FakeWechat } from '@/platform/fakes/wechat.fake';
import { secureStore } from '@/platform/secureStore';
import { showToast } from '@/platform/toast';
import { wechat } from '@/platform/wechat';
import { openExternalUrl } from '@/platform/linking';
import type { AppRouter } from '@/router/AppRouter';
import { calls, flush, freshModels, testRouter } from '@/page/kit/testing';
import { answersOf } from '@/page/kit/mocks';
import { PAY_PARAMS, PAY_REQUEST } from '@/testing/wechatPay';
import { countdownText, remainingMs } from '@/utils/countdown';
import { MENU, MineState, orderCategoryText } from './MineState';
import { OrderItemWidget } from '@/components/OrderItemWidget';

// The factories load their helpers through requireActual because Jest lifts these calls above the
// imports, where imported names are not yet available.
jest.mock('@/platform/secureStore', () =>
  jest.requireActual('@/page/kit/mocks').fakeSecureStoreModule(),
);
jest.mock('@/platform/wechat', () => jest.requireActual('@/page/kit/mocks').fakeWechatModule());
jest.mock('@/platform/toast', () => ({ showToast: jest.fn() }));
jest.mock('@/platform/linking', () => ({ openExternalUrl: jest.fn(async () => true) }));
jest.mock('@/components/LoadingDialog', () =>
  jest.requireActual('@/page/kit/mocks').loadingDialogModule(),
);
// With arguments on, a call is recorded as the method's name followed by its argument as JSON, the
// form the expectations below compare.
jest.mock('@/service/login', () =>
  jest
    .requireActual('@/page/kit/mocks')
    .answeringServiceModule(
      'LoginService',
      ['getDictListApi', 'addTeacherOrderApi', 'wxNativePayTeacherApi', 'getUrlList'],
      { withArguments: true },
    ),
);

/**
 * Through the mocks above these imports are already the fakes; the casts only tell TypeScript so
 * and change nothing at run time.
 */
const store = secureStore as unknown as FakeSecureStore;
const fakeWechat = wechat as unknown as FakeWechat;
const answers = answersOf('@/service/login');

let router: AppRouter;
/**
 * The page reads this through a closure, so a test can change it after the page has been made.
 */
let current = true;
let page: MineState;

beforeEach(() => {
  // This list and the answers below are emptied in place, because the mocks hold the same objects
  // and would not see a replacement.
  calls.length = 0;
  for (const k of Object.keys(answers)) delete answers[k];
  (showToast as jest.Mock).mockClear();
  (openExternalUrl as jest.Mock).mockClear();
  fakeWechat.calls = [];
  store.data.clear();
  store.data.set('token', 'tok-1');
  freshModels();
  router = testRouter();
  current = true;
  page = new MineState(() => current);
});

afterEach(() => {
  // One test has already disposed the page by then, so dispose has to bear a second call.
  page.dispose();
  jest.useRealTimers();
});

describe('countdown', () => {
  // Built in local time (month 0 is January), as the text 2025-01-01 12:00:00 is read, so the
  // cases do not depend on the machine's time zone.
  const end = new Date(2025, 0, 1, 12, 0, 0);
  // The moment that many milliseconds before the end; a negative number lies after it.
  const at = (ms: number) => end.getTime() - ms;
  // Hours do not wrap into days, so 30 hours stay 30:00:00, and 3661 seconds are 1 hour, 1 minute
  // and 1 second. Exactly 0 left still shows zeros; one millisecond later the time is up. The
  // leading space belongs to the text.
  it.each([
    [at(30 * 3600_000), ' 30:00:00'],
    [at(3661_000), ' 01:01:01'],
    [at(1000), ' 00:00:01'],
    [at(0), ' 00:00:00'],
    [at(-1), ' 时间已到'],
  ])('at %i shows %j', (now, text) => {
    expect(countdownText(remainingMs('2025-01-01 12:00:00', now))).toBe(text);
  });

  it('reads an unreadable end as already passed', () => {
    expect(countdownText(remainingMs('soon', Date.now()))).toBe(' 时间已到');
  });

  it('ticks every second and ends on "时间已到" with its timer stopped', () => {
    jest.useFakeTimers({ now: new Date(2025, 0, 1, 11, 59, 58) });
    render(React.createElement(OrderItemWidget, { calEndTime: '2025-01-01 12:00:00' }));
    expect(screen.getByTestId('order-countdown')).toHaveTextContent(' 00:00:02');
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('order-countdown')).toHaveTextContent(' 00:00:01');
    // From 11:59:59 this reaches 12:00:01, one tick past the zeros shown at 12:00:00.
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.getByTestId('order-countdown')).toHaveTextContent(' 时间已到');
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('payment responses', () => {
  // Each row gives the response code, the toast and whether the submit page opens. Code 1 shows no
  // toast and opens nothing.
  it.each([
    [0, '支付成功', true],
    [-2, '支付失败,用户取消支付', false],
    [-4, '支付失败,请联系客服处理', false],
    [-1, '支付失败,请联系客服处理', false],
    [1, null, false],
  ])('code %i: toast %j', (errCode, toast, submits) => {
    jest.useFakeTimers();
    page.init();
    // The submit page's path is built from this id, so it is set before the response arrives.
    page.orderId = '880001';
    fakeWechat.emit({ type: 'pay', errCode });
    expect((showToast as jest.Mock).mock.calls).toEqual(toast ? [[toast]] : []);
    // At 1999 ms the tab is still there and one more millisecond opens the page, which fixes the
    // delay at 2000 ms.
    act(() => jest.advanceTimersByTime(1999));
    expect(router.location).toBe('/home');
    act(() => jest.advanceTimersByTime(1));
    expect(router.location).toBe(submits ? '/teacherSubmit/880001/null' : '/home');
  });

  it('ignores responses while another route is current, and other kinds of response', () => {
    page.init();
    current = false;
    fakeWechat.emit({ type: 'pay', errCode: 0 });
    // Turned on again so that the next two responses are ignored for their type and not for the
    // route.
    current = true;
    fakeWechat.emit({ type: 'auth', errCode: 0, code: 'c' });
    fakeWechat.emit({ type: 'share', errCode: -2 });
    expect(showToast).not.toHaveBeenCalled();
  });

  it('stops listening when disposed', () => {
    page.init();
    expect(fakeWechat.listenerCount).toBe(1);
    page.dispose();
    expect(fakeWechat.listenerCount).toBe(0);
  });
});

describe('createOrder', () => {
  it('an unpaid order fetches the pay parameters and hands them to WeChat', async () => {
    // The id comes as a number here, but the pay request and orderId below expect it as text.
    answers.addTeacherOrderApi = { code: 200, data: { calId: 880001, calStatus: '0' } };
    answers.wxNativePayTeacherApi = { code: 200, data: PAY_PARAMS };
    const seen: boolean[] = [];
    page.addListener(() => seen.push(page.ordering));
    await page.createOrder('101');
    expect(calls).toEqual([
      'addTeacherOrderApi {"orderType":"9","serviceId":"101","payType":"2"}',
      'wxNativePayTeacherApi {"calId":"880001"}',
    ]);
    // Listeners hear of the waiting view twice: once when it begins and once when it ends.
    expect(seen).toEqual([true, false]);
    expect(page.orderId).toBe('880001');
    expect(fakeWechat.callsOf('pay')).toEqual([PAY_REQUEST]);
  });

  it('a paid order toasts and opens the submit page 2 s later, without WeChat', async () => {
    jest.useFakeTimers();
    // This time the id is a text and the status a number, the reverse of the unpaid case, so both
    // forms have to be understood.
    answers.addTeacherOrderApi = { code: 200, data: { calId: '880009', calStatus: 1 } };
    await page.createOrder('102');
    expect(showToast).toHaveBeenCalledWith('已支付成功');
    expect(fakeWechat.callsOf('pay')).toEqual([]);
    act(() => jest.advanceTimersByTime(2000));
    expect(router.location).toBe('/teacherSubmit/880009/null');
  });

  // Each row gives the order answer, the pay answer if that step is reached, and the full list of
  // toasts; an empty list demands silence.
  it.each([
    ['a refusal', { code: 500, msg: 'x' }, undefined, ['网络请求失败,x']],
    ['an answer without an id', { code: 200, data: {} }, undefined, []],
    [
      'a refused pay request',
      { code: 200, data: { calId: 1, calStatus: '0' } },
      { code: 500 },
      ['网络请求失败'],
    ],
    ['a transport failure', new Error('offline'), undefined, []],
  ])('%s ends the waiting view, a refusal with its toast', async (_, order, pay, toasts) => {
    answers.addTeacherOrderApi = order;
    if (pay) answers.wxNativePayTeacherApi = pay;
    await page.createOrder('101');
    expect(page.ordering).toBe(false);
    expect((showToast as jest.Mock).mock.calls).toEqual(toasts.map((t) => [t]));
    expect(fakeWechat.callsOf('pay')).toEqual([]);
  });
});

describe('rows', () => {
  it('without a token every row and the header lead to "/login"', async () => {
    store.data.delete('token');
    page.init();
    await flush();
    for (const entry of MENU) {
      // Going home before each tap keeps the login page of the previous tap from making the next
      // check pass.
      router.go('/home');
      await page.onMenuTap(entry);
      expect(router.location).toBe('/login');
    }
    router.go('/home');
    page.onHeaderTap();
    expect(router.location).toBe('/login');
  });

  it('"排盘记录" deletes the selected title before opening the records', async () => {
    store.data.set('selectedTitle', '六爻');
    page.init();
    // The token is read asynchronously; a tap before it has arrived would lead to the login page.
    await flush();
    // Entry 1 is 排盘记录, so this test depends on the order of MENU.
    await page.onMenuTap(MENU[1]);
    expect(store.data.has('selectedTitle')).toBe(false);
    expect(router.location).toBe('/paipanRecord');
  });

  it('customer service opens the first address of category 997 outside the app', async () => {
    answers.getUrlList = { code: 200, rows: [{ url: 'https://kf.example/1' }] };
    await page.openWxService();
    expect(calls).toEqual(['dialog open', 'getUrlList {"urlCategoryId":997}', 'dialog close']);
    expect(openExternalUrl).toHaveBeenCalledWith('https://kf.example/1');
  });

  it('customer service closes its dialog after a failure and opens nothing', async () => {
    answers.getUrlList = new Error('offline');
    await page.openWxService();
    // The dialog has to close although the call failed; otherwise it would stay over the tab.
    expect(calls).toContain('dialog close');
    expect(openExternalUrl).not.toHaveBeenCalled();
  });

  it('names the order category from the dictionary', () => {
    // Two entries share the value 1, one of them with an empty label that must add nothing. The
    // order's numeric category 1 has to match the text "1".
    const cats = [
      { dictLabel: '八字命理', dictValue: '1' },
      { dictLabel: '', dictValue: '1' },
      { dictLabel: '情感', dictValue: '2' },
    ];
    expect(orderCategoryText({ consultationServices: { categoryId: 1 } }, cats)).toBe(
      '八字命理订单',
    );
    expect(orderCategoryText({}, cats)).toBe('订单');
  });

  it('sign-out empties the user and turns the page signed out', async () => {
    page.init();
    await flush();
    // Makes sure a token was there, so that the null below is the work of sign-out.
    expect(page.token).toBe('tok-1');
    await page.signOut();
    expect(calls).toContain('logout');
    expect(page.token).toBeNull();
  });
});
