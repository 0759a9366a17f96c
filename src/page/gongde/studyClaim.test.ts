/*
 * Checks how a student id is claimed and when the dialog asking for it may open. The claim tests
 * replace the service, the toast and the loading dialog with mocks and follow one entry through
 * refusal, network error and success. The dialog tests use the real queue of `ownDialogs` with
 * fake timers, because the gap between two dialogs is part of the behaviour.
 */
import { showLoadingDialog } from '@/components/LoadingDialog';
import { NEXT_DIALOG_GAP_MS, ownDialogs } from '@/page/kit';
import { freshModels, testRouter } from '@/page/kit/testing';
import { appRouter, type DialogHandle } from '@/router';
import { showToast } from '@/platform/toast';
import { getGongDeClass } from './gongdeStudy';
import { GongdeStudyState, lacksStudentId } from './GongdeStudyState';

jest.mock('@/platform/toast', () => ({ showToast: jest.fn() }));
jest.mock('@/components/LoadingDialog', () => ({ showLoadingDialog: jest.fn() }));
/**
 * Jest lifts `jest.mock` above the other statements and lets its factory use outer variables whose
 * names begin with `mock`. The arrow inside the factory reads this one at call time, after it has
 * been set.
 */
const mockClaim = jest.fn();
jest.mock('@/service/gongde', () => ({
  GongdeService: jest.fn(() => ({ getClassGongDeAPi: (map: unknown) => mockClaim(map) })),
}));

const loadingClose = jest.fn();

// Clearing drops recorded calls but keeps implementations, so the mocked service still works in
// the next test.
beforeEach(() => {
  jest.clearAllMocks();
  (showLoadingDialog as jest.Mock).mockReturnValue({ close: loadingClose });
});

// The text 'null' counts as lacking an id, just like a real null, a missing field or an empty
// string.
it.each([
  [{}, true],
  [{ outStudentId: null }, true],
  [{ outStudentId: 'null' }, true],
  [{ outStudentId: '' }, true],
  [{ outStudentId: 'S10001' }, false],
])('a record %p lacks a student id: %p', (record, lacks) => {
  expect(lacksStudentId(record)).toBe(lacks);
});

describe('the claim of a student id', () => {
  it('refuses an empty or blank id without a request', async () => {
    for (const entry of ['', '   ']) await getGongDeClass(entry, jest.fn(), jest.fn());
    expect(showToast).toHaveBeenCalledWith('请输入ID');
    expect(mockClaim).not.toHaveBeenCalled();
  });

  it('sends the trimmed id; a 200 refreshes, closes and reloads, a refusal keeps the dialog', async () => {
    const { ops } = freshModels();
    const [close, done] = [jest.fn(), jest.fn()];
    // An answer with a code other than 200 is a refusal: its message is shown after a fixed
    // prefix, and the dialog stays open for another try.
    mockClaim.mockResolvedValueOnce({ code: 500, msg: '未查询到该学员信息' });
    await getGongDeClass(' S2 0001 ', close, done);
    // Trimming touches the ends alone; the space inside 'S2 0001' is sent as typed.
    expect(mockClaim).toHaveBeenLastCalledWith({ outStudentId: 'S2 0001' });
    expect(showToast).toHaveBeenLastCalledWith('网络请求失败,未查询到该学员信息');
    expect([
      close.mock.calls.length,
      done.mock.calls.length,
      loadingClose.mock.calls.length,
    ]).toEqual([0, 0, 1]);

    // A thrown error must close the loading dialog too. The counts add up across the three claims,
    // so 2 here means one close per claim so far.
    mockClaim.mockRejectedValueOnce(new Error('network'));
    await getGongDeClass('S20001', close, done);
    expect([close.mock.calls.length, loadingClose.mock.calls.length]).toEqual([0, 2]);

    mockClaim.mockResolvedValueOnce({ code: 200 });
    await getGongDeClass('S20001', close, done);
    expect(ops.updateUserInfoFromStorage).toHaveBeenCalledTimes(1);
    expect(showToast).toHaveBeenLastCalledWith('提交成功');
    expect([
      close.mock.calls.length,
      done.mock.calls.length,
      loadingClose.mock.calls.length,
    ]).toEqual([1, 1, 3]);
  });
});

describe('the claim dialog the load opens', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** Another dialog the app opens by itself (the update dialog), showing now. */
  function otherDialogShowing(): () => void {
    let handle: DialogHandle | null = null;
    ownDialogs.ask(() => (handle = appRouter.showDialog(() => null)));
    return () => handle?.close();
  }

  it('waits for its turn, opens once at a time, and not once the page has gone', async () => {
    testRouter();
    const opened: DialogHandle[] = [];
    const claim = () => {
      const handle = appRouter.showDialog(() => null);
      opened.push(handle);
      return handle;
    };
    const closeUpdate = otherDialogShowing();
    const page = new GongdeStudyState(claim);
    // Two requests while another dialog shows must end in a single claim dialog, opened after that
    // one closes and the gap has passed.
    page.openDiaLog();
    page.openDiaLog();
    expect(opened).toHaveLength(0);
    closeUpdate();
    await jest.advanceTimersByTimeAsync(NEXT_DIALOG_GAP_MS);
    expect(opened).toHaveLength(1);
    // Closed, it may be asked for again (the next load of the page).
    opened[0].close();
    await jest.advanceTimersByTimeAsync(NEXT_DIALOG_GAP_MS);
    page.openDiaLog();
    expect(opened).toHaveLength(2);
    // Disposing the page closes the claim dialog it has open.
    page.dispose();
    expect(opened[1].isOpen).toBe(false);

    const closeAgain = otherDialogShowing();
    // Here the page goes while its request is still waiting, so the turn comes and nothing opens:
    // the count stays at 2.
    const gone = new GongdeStudyState(claim);
    gone.openDiaLog();
    gone.dispose();
    closeAgain();
    await jest.advanceTimersByTimeAsync(NEXT_DIALOG_GAP_MS);
    expect(opened).toHaveLength(2);
  });
});
