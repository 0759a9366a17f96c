/*
 * Checks the payment road from the server's parameters to the contact page, with WeChat, the toast
 * and the login service replaced by fakes. A test sets what the service answers in `answers`, runs
 * an order, then emits the SDK's response through the fake and reads the toasts, the recorded
 * calls and the router's location. `calls` holds service requests, while the fake keeps its own
 * list of pay requests. These records and the `current` flag are shared by the tests and reset
 * before each one.
 */
import { act } from '@testing-library/react-native';
import type { FakeWechat } from '@/platform/fakes/wechat.fake';
import { showToast } from '@/platform/toast';
import { wechat } from '@/platform/wechat';
import type { AppRouter } from '@/router/AppRouter';
import { answersOf } from '@/page/kit/mocks';
import { calls, flush, freshModels, testRouter } from '@/page/kit/testing';
import { ConsultationPurchase, payRequestOf, PaymentListener, wxPay } from './payment';

// Jest lifts these mocks above the imports, so the factories fetch their helpers with
// requireActual instead of using imported names.
jest.mock('@/platform/wechat', () => jest.requireActual('@/page/kit/mocks').fakeWechatModule());
jest.mock('@/platform/toast', () => ({ showToast: jest.fn() }));
jest.mock('@/service/login', () =>
  jest
    .requireActual('@/page/kit/mocks')
    .answeringServiceModule('LoginService', ['addTeacherOrderApi', 'wxNativePayTeacherApi'], {
      withArguments: true,
    }),
);

/**
 * The import is typed as the real module; the cast opens the fake's emit, callsOf and
 * listenerCount.
 */
const fakeWechat = wechat as unknown as FakeWechat;
const answers = answersOf('@/service/login');

/**
 * The partner id is a number and the timestamp a text on purpose: the first may be either, the
 * second must be a text of digits.
 */
const PAY = {
  appid: 'wx1',
  partnerid: 1900000109,
  prepayid: 'pre1',
  package: 'Sign=WXPay',
  noncestr: 'n1',
  timestamp: '1700000000',
  sign: 'S1',
};

describe('payRequestOf', () => {
  it('maps the seven keys, numbers written out as text', () => {
    expect(payRequestOf(PAY)).toEqual({
      appId: 'wx1',
      partnerId: '1900000109',
      prepayId: 'pre1',
      packageValue: 'Sign=WXPay',
      nonceStr: 'n1',
      timeStamp: 1700000000,
      sign: 'S1',
    });
  });

  it('sends an absent text as "null"', () => {
    const { sign: _sign, ...rest } = PAY;
    void _sign;
    expect(payRequestOf(rest)?.sign).toBe('null');
  });

  // The digit check has to come before the conversion: Number('17e8') is 1700000000 and Number('')
  // is 0, so both would otherwise pass as whole numbers.
  it.each([
    ['a number', 1700000000],
    ['a text with a sign', '-17'],
    ['a text with a fraction', '17.5'],
    ['an exponent', '17e8'],
    ['an empty text', ''],
    ['absent', undefined],
  ])('makes no request for a timestamp that is %s', (_, timestamp) => {
    expect(payRequestOf({ ...PAY, timestamp })).toBeNull();
  });

  it('makes no request from what is not a map', () => {
    expect(payRequestOf(null)).toBeNull();
    expect(payRequestOf([PAY])).toBeNull();
  });
});

let router: AppRouter;
/**
 * Read through a closure at each response, so a test can move its page off the top and back after
 * the listener has started.
 */
let current: boolean;

beforeEach(() => {
  router = testRouter(['/teacherDetail/:a/:b/:c/:d/:e']);
  current = true;
  calls.length = 0;
  // Emptied key by key, since the imported object cannot be replaced; an answer left behind would
  // serve the next test's requests.
  for (const k of Object.keys(answers)) delete answers[k];
  fakeWechat.calls.length = 0;
  (showToast as jest.Mock).mockClear();
  // Tests that need the 2 s delay turn fake timers on themselves; this ends them for the next
  // test.
  jest.useRealTimers();
});

describe('wxPay', () => {
  it('sends nothing for unusable parameters', async () => {
    // The timestamp is a number here, so no request is made and wxPay answers false before it
    // reaches the SDK.
    await expect(wxPay({ ...PAY, timestamp: 1 })).resolves.toBe(false);
    expect(fakeWechat.callsOf('pay')).toEqual([]);
  });
});

