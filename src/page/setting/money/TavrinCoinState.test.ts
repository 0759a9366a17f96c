/*
 * Runs the wallet state against fake storage, a fake WeChat SDK and canned service answers. Each
 * test sets the answers it needs, drives the state as the page would, and checks the recorded
 * calls, the toasts and the balance. The last group holds an order request open to end the page or
 * the session in the middle of a recharge.
 */
import type { FakeSecureStore } from '@/platform/fakes/secureStore.fake';
import type { FakeWechat } from '@/platform/fakes/wechat.fake';
import { secureStore } from '@/platform/secureStore';
import { showToast } from '@/platform/toast';
import { wechat } from '@/platform/wechat';
import { answersOf } from '@/page/kit/mocks';
import { PAY_PARAMS } from '@/testing/wechatPay';
import { calls, flush, freshModels } from '@/page/kit/testing';
import { UserModel } from '@/models/UserModel';
import { TavrinCoinState } from './TavrinCoinState';

// Jest lifts `jest.mock` above the imports, so the factories fetch their helpers with
// `requireActual` instead of using imported names.
jest.mock('@/platform/secureStore', () =>
  jest.requireActual('@/page/kit/mocks').fakeSecureStoreModule(),
);
jest.mock('@/platform/wechat', () => jest.requireActual('@/page/kit/mocks').fakeWechatModule());
jest.mock('@/platform/toast', () => ({ showToast: jest.fn() }));
// With `withArguments` each entry in `calls` carries its arguments as JSON, such as `addOrder
// {"pid":"303"}`, so a test can check what was sent and in which order.
jest.mock('@/service/login', () =>
  jest
    .requireActual('@/page/kit/mocks')
    .answeringServiceModule(
      'LoginService',
      ['refreshWalletApi', 'getShopListApi', 'addOrder', 'wxPayForMemberApi'],
      { withArguments: true },
    ),
);

const store = secureStore as unknown as FakeSecureStore;
const fakeWechat = wechat as unknown as FakeWechat;
const answers = answersOf('@/service/login');
const OPTIONS = [
  { pId: '301', pName: '60币', pPrice: 600 },
  { pId: '302', pName: '300币', pPrice: 3000 },
  { pId: '303', pName: '680币', pPrice: 6800 },
];

let page: TavrinCoinState;
/**
 * Read through a closure by the page state, so a test can cover or uncover the wallet after
 * construction.
 */
let current: boolean;
let user: UserModel;

beforeEach(async () => {
  user = freshModels().user;
  // Emptied in place, as are the call lists below: these objects are shared by all the tests.
  for (const k of Object.keys(answers)) delete answers[k];
  calls.length = 0;
  fakeWechat.calls.length = 0;
  (showToast as jest.Mock).mockClear();
  store.data.clear();
  // Without a stored user `getCoinCount` returns before its request and the balance stays empty.
  await store.write('userInfo', JSON.stringify({ userId: '10001' }));
  current = true;
  answers.getShopListApi = { code: 200, rows: OPTIONS };
  answers.refreshWalletApi = { code: 200, data: 120 };
  page = new TavrinCoinState(() => current);
});

// Also runs after the case that closes the wallet itself, so `dispose` has to bear a second call.
afterEach(() => page.dispose());

describe('the coin wallet', () => {
  it('buys the option tapped last and hands its payment to WeChat', async () => {
    page.start();
    await flush();
    expect(page.balance).toBe('120');
    // Index 2 is the third option, hence the `pid` 303 expected in the order.
    page.choose(2);
    answers.addOrder = { code: 200, data: { rId: '5001' } };
    answers.wxPayForMemberApi = { code: 200, data: PAY_PARAMS };
    await page.recharge();
    // Only the last two calls count here, because `start` has already requested the balance and
    // the options.
    expect(calls.slice(-2)).toEqual(['addOrder {"pid":"303"}', 'wxPayForMemberApi {"rId":"5001"}']);
    expect(fakeWechat.callsOf('pay')).toHaveLength(1);
  });

  it('a successful payment fetches the balance again at once; a covered wallet stays silent', async () => {
    page.start();
    await flush();
    answers.refreshWalletApi = { code: 200, data: 420 };
    // The service would now answer 420, so a balance still at 120 shows that the covered wallet
    // did not fetch at all.
    current = false;
    fakeWechat.emit({ type: 'pay', errCode: 0 });
    await flush();
    expect(page.balance).toBe('120');
    current = true;
    fakeWechat.emit({ type: 'pay', errCode: 0 });
    await flush();
    expect(showToast).toHaveBeenCalledWith('支付成功');
    expect(page.balance).toBe('420');
  });

  // Each row gives a name, the answers to arrange and the toasts expected. With no options loaded,
  // index 0 finds nothing and `recharge` throws before any order is sent, which ends in the
  // general failure toast.
  it.each<[string, () => void, string[]]>([
    ['a refused purchase record shows nothing', () => (answers.addOrder = { code: 500 }), []],
    [
      'a refused pay request shows its message',
      () => {
        answers.addOrder = { code: 200, data: { rId: '1' } };
        answers.wxPayForMemberApi = { code: 500, msg: '订单已关闭' };
      },
      ['订单已关闭'],
    ],
    ['a transport failure', () => (answers.addOrder = new Error('offline')), ['充值失败']],
    ['no options loaded', () => (answers.getShopListApi = { code: 500 }), ['充值失败']],
  ])('%s', async (_, arrange, toasts) => {
    arrange();
    page.start();
    await flush();
    await page.recharge();
    expect((showToast as jest.Mock).mock.calls).toEqual(toasts.map((t) => [t]));
    expect(fakeWechat.callsOf('pay')).toEqual([]);
  });
});

// The end of a page or session is not a failure: the recharge stops without reaching the `catch`
// that would show a toast.
describe('a recharge whose page or session ends while it waits', () => {
  it.each<[string, () => void]>([
    ['the wallet is closed', () => page.dispose()],
    // The real sign-out (the fresh models fake it): it starts a new session.
    ['the user signs out', () => void UserModel.prototype.logout.call(user, () => undefined)],
    ['another user signs in', () => user.updateUserInfo({ user: { userId: '10002' } })],
  ])('%s: no pay parameters, no pay sheet, no toast', async (_, between) => {
    page.start();
    await flush();
    // Receives the `resolve` of the pending order, so the test decides when the answer comes.
    let answer: (value: unknown) => void = () => undefined;
    answers.addOrder = () => new Promise((resolve) => (answer = resolve));
    answers.wxPayForMemberApi = { code: 200, data: PAY_PARAMS };
    const recharge = page.recharge();
    // Lets the recharge get as far as `addOrder`; until then `answer` is still the empty
    // placeholder.
    await flush();
    between();
    // The order itself succeeds, so only the ended page or session can explain why the pay request
    // is not sent.
    answer({ code: 200, data: { rId: '5001' } });
    await recharge;
    expect(calls.filter((c) => c.startsWith('wxPayForMemberApi'))).toEqual([]);
    expect(fakeWechat.callsOf('pay')).toEqual([]);
    expect(showToast).not.toHaveBeenCalled();
  });
});
