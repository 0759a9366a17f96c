/*
 * Exercises TeacherDetailState without rendering the page: loading, the order sheet, buying,
 * sharing and the price texts. Service answers come from a shared answers object that each test
 * may change before the call it is about, and the calls made are recorded in calls. Fake timers
 * hold back the delay before the profile shows, so a test has to flush the answers first and then
 * advance the clock.
 */
import { LoadingStateModel, ViewState } from '@/models/LoadingStateModel';
import { readRootModel } from '@/models/registry';
import { clipboard } from '@/platform/clipboard';
import { showToast } from '@/platform/toast';
import { answersOf } from '@/page/kit/mocks';
import { calls, flush, freshModels, testRouter } from '@/page/kit/testing';
import {
  amountToPay,
  reductionText,
  SHOW_DELAY_MS,
  TeacherDetailState,
} from './TeacherDetailState';

// Jest lifts these mock calls above the imports, so the factories cannot use imported names and
// fetch their helpers through jest.requireActual instead.
jest.mock('@/platform/secureStore', () =>
  jest.requireActual('@/page/kit/mocks').fakeSecureStoreModule(),
);
jest.mock('@/platform/wechat', () => jest.requireActual('@/page/kit/mocks').fakeWechatModule());
jest.mock('@/platform/toast', () => ({ showToast: jest.fn() }));
jest.mock('@/platform/clipboard', () => ({ clipboard: { setText: jest.fn(async () => true) } }));
// Replaces the login service by one that answers from the answers object. With withArguments, a
// recorded call holds its arguments as well as its name, which the order test compares.
jest.mock('@/service/login', () =>
  jest
    .requireActual('@/page/kit/mocks')
    .answeringServiceModule(
      'LoginService',
      [
        'getTeacherDetailApi',
        'getTeacherServiceApi',
        'getTeacherRateApi',
        'getTeacherRateTagApi',
        'getDictListApi',
        'addTeacherOrderApi',
        'wxNativePayTeacherApi',
      ],
      { withArguments: true },
    ),
);

/**
 * The very object the mocked service reads, so it has to be changed in place.
 */
const answers = answersOf('@/service/login');

/**
 * The certificate list arrives as a JSON string with stray spaces around an address; the first
 * test expects two trimmed addresses from it.
 */
const TEACHER = {
  stageName: '玄清',
  teacherCategory: '0',
  photoUrl: 'https://h/p.png',
  qualificationImageUrl: '[" https://h/c1.png ", "https://h/c2.png"]',
};
/**
 * One row for each price case: full price, discounted, and first order free. Rows a and c share
 * category 1, so opening the page with that category selects both.
 */
const SERVICES = [
  { serviceId: 'a', categoryId: '1', isOriginalPrice: 1, originalPrice: 9900 },
  {
    serviceId: 'b',
    categoryId: '2',
    isOriginalPrice: 0,
    originalPrice: 19900,
    discountedPrice: 9900,
  },
  { serviceId: 'c', categoryId: '1', firstIsFree: '1', originalPrice: 9900, discountedPrice: 9900 },
];

let page: TeacherDetailState;
const params = { teacherId: '2001', showPay: '2', categoryId: '1', open: '1' };

// Fake timers go in before a test builds its page, so that the show delay is under the test's
// control. The answers and calls are emptied in place because the mocks hold on to the same
// objects.
beforeEach(() => {
  jest.useFakeTimers();
  freshModels();
  testRouter(['/teacherDetail/:a/:b/:c/:d/:e']);
  for (const k of Object.keys(answers)) delete answers[k];
  calls.length = 0;
  (showToast as jest.Mock).mockClear();
  answers.getTeacherDetailApi = { code: 200, data: TEACHER };
  answers.getTeacherServiceApi = { code: 200, rows: SERVICES };
  answers.getTeacherRateApi = { code: 200, data: { tongJi: { totalReviews: 4 } } };
});

// The page is disposed of while the fake clock is still installed, before real timers return.
afterEach(() => {
  page.dispose();
  jest.useRealTimers();
});