describe('PaymentListener', () => {
  // Each row gives the code, its toast and how often onPaid runs. Positive codes such as 2 have no
  // effect at all, while unlisted negative ones share the general failure toast.
  it.each([
    [0, '支付成功', 1],
    [-2, '支付失败,用户取消支付', 0],
    [-4, '支付失败,请联系客服处理', 0],
    [-3, '支付失败,请联系客服处理', 0],
    [-1, '支付失败,请联系客服处理', 0],
    [2, null, 0],
  ])('code %i: toast %j', (errCode, toast, paid) => {
    const onPaid = jest.fn();
    // Without isAwaiting every payment response counts, so no order has to be placed first.
    const listener = new PaymentListener({ label: 'x', isCurrent: () => current, onPaid });
    listener.start();
    fakeWechat.emit({ type: 'pay', errCode });
    expect((showToast as jest.Mock).mock.calls).toEqual(toast ? [[toast]] : []);
    expect(onPaid).toHaveBeenCalledTimes(paid);
    listener.stop();
  });

  it('acts only on payment responses while its page is on top, and not after stop', () => {
    const onPaid = jest.fn();
    const listener = new PaymentListener({ label: 'x', isCurrent: () => current, onPaid });
    listener.start();
    // A second start keeps the first subscription; two would leave one behind, as stop removes
    // only one.
    listener.start();
    expect(fakeWechat.listenerCount).toBe(1);
    // Three responses, each held back by a different condition: the wrong type, a page that is not
    // on top, and a stopped listener.
    fakeWechat.emit({ type: 'share', errCode: 0 });
    current = false;
    fakeWechat.emit({ type: 'pay', errCode: 0 });
    current = true;
    listener.stop();
    fakeWechat.emit({ type: 'pay', errCode: 0 });
    expect(onPaid).not.toHaveBeenCalled();
    expect(fakeWechat.listenerCount).toBe(0);
  });
});

