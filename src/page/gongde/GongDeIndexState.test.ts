/*
 * Drives the home page's state without rendering, with a fake service passed to the constructor
 * and the store read, toast and title dialog mocked. The stored record must be set before
 * `started`, because start() launches the account load, the article load and the first level-up
 * check at once. A flush then lets the chained promises settle, and dispose takes the listeners
 * off the root models.
 */
import { showXiuXingDiaLog } from '@/components/gongde/titles';
import { NavigationProvider } from '@/models/NavigationProvider';
import { readRootModel } from '@/models/registry';
import { flush, freshModels } from '@/page/kit/testing';
import { readStoredUser } from '@/models/storedUser';
import { showToast } from '@/platform/toast';
import type { GongdeService } from '@/service/gongde';
import { GongDeIndexState } from './GongDeIndexState';

jest.mock('@/platform/toast', () => ({ showToast: jest.fn() }));
jest.mock('@/models/storedUser', () => ({ readStoredUser: jest.fn() }));
jest.mock('@/components/gongde/titles', () => ({ showXiuXingDiaLog: jest.fn() }));

const stored = readStoredUser as jest.Mock;
/**
 * The numeric value 1 is filed under the key '1', and the row without a value under the empty key.
 */
const api = {
  getModelShowApi: jest.fn(),
  getArticleListApi: jest.fn(async () => ({ code: 200, rows: [{ title: 'a', category: '1' }] })),
  getArticleTypelApi: jest.fn(async () => ({
    code: 200,
    data: [{ dictValue: 1, dictLabel: '道德经讲' }, { dictLabel: '无值' }],
  })),
};

function started(): GongDeIndexState {
  const state = new GongDeIndexState(() => api as unknown as GongdeService);
  state.start();
  return state;
}

// clearAllMocks forgets calls but keeps implementations, so the article mocks go on answering. The
// level-up answer is set anew here because some tests replace it.
beforeEach(() => {
  jest.clearAllMocks();
  freshModels();
  api.getModelShowApi.mockResolvedValue({ code: 200, data: { showAlert: true, title: '简事' } });
});

describe('the level-up check', () => {
  it.each([
    ['the merit tab with an open book', 3, { userId: '1', enableMeritBook: 1 }, true],
    ['another tab', 0, { userId: '1', enableMeritBook: 1 }, false],
    ['a closed book', 3, { userId: '1', enableMeritBook: 0 }, false],
    ['no stored record', 3, null, false],
    ['an empty record', 3, {}, false],
  ])('on %s asks: %p', async (_, tab, record, asks) => {
    stored.mockResolvedValue(record);
    // Selected before start() adds its listeners, so this turn starts no check of its own and the
    // one made by start() is counted alone.
    readRootModel(NavigationProvider).setCurrentSelected(tab);
    const state = started();
    await flush();
    expect(api.getModelShowApi).toHaveBeenCalledTimes(asks ? 1 : 0);
    if (asks) expect(api.getModelShowApi).toHaveBeenCalledWith({ id: '1' });
    expect(showXiuXingDiaLog).toHaveBeenCalledTimes(asks ? 1 : 0);
    state.dispose();
  });

  it('asks again when the tab turns to the merit book, and opens nothing for showAlert false', async () => {
    stored.mockResolvedValue({ userId: '1', enableMeritBook: 1 });
    const state = started();
    await flush();
    expect(api.getModelShowApi).not.toHaveBeenCalled();
    api.getModelShowApi.mockResolvedValue({ code: 200, data: { showAlert: false, title: '' } });
    // The first check ended at the tab comparison; this change reaches the listener, which runs
    // the check again and now sends the request.
    readRootModel(NavigationProvider).setCurrentSelected(3);
    await flush();
    expect(api.getModelShowApi).toHaveBeenCalledTimes(1);
    expect(showXiuXingDiaLog).not.toHaveBeenCalled();
    expect(state.title).toBe('');
    state.dispose();
    // After dispose a selection must leave the count at 1.
    readRootModel(NavigationProvider).setCurrentSelected(3);
    await flush();
    expect(api.getModelShowApi).toHaveBeenCalledTimes(1);
  });

  it('drops an answer that comes after another user signed in, and reports refusals', async () => {
    readRootModel(NavigationProvider).setCurrentSelected(3);
    // The check reads the store before its request and again after the answer. Here the reads give
    // '1' and then '2', so the answer is dropped before its code or showAlert is looked at.
    stored
      .mockResolvedValueOnce({ userId: '1', enableMeritBook: 1 })
      .mockResolvedValue({ userId: '2', enableMeritBook: 1 });
    const state = started();
    await flush();
    expect(showXiuXingDiaLog).not.toHaveBeenCalled();
    state.dispose();

    // Both reads now name user '2', so the answer passes the comparison and its refusal gets as
    // far as the toast.
    stored.mockResolvedValue({ userId: '2', enableMeritBook: 1 });
    api.getModelShowApi.mockResolvedValue({ code: 500, msg: '服务繁忙' });
    const again = started();
    await flush();
    expect(showToast).toHaveBeenCalledWith('网络请求失败,服务繁忙');
    again.dispose();
  });
});

describe('the articles', () => {
  it('are labelled only once the categories have arrived', async () => {
    stored.mockResolvedValue(null);
    const state = started();
    await flush();
    expect(state.rows).toHaveLength(1);
    expect(state.getLabelByValue('1')).toBe('道德经讲');
    // The lookup turns its argument into text first, so 1 and '1' find the same label; an unknown
    // value gives undefined, not an empty string.
    expect(state.getLabelByValue(1)).toBe('道德经讲');
    expect(state.categoryLabels['']).toBe('无值');
    expect(state.getLabelByValue('9')).toBeUndefined();
    state.dispose();
  });

  it('ask for no categories when the list is refused', async () => {
    stored.mockResolvedValue(null);
    // The refusal holds for one call only. The category request follows a list that was taken, so
    // it must not be sent here.
    api.getArticleListApi.mockResolvedValueOnce({ code: 500, rows: [], msg: '维护' } as never);
    const state = started();
    await flush();
    expect(api.getArticleTypelApi).not.toHaveBeenCalled();
    expect(showToast).toHaveBeenCalledWith('网络请求失败,维护');
    state.dispose();
  });
});