describe('the teacher profile', () => {
  it('shows itself 1 s after a good teacher answer, with the order sheet when open is "1"', async () => {
    page = new TeacherDetailState(params, () => true);
    page.start();
    await flush();
    const loading = readRootModel(LoadingStateModel);
    // The answers are in, but the clock has not moved, so the page must still count as loading.
    expect(loading.state).toBe(ViewState.loading);
    expect(page.qualifications).toEqual(['https://h/c1.png', 'https://h/c2.png']);
    expect(page.selected.map((s) => s.serviceId)).toEqual(['a', 'c']);
    jest.advanceTimersByTime(SHOW_DELAY_MS);
    expect(loading.state).toBe(ViewState.done);
    expect(page.sheetOpen).toBe(true);
  });

  it('a refused teacher answer ends in the error view; its retry asks again', async () => {
    answers.getTeacherDetailApi = { code: 500 };
    page = new TeacherDetailState({ ...params, open: '2' }, () => true);
    page.start();
    await flush();
    expect(readRootModel(LoadingStateModel).state).toBe(ViewState.error);
    // Only the answer changes; the same page object is asked again, as the retry button does.
    answers.getTeacherDetailApi = { code: 200, data: TEACHER };
    await page.getTeacherDetail();
    jest.advanceTimersByTime(SHOW_DELAY_MS);
    expect(readRootModel(LoadingStateModel).state).toBe(ViewState.done);
    expect(page.sheetOpen).toBe(false);
  });

  it('"立即支付" opens the sheet only on a profile that has loaded', async () => {
    answers.getTeacherDetailApi = { code: 500 };
    page = new TeacherDetailState({ ...params, open: '2' }, () => true);
    page.start();
    await flush();
    page.openSheet();
    expect(page.sheetOpen).toBe(false);
    answers.getTeacherDetailApi = { code: 200, data: TEACHER };
    await page.getTeacherDetail();
    // The good answer has arrived but the delay has not passed, so the sheet must still stay shut.
    page.openSheet();
    expect(page.sheetOpen).toBe(false);
    jest.advanceTimersByTime(SHOW_DELAY_MS);
    page.openSheet();
    expect(page.sheetOpen).toBe(true);
  });

  it('a refused order brings the sheet back for another try', async () => {
    page = new TeacherDetailState({ ...params, open: '2' }, () => true);
    page.start();
    await flush();
    jest.advanceTimersByTime(SHOW_DELAY_MS);
    page.openSheet();
    // The message of the refusal has to turn up at the end of the toast.
    answers.addTeacherOrderApi = { code: 500, msg: '服务繁忙' };
    await page.buy();
    expect(showToast).toHaveBeenCalledWith('网络请求失败,服务繁忙');
    expect(page.sheetOpen).toBe(true);
    expect(page.purchase.waiting).toBe(false);
  });

  it('"微信" closes the share sheet before WeChat shows its own', async () => {
    page = new TeacherDetailState(params, () => true);
    page.start();
    await flush();
    page.setShareOpen(true);
    await page.share('wx');
    expect(page.shareOpen).toBe(false);
  });

  it('buys nothing while no service is selected, and the one tapped last otherwise', async () => {
    // No service has category 9, so the selection starts empty and buy must return without placing
    // an order.
    page = new TeacherDetailState({ ...params, categoryId: '9' }, () => true);
    page.start();
    await flush();
    await page.buy();
    expect(calls.filter((c) => c.startsWith('addTeacherOrderApi'))).toEqual([]);
    // Passes the category and the single row just as a tap on the card does; the order must then
    // carry serviceId b.
    page.changeRadio('2', [SERVICES[1]]);
    answers.addTeacherOrderApi = { code: 200, data: { calId: '9', calStatus: 1 } };
    await page.buy();
    expect(calls.filter((c) => c.startsWith('addTeacherOrderApi'))).toEqual([
      'addTeacherOrderApi {"orderType":"9","serviceId":"b","payType":"2"}',
    ]);
  });

  it('"复制链接" puts the sentence, a comma and the address on the clipboard', async () => {
    page = new TeacherDetailState(params, () => true);
    page.start();
    await flush();
    await page.share('link');
    // The pattern leaves the host open and pins down the teacher's name, the comma and the
    // teacherId from the params.
    expect(clipboard.setText).toHaveBeenCalledWith(
      expect.stringMatching(
        /^玄清自营老师算的很准，强烈推荐,.*\/teacherHome\/teacherHome\?teacherId=2001$/,
      ),
    );
    expect(showToast).toHaveBeenCalledWith('链接已复制 ');
  });

  // Prices are in hundredths: 9900 reads 99.0, and 19900 less 9900 gives a reduction of 100.0. The
  // free row pays 0.00 although its discountedPrice is 9900, and its reduction is 0.0 because both
  // prices are equal.
  it.each([
    [SERVICES[0], '99.0', '0'],
    [SERVICES[1], '99.0', '100.0'],
    [SERVICES[2], '0.00', '0.0'],
  ])('amount to pay and reduction of %j', (service, pay, reduced) => {
    expect(amountToPay(service)).toBe(pay);
    expect(reductionText(service)).toBe(reduced);
  });
});