describe('ConsultationPurchase', () => {
  const made: ConsultationPurchase[] = [];
  const purchase = () => {
    const p = new ConsultationPurchase({ label: '大师监听: ', isCurrent: () => current });
    p.start();
    made.push(p);
    return p;
  };
  // Disposes each purchase even when an assertion failed before the test's own dispose, so no
  // listener stays on the shared fake. splice(0) also empties the list for the next test.
  afterEach(() => made.splice(0).forEach((p) => p.dispose()));

  it('a number calStatus other than 0 is free: no pay request, the contact page 2 s later', async () => {
    jest.useFakeTimers();
    answers.addTeacherOrderApi = { code: 200, data: { calId: '77', calStatus: 1 } };
    const p = purchase();
    await p.createOrder('101');
    // The single call shows that a free order never asks for pay parameters.
    expect(calls).toEqual(['addTeacherOrderApi {"orderType":"9","serviceId":"101","payType":"2"}']);
    expect(showToast).toHaveBeenCalledWith('已支付成功');
    // The delay is 2000 ms: at 1999 the router is still on the start page, and one more
    // millisecond pushes the contact page.
    act(() => jest.advanceTimersByTime(1999));
    expect(router.location).toBe('/home');
    act(() => jest.advanceTimersByTime(1));
    expect(router.location).toBe('/teacherSubmit/77/null');
    p.dispose();
  });

  it('an answer without calStatus is a failure, not a free order', async () => {
    answers.addTeacherOrderApi = { code: 200, data: { calId: '77' } };
    const p = purchase();
    await p.createOrder('101');
    // A missing calStatus ends as failed without any toast, although the server answered 200.
    expect(showToast).not.toHaveBeenCalled();
    expect(p.waiting).toBe(false);
    p.dispose();
  });

  it('a payment leads to the order paid last; a closed page pushes nothing', async () => {
    jest.useFakeTimers();
    answers.wxNativePayTeacherApi = { code: 200, data: PAY };
    const p = purchase();
    answers.addTeacherOrderApi = { code: 200, data: { calId: 1, calStatus: '0' } };
    await p.createOrder('101');
    answers.addTeacherOrderApi = { code: 200, data: { calId: 2, calStatus: 0 } };
    // Handing over the second order replaces the kept id 1 with 2. The status comes as '0' and
    // then as 0, and both mean payment is due.
    await p.createOrder('102');
    expect(fakeWechat.callsOf('pay')).toHaveLength(2);
    // The push reads the kept id when the delay ends, so it opens the page of order 2.
    fakeWechat.emit({ type: 'pay', errCode: 0 });
    act(() => jest.advanceTimersByTime(2000));
    expect(router.location).toBe('/teacherSubmit/2/null');

    fakeWechat.emit({ type: 'pay', errCode: 0 });
    p.dispose();
    act(() => jest.advanceTimersByTime(2000));
    // The two entries are the start page and the one contact page pushed above.
    expect(router.entries).toHaveLength(2);
  });

  it('answers no payment it did not hand over, and each handed one once', async () => {
    jest.useFakeTimers();
    const p = purchase();
    // No order has been handed over, so the purchase awaits nothing and drops both responses, the
    // successful one too.
    fakeWechat.emit({ type: 'pay', errCode: 0 });
    fakeWechat.emit({ type: 'pay', errCode: -2 });
    act(() => jest.advanceTimersByTime(2000));
    expect(showToast).not.toHaveBeenCalled();
    expect(router.entries).toHaveLength(1);

    answers.addTeacherOrderApi = { code: 200, data: { calId: 5, calStatus: '0' } };
    answers.wxNativePayTeacherApi = { code: 200, data: PAY };
    await p.createOrder('101');
    // The cancel uses up the one awaited answer, so the success that follows brings neither toast
    // nor page.
    fakeWechat.emit({ type: 'pay', errCode: -2 });
    fakeWechat.emit({ type: 'pay', errCode: 0 });
    act(() => jest.advanceTimersByTime(2000));
    expect((showToast as jest.Mock).mock.calls).toEqual([['支付失败,用户取消支付']]);
    expect(router.entries).toHaveLength(1);
  });

  it.each<[string, () => void, string | null]>([
    [
      'a refused order',
      () => (answers.addTeacherOrderApi = { code: 500, msg: '服务繁忙' }),
      '网络请求失败,服务繁忙',
    ],
    [
      'a refused pay request',
      () => {
        // The status '0' is what leads the purchase on to the pay request, whose refusal this row
        // is about.
        answers.addTeacherOrderApi = { code: 200, data: { calId: 9, calStatus: '0' } };
        answers.wxNativePayTeacherApi = { code: 500, msg: '支付通道繁忙' };
      },
      '网络请求失败,支付通道繁忙',
    ],
    [
      'a refusal without a reason',
      () => (answers.addTeacherOrderApi = { code: 500 }),
      '网络请求失败',
    ],
    [
      // The client has moved to sign-in with its own toast.
      'an expired sign-in',
      () => (answers.addTeacherOrderApi = { code: 401, msg: '登录过期' }),
      null,
    ],
  ])('%s: the toast, the wait over, nothing handed to WeChat', async (_, arrange, toast) => {
    arrange();
    const p = purchase();
    await expect(p.createOrder('101')).resolves.toBe('failed');
    expect((showToast as jest.Mock).mock.calls).toEqual(toast === null ? [] : [[toast]]);
    // A refusal returns with the flag still up; createOrder lowers it at its end, or the page
    // could place no further order.
    expect(p.waiting).toBe(false);
    expect(fakeWechat.callsOf('pay')).toEqual([]);
  });

  it('an order answered after the session ended asks for no pay parameters', async () => {
    const { user } = freshModels();
    let answer: (value: unknown) => void = () => undefined;
    // The answer is held back so that the session can end while the order request is still
    // pending.
    answers.addTeacherOrderApi = () => new Promise((resolve) => (answer = resolve));
    answers.wxNativePayTeacherApi = { code: 200, data: PAY };
    const p = purchase();
    const pending = p.createOrder('101');
    // Lets the request go out, so that `answer` is the real resolver and not the initial function
    // that does nothing.
    await flush();
    // Another user's sign-in ends the session the purchase began in. The step checks this after
    // the order's answer arrives and stops there, so the pay request is never sent.
    user.updateUserInfo({ user: { userId: '10002' } });
    answer({ code: 200, data: { calId: 9, calStatus: '0' } });
    await expect(pending).resolves.toBe('gone');
    expect(calls).toEqual(['addTeacherOrderApi {"orderType":"9","serviceId":"101","payType":"2"}']);
    expect(showToast).not.toHaveBeenCalled();
    expect(p.waiting).toBe(false);
  });

  it('a second tap while waiting places no second order', async () => {
    answers.addTeacherOrderApi = { code: 200, data: { calId: 1, calStatus: '1' } };
    const p = purchase();
    const first = p.createOrder('101');
    // The first call raises the waiting flag before its first await, so this one finds it set and
    // answers busy without a request.
    const second = p.createOrder('101');
    await Promise.all([first, second]);
    await flush();
    expect(calls).toHaveLength(1);
    // The free order has set the delayed move to the contact page; dispose clears it before it can
    // run.
    p.dispose();
  });
});
