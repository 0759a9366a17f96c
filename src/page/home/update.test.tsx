/*
 * Pins the pure update rules with tables of input and expected result, then drives the rendered
 * dialog on a router with one stub route. The secure store and the update component are fakes that
 * live for the whole file, so the dialog tests empty both before they start. There the download
 * fraction reaches the dialog through the user model's `progress`, taps are read back from the
 * fake's request list, and a closing from the store's map.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { FakeSecureStore } from '@/platform/fakes/secureStore.fake';
import type { FakeUpdater } from '@/platform/fakes/updater.fake';
import { secureStore } from '@/platform/secureStore';
import { updater } from '@/platform/updater';
import { UserModel } from '@/models/UserModel';
import { ModelRegistry } from '@/models/registry';
import { openDialogs, renderRouter, stubRoute } from '@/testing/renderRouter';
import {
  checkCloseTime,
  downloadFraction,
  progressPercentText,
  shouldOfferVersion,
  SUPPRESSION_WINDOW_MS,
  updateButtonLabel,
} from './update';
import { showUpdateDialog } from './UpdateDialog';

jest.mock('@/platform/secureStore', () =>
  jest.requireActual('@/page/kit/mocks').fakeSecureStoreModule(),
);
jest.mock('@/platform/updater', () => {
  // Required inside the factory because Jest lifts mock calls above the imports, where an imported
  // class would not be ready yet.
  const { FakeUpdater } = jest.requireActual('@/platform/fakes/updater.fake');
  return { updater: new FakeUpdater() };
});

const store = secureStore as unknown as FakeSecureStore;
const fakeUpdater = updater as unknown as FakeUpdater;

describe('version compare', () => {
  // The rule is plain string inequality: "1.0" and "1.0.0 " with its trailing space both count as
  // other versions.
  it.each([
    ['1.1.0', '1.0.0', true],
    ['0.9.9', '1.0.0', true],
    ['1.0.0', '1.0.0', false],
    ['1.0', '1.0.0', true],
    ['1.0.0 ', '1.0.0', true],
  ])('server %j against running %j: offered %s', (server, running, offered) => {
    expect(shouldOfferVersion(server, running)).toBe(offered);
  });
});

describe('close time', () => {
  const now = 1_700_000_000_000;
  // The window is open at its end: closed exactly 86,400,000 ms ago, the difference is no longer
  // below the window, so the offer comes back. "12.5" fails the integer pattern, although
  // `parseInt` alone would have read 12.
  it.each([
    [null, { kind: 'none' }],
    ['abc', { kind: 'invalid' }],
    ['12.5', { kind: 'invalid' }],
    [String(now - 1000), { kind: 'checked', difference: 1000, suppressed: true }],
    [
      String(now - SUPPRESSION_WINDOW_MS),
      { kind: 'checked', difference: SUPPRESSION_WINDOW_MS, suppressed: false },
    ],
  ])('stored %j', (stored, want) => {
    expect(checkCloseTime(stored, now)).toEqual(want);
  });
});

describe('download progress', () => {
  // 120 of 100 is capped at 1 before rounding, hence "1.0". A size of 0 gives null instead of a
  // division by zero, and a quoted "40" is a string, which `Number.isInteger` refuses.
  it.each([
    ['{"progress":40,"max":100}', '0.4'],
    ['{"progress":0,"max":100}', '0.0'],
    ['{"progress":100,"max":100}', '1.0'],
    ['{"progress":120,"max":100}', '1.0'],
    ['{"progress":40}', null],
    ['{"max":100}', null],
    ['{"progress":40,"max":0}', null],
    ['{"progress":"40","max":100}', null],
    ['garbage', null],
  ])('%s → %j', (event, fraction) => {
    expect(downloadFraction(event)).toBe(fraction);
  });

  // "0.4" becomes 400 after × 1000 and rounding, then 40 after / 10. The label depends only on the
  // value being zero, so it still reads 更新中 at "1.0".
  it.each([
    ['0.0', '0.0%', '立即更新'],
    ['0.4', '40.0%', '更新中'],
    ['0.7', '70.0%', '更新中'],
    ['1.0', '100.0%', '更新中'],
  ])('progress %s shows %s and the label %s', (progress, text, label) => {
    expect(progressPercentText(progress)).toBe(text);
    expect(updateButtonLabel(progress)).toBe(label);
  });
});

describe('update dialog', () => {
  const record = { versionName: '1.1.0', content: '修复已知问题', apkUrl: 'https://x/t.apk' };

  // Each call brings its own registry, and the user model returned is the one from it, so a test
  // changes the model its dialog listens to.
  function open() {
    const registry = new ModelRegistry();
    const utils = renderRouter([stubRoute('/home')], '/home', registry);
    act(() => showUpdateDialog(record));
    return { ...utils, user: registry.get(UserModel) };
  }

  beforeEach(() => {
    store.data.clear();
    fakeUpdater.requests = [];
  });

  it('follows the download: the bar fills and the label changes', () => {
    const { user } = open();
    expect(screen.getByText('V1.1.0')).toBeOnTheScreen();
    expect(screen.getByText('修复已知问题')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '立即更新' })).toBeOnTheScreen();
    // The field is set and its listeners told by hand, inside `act` so that the new render is done
    // before the queries.
    act(() => {
      user.progress = '0.4';
      user.notifyListeners();
    });
    expect(screen.getByText('40.0%')).toBeOnTheScreen();
    // Named, with its value as aria props (the web build drops `accessibilityValue`).
    expect(screen.getByRole('progressbar', { name: '下载进度' }).props).toMatchObject({
      'aria-valuemin': 0,
      'aria-valuemax': 100,
      'aria-valuenow': 40,
      'aria-valuetext': '40.0%',
    });
    expect(screen.getByRole('button', { name: '更新中' })).toBeOnTheScreen();
  });

  it('every tap hands the same request to the update component', async () => {
    open();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '立即更新' })));
    // Found by the same name again: nothing moves `progress` in this test, so the label has not
    // changed after the first tap.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '立即更新' })));
    expect(fakeUpdater.requests).toHaveLength(2);
    expect(fakeUpdater.requests[0]).toEqual(fakeUpdater.requests[1]);
    expect(fakeUpdater.requests[0]).toMatchObject({
      apkUrl: 'https://x/t.apk',
      smallIcon: 'ic_launcher',
      apkMD5: '',
      showNotification: true,
      jumpInstallPage: true,
      showBgdToast: true,
    });
  });

  it('the close icon stores the close time; the back key closes without it', async () => {
    let { router } = open();
    // Taken before the press as a lower bound. A missing entry would turn into NaN and fail the
    // comparison below.
    const before = Date.now();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '关闭' })));
    expect(openDialogs(router)).toBe(0);
    expect(Number(store.data.get('LAST_CLOSE_TIME_KEY'))).toBeGreaterThanOrEqual(before);

    // The first half left a close time behind, which the `has` check at the end would otherwise
    // find.
    store.data.clear();
    // The parentheses are needed: a statement that starts with a brace would be read as a block.
    ({ router } = open());
    act(() => {
      router.handleBack();
    });
    expect(openDialogs(router)).toBe(0);
    expect(store.data.has('LAST_CLOSE_TIME_KEY')).toBe(false);
  });
});
