/*
 * Checks which answers meritLoad passes on and which toasts it shows, then how it drives the
 * shared loading view. Requests are plain promises, and the toast is a mock whose calls are
 * compared.
 */
import { LoadingStateModel, ViewState } from '@/models/LoadingStateModel';
import { readRootModel } from '@/models/registry';
import { showToast } from '@/platform/toast';
import { meritLoad } from './loads';

jest.mock('@/platform/toast', () => ({ showToast: jest.fn() }));
// Replaced because loads.ts imports it; these cases do not read a stored user.
jest.mock('@/models/storedUser', () => ({ readStoredUser: jest.fn() }));

const toast = showToast as jest.Mock;
beforeEach(() => toast.mockClear());

describe('one merit load', () => {
  it.each([
    ['an accepted answer', { code: 200, rows: [1] }, true, {}, []],
    ['a refusal', { code: 500, msg: '系统繁忙' }, true, {}, ['网络请求失败,系统繁忙']],
    ['a failed request', new Error('offline'), true, {}, ['网络请求失败']],
    ['a failed request, quiet', new Error('offline'), true, { quiet: true }, []],
    ['a refusal after the page went', { code: 500, msg: '系统繁忙' }, false, {}, []],
    ['a failed request after the page went', new Error('offline'), false, {}, []],
  ])('%s', async (_, answer, alive, options, toasts) => {
    const taken: unknown[] = [];
    const request = () =>
      answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
    const result = await meritLoad(
      request,
      (a) => taken.push(a),
      () => alive,
      options,
    );
    // An answer counts as taken when the page is alive, the request succeeded and the code is 200.
    // Otherwise the result is null and onOk is not called.
    const ok = alive && !(answer instanceof Error) && answer.code === 200;
    expect(result).toEqual(ok ? answer : null);
    expect(taken).toEqual(ok ? [answer] : []);
    expect(toast.mock.calls.map((c) => c[0])).toEqual(toasts);
  });

  it('with the loading view: up while the request runs, done in every outcome', async () => {
    const loading = readRootModel(LoadingStateModel);
    for (const outcome of [
      () => Promise.resolve({ code: 200 }),
      () => Promise.reject(new Error('x')),
    ]) {
      // Recorded inside the request, because the view is already back to done when meritLoad
      // returns. The undefined argument selects the default `alive`, which answers true.
      let seen: ViewState | null = null;
      await meritLoad(
        () => {
          seen = loading.state;
          return outcome();
        },
        null,
        undefined,
        { loadingView: true },
      );
      expect(seen).toBe(ViewState.loading);
      expect(loading.state).toBe(ViewState.done);
    }
  });
});
