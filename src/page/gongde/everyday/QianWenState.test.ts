/*
 * Checks the lot page's state and its layout arithmetic without rendering. Both services are
 * replaced by mocks that answer from mutable holders: a test fills the holders, calls start,
 * flushes the pending promises and then reads the state and the shared loading model.
 */
import { LoadingStateModel, ViewState } from '@/models/LoadingStateModel';
import { readRootModel } from '@/models/registry';
import { flush, freshModels } from '@/page/kit/testing';
import { showToast } from '@/platform/toast';
import { lotAreaLayout, QianWenState } from './QianWenState';

jest.mock('@/platform/toast', () => ({ showToast: jest.fn() }));
// Jest hoists this call above the imports, so the holder is created inside the factory and handed
// out as mockAnswers.
jest.mock('@/service/gongde', () => {
  const answers: { lot: unknown } = { lot: null };
  const getQianDetailApi = jest.fn(async () => {
    // The holder is read at call time; an Error stored in it becomes a rejected request.
    if (answers.lot instanceof Error) throw answers.lot;
    return answers.lot;
  });
  return { mockAnswers: answers, GongdeService: jest.fn(() => ({ getQianDetailApi })) };
});
jest.mock('@/service/login', () => {
  const answers: { urls: unknown } = { urls: null };
  const getUrlList = jest.fn(async () => {
    if (answers.urls instanceof Error) throw answers.urls;
    return answers.urls;
  });
  return { mockAnswers: answers, LoginService: jest.fn(() => ({ getUrlList })) };
});

const lotAnswers = (jest.requireMock('@/service/gongde') as { mockAnswers: { lot: unknown } })
  .mockAnswers;
const urlAnswers = (jest.requireMock('@/service/login') as { mockAnswers: { urls: unknown } })
  .mockAnswers;

// Clearing the mocks doesn't empty the answer holders, so each test that calls start sets both.
beforeEach(() => {
  jest.clearAllMocks();
  freshModels();
});

describe('the lot text page', () => {
  // At 100 the panel would be exactly 0 high, which counts as no panel.
  it.each([
    [0, 250, null],
    [100, 350, null],
    [450, 700, 350],
  ])('measured %d gives an area of %d and a panel of %p', (m, area, panel) => {
    expect(lotAreaLayout(m)).toEqual({ area, panel });
  });

  it('shows the lot and the service address; the loading view ends', async () => {
    lotAnswers.lot = { code: 200, data: { drawName: '第二签【上吉】', drawText: '千里姻缘' } };
    urlAnswers.urls = { code: 200, rows: [{ url: 'https://h5.example/bazi' }] };
    const s = new QianWenState('601');
    s.start();
    await flush();
    expect(s.qianDetail.drawName).toBe('第二签【上吉】');
    expect(s.url).toBe('https://h5.example/bazi');
    expect(readRootModel(LoadingStateModel).state).toBe(ViewState.done);
    s.measured(400);
    expect(s.measuredHeight).toBe(450);
  });

  // A refused answer adds its msg to the toast, while a thrown error gives the bare prefix. The
  // address request fails too, and url keeps its empty start value.
  it.each([
    [{ code: 500, msg: '签文不存在' }, '网络请求失败,签文不存在'],
    [new Error('Network Error'), '网络请求失败'],
  ])('a lot that cannot be had toasts and ends the loading view (%#)', async (answer, toast) => {
    lotAnswers.lot = answer;
    urlAnswers.urls = new Error('Network Error');
    const s = new QianWenState('9');
    s.start();
    await flush();
    expect(showToast).toHaveBeenCalledWith(toast);
    expect(s.qianDetail).toEqual({});
    expect(s.url).toBe('');
    expect(readRootModel(LoadingStateModel).state).toBe(ViewState.done);
  });
});
