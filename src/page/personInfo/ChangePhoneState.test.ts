/*
 * Drives ChangePhoneState without a page through both steps of a number change: the code for the
 * old number, then the code for the new one and the final request. The login service, secure
 * store, toast, loading dialog and router are replaced, so the tests read the outcome from the
 * state's fields and the mocks' calls. Time is faked: a test advances the clock for the countdown
 * and the delayed sending, then flushes promises so that the answers reach the state.
 */
import type { FakeSecureStore } from '@/platform/fakes/secureStore.fake';
import { secureStore } from '@/platform/secureStore';
import { showToast } from '@/platform/toast';
import { showLoadingDialog } from '@/components/LoadingDialog';
import { readRootModel, resetRootRegistry } from '@/models/registry';
import { UserModel } from '@/models/UserModel';
import { appRouter } from '@/router';
import { ChangePhoneState, GET_CODE_LABEL } from './ChangePhoneState';
import { serviceOf } from '@/page/kit/mocks';

// Jest lifts jest.mock above the imports, so the factory fetches its helper with requireActual
// instead of using an imported name.
jest.mock('@/service/login', () =>
  jest
    .requireActual('@/page/kit/mocks')
    .answeringServiceModule('LoginService', [
      'getCaptchaImageApi',
      'changePhoneSmmApi',
      'changePhoneNumberApi',
      'getUserInfo',
    ]),
);
const mockApi = serviceOf('@/service/login');
jest.mock('@/platform/secureStore', () =>
  jest.requireActual('@/page/kit/mocks').fakeSecureStoreModule(),
);
jest.mock('@/platform/toast', () => ({ showToast: jest.fn() }));
// Each call returns a new handle with its own close mock, which the tests find again through
// mock.results.
jest.mock('@/components/LoadingDialog', () => ({
  showLoadingDialog: jest.fn(() => ({ close: jest.fn() })),
}));
jest.mock('@/router', () => ({ appRouter: { replace: jest.fn(), push: jest.fn() } }));

const store = secureStore as unknown as FakeSecureStore;
const toast = showToast as jest.Mock;
const OLD = '13812341234';
const NEW = '13900001111';
const USER = { userId: '10001', phonenumber: OLD };

/**
 * Fake timers do not run promise callbacks, so pending answers are let through by yielding five
 * microtask turns; a longer chain needs a second flush.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/**
 * The stored user must be in place before startPhone() runs, since that is where the state takes
 * its old number from. Clearing the store first keeps a user of an earlier call from leaking in;
 * null leaves it empty.
 */
async function started(user: Record<string, unknown> | null = USER): Promise<ChangePhoneState> {
  store.data.clear();
  if (user) store.data.set('userInfo', JSON.stringify(user));
  const state = new ChangePhoneState();
  await state.startPhone();
  return state;
}

beforeEach(() => {
  jest.useFakeTimers();
  // This wipes the recorded calls but keeps programmed answers, which is why the default answers
  // are set again below for each test.
  jest.clearAllMocks();
  resetRootRegistry();
  mockApi.getCaptchaImageApi.mockResolvedValue({ code: 200, img: 'iVBORw0KGgo=', signature: 's1' });
  mockApi.changePhoneSmmApi.mockResolvedValue({ code: 200, msg: 'ok', uuid: 'u-old' });
  mockApi.changePhoneNumberApi.mockResolvedValue({ code: 200, msg: '换绑成功' });
  // The refreshed user carries the new number, so a test can tell the refreshed model from the
  // stored user, who has the old one.
  mockApi.getUserInfo.mockResolvedValue({ code: 200, data: { ...USER, phonenumber: NEW } });
});
afterEach(() => jest.useRealTimers());

