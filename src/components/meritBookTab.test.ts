/*
 * Follows a tap on the advertisement strip to its outcome: the login page, the merit-book tab, a
 * pushed path or an outside link. Storage, toast, linking, the loading dialog and the login
 * service are faked, while the tap handling and the navigation model are real. The fakes and the
 * user operations write to one shared list, calls, which is how the tests check the order of the
 * steps.
 */
import { NavigationProvider } from '@/models/NavigationProvider';
import { readRootModel } from '@/models/registry';
import type { FakeSecureStore } from '@/platform/fakes/secureStore.fake';
import { secureStore } from '@/platform/secureStore';
import { showToast } from '@/platform/toast';
import { onAdStripTap } from '@/components/AdPage';
import { toAdRecord } from '@/models/adRecord';
import { openExternalUrl } from '@/platform/linking';
import { calls, freshModels, testRouter, type UserOps } from '@/page/kit/testing';

// Jest lifts jest.mock above the imports, so the factory fetches its helper with requireActual
// instead of using an imported name.
jest.mock('@/platform/secureStore', () =>
  jest.requireActual('@/page/kit/mocks').fakeSecureStoreModule(),
);
jest.mock('@/platform/toast', () => ({ showToast: jest.fn() }));
jest.mock('@/platform/linking', () => ({ openExternalUrl: jest.fn(async () => true) }));
jest.mock('@/components/LoadingDialog', () =>
  jest.requireActual('@/page/kit/mocks').loadingDialogModule(),
);
jest.mock('@/service/login', () => ({ LoginService: jest.fn(() => ({})) }));

const store = secureStore as unknown as FakeSecureStore;
const USER = JSON.stringify({ userId: '10001' });
let ops: UserOps;

// calls is emptied in place because the fakes append to that same array. Fresh models put the
// selected tab back to 0, which the failure cases rely on.
beforeEach(() => {
  calls.length = 0;
  store.data.clear();
  (showToast as jest.Mock).mockClear();
  ops = freshModels().ops;
});

describe('advertisement strip taps', () => {
  it('a merit link without a token goes straight to "/login", without a toast', async () => {
    const router = testRouter();
    await onAdStripTap(toAdRecord({ jumpUrl: '/gongde/study' }));
    expect(router.location).toBe('/login');
    expect(showToast).not.toHaveBeenCalled();
    // The empty list shows that the sign-in check comes before the loading dialog, which would
    // have left "dialog open".
    expect(calls).toEqual([]);
  });

  it('a merit link refreshes user and merit under the dialog, then opens tab 3', async () => {
    const router = testRouter();
    store.data.set('token', 't');
    store.data.set('userInfo', USER);
    await onAdStripTap(toAdRecord({ jumpUrl: '/gongde/study' }));
    // The order matters: the merit account is fetched only after the user record is updated, and
    // the dialog closes after both.
    expect(calls).toEqual([
      'dialog open',
      'updateUserInfoFromStorage',
      'getGondeUserInfo',
      'dialog close',
    ]);
    expect(readRootModel(NavigationProvider).currentSelected).toBe(3);
    expect(router.location).toBe('/home');
  });

  // The two rows fail at different points. With a stored user the update rejects; without one the
  // refresh stops before the update, and the prepared rejection is never used. Both must still
  // close the dialog.
  it.each([
    ['a failed refresh', USER],
    ['no stored user record', null],
  ])('a merit link with %s closes the dialog and keeps the tab', async (_, userInfo) => {
    testRouter();
    store.data.set('token', 't');
    if (userInfo) store.data.set('userInfo', userInfo);
    ops.updateUserInfoFromStorage.mockRejectedValueOnce(new Error('offline'));
    await onAdStripTap(toAdRecord({ jumpUrl: '/gongde/study' }));
    expect(calls).toContain('dialog close');
    expect(readRootModel(NavigationProvider).currentSelected).toBe(0);
  });

  // No token is stored in this test, so a sign-in check on these links would have led to "/login".
  it('other links push their path or open outside the app, without a sign-in', async () => {
    const router = testRouter();
    await onAdStripTap(toAdRecord({ jumpUrl: '/paipan/0' }));
    expect(router.location).toBe('/paipan/0');
    await onAdStripTap(toAdRecord({ jumpUrl: 'https://h5.example/a', jumpType: 0 }));
    expect(openExternalUrl).toHaveBeenCalledWith('https://h5.example/a');
  });
});