describe('change of phone number', () => {
  it('starts on the stored number and fetches its picture; without one it stays empty', async () => {
    const state = await started();
    expect(state.oldNumber).toBe(OLD);
    expect(mockApi.getCaptchaImageApi).toHaveBeenCalledWith({ phone: OLD });
    expect(state.picture).toBe('iVBORw0KGgo=');
    expect(state.signature).toBe('s1');

    const bare = await started({ userId: '10001' });
    expect(bare.oldNumber).toBe('');
    // The one call came from the first state; without a number no picture is asked for.
    expect(mockApi.getCaptchaImageApi).toHaveBeenCalledTimes(1);
    bare.startCountdownTimer();
    expect(toast).toHaveBeenCalledWith('请输入手机号');
    // The tap was turned down before a countdown began, so the button stays usable.
    expect(bare.getCodeEnabled).toBe(true);
  });

  // The Once variants spoil just the next ask; the one after it gets the default answer from
  // beforeEach again.
  it.each([
    ['refused', () => mockApi.getCaptchaImageApi.mockResolvedValueOnce({ code: 500, msg: '忙' })],
    ['failed', () => mockApi.getCaptchaImageApi.mockRejectedValueOnce(new Error('network'))],
  ])('a first picture %s: the box offers a new ask, which brings it', async (_, fail) => {
    fail();
    const state = await started();
    expect([state.picture, state.pictureFailed]).toEqual(['', true]);
    state.refreshPicture();
    expect(state.pictureFailed).toBe(false); // asking again: the spinner
    await flush();
    expect([state.picture, state.pictureFailed]).toEqual(['iVBORw0KGgo=', false]);
    // Once a picture shows, a failed ask keeps it.
    fail();
    state.refreshPicture();
    await flush();
    expect([state.picture, state.pictureFailed]).toEqual(['iVBORw0KGgo=', false]);
  });

  // The label starts at 60 on the tap itself and falls by one each second, so it reads 58 when the
  // request leaves after 2 s.
  it('counts down from the tap and sends the code 2 s later with the picture check', async () => {
    const state = await started();
    state.setTypedPicture('ab12');
    state.startCountdownTimer();
    expect(state.getCodeLabel).toBe('重新发送(60)');
    expect(state.getCodeEnabled).toBe(false);
    expect(mockApi.changePhoneSmmApi).not.toHaveBeenCalled();

    jest.advanceTimersByTime(2000);
    await flush();
    expect(mockApi.changePhoneSmmApi).toHaveBeenCalledWith({
      phone: OLD,
      signature: 's1',
      captchaCode: 'ab12',
    });
    expect(state.oldUuid).toBe('u-old');
    expect(state.getCodeLabel).toBe('重新发送(58)');

    // A tap while the countdown runs does nothing.
    state.startCountdownTimer();
    jest.advanceTimersByTime(2000);
    await flush();
    expect(mockApi.changePhoneSmmApi).toHaveBeenCalledTimes(1);

    // The clock stood at 4 s, so this brings it to 60 s and the label to 0. The button comes back
    // one tick later, at 61 s.
    jest.advanceTimersByTime(56_000);
    expect(state.getCodeLabel).toBe('重新发送(0)');
    jest.advanceTimersByTime(1000);
    expect(state.getCodeLabel).toBe(GET_CODE_LABEL);
    expect(state.getCodeEnabled).toBe(true);
    state.dispose();
  });

  // The second answer has code 200 but no uuid. It counts as refused all the same, because the
  // final request needs the uuid; the toast then carries no server message.
  it.each([
    [{ code: 500, msg: '图片验证码错误' }, '发送验证码失败,图片验证码错误'],
    [{ code: 200, msg: 'ok' }, '发送验证码失败'],
  ])('a refused code request (%j) toasts and fetches a new picture', async (answer, text) => {
    const state = await started();
    state.setTypedPicture('zz');
    mockApi.changePhoneSmmApi.mockResolvedValue(answer);
    state.startCountdownTimer();
    jest.advanceTimersByTime(2000);
    await flush();
    expect(toast).toHaveBeenCalledWith(text);
    // One ask came from the start and the second from the refusal.
    expect(mockApi.getCaptchaImageApi).toHaveBeenCalledTimes(2);
    expect(state.getCodeEnabled).toBe(false); // the countdown runs on
    state.dispose();
  });

  // The check runs when the 2 s are over, not at the tap, so the clock has to advance before the
  // toast can be expected.
  it('asks for the picture characters before sending', async () => {
    const state = await started();
    state.startCountdownTimer();
    jest.advanceTimersByTime(2000);
    await flush();
    expect(toast).toHaveBeenCalledWith('请输入图片验证码');
    expect(mockApi.changePhoneSmmApi).not.toHaveBeenCalled();
    state.dispose();
  });

  it('moves to step 1 on six digits without a request, and stops the countdown', async () => {
    const state = await started();
    state.setTypedPicture('ab12');
    state.startCountdownTimer();
    // Five digits and an empty field give different messages, and neither leaves step 0.
    state.setTypedCode('12345');
    state.submit();
    expect(state.errors.code).toBe('请输入6位验证码');
    state.setTypedCode('');
    state.submit();
    expect(state.errors.code).toBe('请输入验证码');

    state.setTypedCode('654321');
    state.submit();
    await flush();
    expect(state.step).toBe(1);
    expect(state.oldCode).toBe('654321');
    expect(state.typedCode).toBe('');
    // Step 1 begins without a new number, so the button is off even though no countdown is
    // running.
    expect(state.getCodeEnabled).toBe(false);
    expect(state.getCodeLabel).toBe(GET_CODE_LABEL);
    expect(mockApi.changePhoneNumberApi).not.toHaveBeenCalled();
    // The step-0 countdown is gone: its label does not come back.
    jest.advanceTimersByTime(5000);
    expect(state.getCodeLabel).toBe(GET_CODE_LABEL);
    expect(state.typedPicture).toBe('ab12');
    state.dispose();
  });

  it('in step 1 enables the button only for a valid new number, and not during a countdown', async () => {
    const state = await started();
    state.setTypedCode('654321');
    // Calling changePhone() directly gives a promise to await, so no flush is needed before
    // reading the step.
    await state.changePhone();
    expect(state.step).toBe(1);

    state.setNewNumber('1');
    expect(state.getCodeEnabled).toBe(false);
    // Ten digits, one short of a full number.
    state.setNewNumber('2390000111');
    expect(state.getCodeEnabled).toBe(false);
    state.setNewNumber('23900001111');
    expect(state.getCodeEnabled).toBe(false); // 11 digits, but no mobile number
    state.setNewNumber(NEW);
    expect(state.getCodeEnabled).toBe(true);
    // The picture belongs to a phone number, so completing a valid new number asks for one under
    // that number.
    expect(mockApi.getCaptchaImageApi).toHaveBeenLastCalledWith({ phone: NEW });

    state.startCountdownTimer();
    expect(state.getCodeEnabled).toBe(false);
    // Editing the number while the countdown runs keeps the throttle.
    state.setNewNumber('1390000111');
    state.setNewNumber(NEW);
    expect(state.getCodeEnabled).toBe(false);
    expect(state.getCodeLabel).toBe('重新发送(60)');

    // The number is valid here and the code empty, so the code gets the error; with the number cut
    // to "139" the error moves to newNumber.
    state.submit();
    expect(state.errors.code).toBe('请输入验证码');
    state.setNewNumber('139');
    state.submit();
    expect(state.errors.newNumber).toBe('请输入正确的手机号');
    state.dispose();
  });

  it('sends both codes with both uuids, refreshes the user and shows the success page', async () => {
    const state = await started();
    state.setTypedPicture('ab12');
    state.startCountdownTimer();
    jest.advanceTimersByTime(2000);
    await flush();
    state.setTypedCode('112233');
    await state.changePhone();

    jest.advanceTimersByTime(61_000);
    state.setNewNumber(NEW);
    // Both steps use the same sending call. The different uuid shows that the step 1 answer lands
    // in newUuid, while "u-old" stays for the final request.
    mockApi.changePhoneSmmApi.mockResolvedValue({ code: 200, uuid: 'u-new' });
    state.startCountdownTimer();
    jest.advanceTimersByTime(2000);
    await flush();
    // The picture characters typed in step 0 are still in the state and go out again with the new
    // number.
    expect(mockApi.changePhoneSmmApi).toHaveBeenLastCalledWith({
      phone: NEW,
      signature: 's1',
      captchaCode: 'ab12',
    });
    expect(state.newUuid).toBe('u-new');

    state.setTypedCode('445566');
    state.submit();
    await flush();
    // The change is followed by the user refresh and the move to the success page, a longer chain
    // of promises than one flush is relied on to finish.
    await flush();
    expect(mockApi.changePhoneNumberApi).toHaveBeenCalledWith({
      oldPhone: OLD,
      newPhone: NEW,
      newSmscode: '445566',
      oldSmscode: '112233',
      oldUuid: 'u-old',
      newUuid: 'u-new',
      userId: '10001',
    });
    expect(toast).toHaveBeenCalledWith('换绑成功');
    expect(readRootModel(UserModel).userInfo.phonenumber).toBe(NEW);
    expect(appRouter.replace).toHaveBeenCalledWith('/changeSuccess');
    // Index 0 is this test's own dialog, because beforeEach cleared the earlier results.
    const dialog = (showLoadingDialog as jest.Mock).mock.results[0].value;
    expect(dialog.close).toHaveBeenCalled();
    state.dispose();
  });

  it.each([
    [
      () => mockApi.changePhoneNumberApi.mockResolvedValue({ code: 500, msg: '验证码错误' }),
      '绑定失败验证码错误',
    ],
    [
      () => mockApi.changePhoneNumberApi.mockRejectedValue(new Error('network')),
      '修改失败，请重试',
    ],
  ])('a refused or failed change keeps step 1 with its inputs', async (arrange, text) => {
    const state = await started();
    state.setTypedCode('112233');
    await state.changePhone();
    state.setNewNumber(NEW);
    state.setTypedCode('445566');
    arrange();
    // The await must not throw even when the request rejects: changePhone() turns the failure into
    // a toast.
    await state.changePhone();
    expect(toast).toHaveBeenCalledWith(text);
    expect(state.step).toBe(1);
    expect(state.newNumber).toBe(NEW);
    expect(state.typedCode).toBe('445566');
    expect(appRouter.replace).not.toHaveBeenCalled();
    const dialog = (showLoadingDialog as jest.Mock).mock.results[0].value;
    // The loading dialog has to close on failure as well, and exactly once, or it would keep
    // covering the form.
    expect(dialog.close).toHaveBeenCalledTimes(1);
    state.dispose();
  });

  it('ends its countdown and pending code request when the page goes', async () => {
    const state = await started();
    state.setTypedPicture('ab12');
    state.startCountdownTimer();
    state.dispose();
    // 65 s is longer than both the 2 s delay and the 61 s countdown, so a timer that outlived
    // dispose() would have shown itself.
    jest.advanceTimersByTime(65_000);
    await flush();
    expect(mockApi.changePhoneSmmApi).not.toHaveBeenCalled();
    // A count of zero proves that the timers were cancelled, not merely that their callbacks did
    // nothing.
    expect(jest.getTimerCount()).toBe(0);
  });
});
