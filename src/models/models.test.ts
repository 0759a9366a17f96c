/*
 * Pins down what listeners and pages can rely on in the root models. A write notifies even when
 * the value stays the same, and disposal ends notification but not writing. The longest part
 * covers the loading model, which keeps one shared state beside failures that belong to single
 * pages; `state` gives the last write, while `viewFor` answers for one page. The registry tests
 * cover the starting values and the single instance per class.
 */
import type { ChangeNotifier } from './ChangeNotifier';
import { LoadingStateModel, ViewState } from './LoadingStateModel';
import { NavigationProvider } from './NavigationProvider';
import { ModelRegistry } from './registry';
import { TabIndexNotifier } from './TabIndexNotifier';
import { UserModel } from './UserModel';

describe('root models', () => {
  // Each case is a factory giving a fresh model and its setter, so the listeners can be attached
  // before the write and no state leaks between cases.
  const cases: [string, () => [ChangeNotifier, () => void]][] = [
    [
      'LoadingStateModel.state',
      () => {
        const m = new LoadingStateModel();
        // `done` is already the starting state, so this write changes nothing, as the test needs.
        return [m, () => (m.state = ViewState.done)];
      },
    ],
    [
      'LoadingStateModel.updateLoadingState',
      () => {
        const m = new LoadingStateModel();
        return [m, () => m.updateLoadingState(ViewState.done)];
      },
    ],
    [
      'TabIndexNotifier.currentIndex',
      () => {
        const m = new TabIndexNotifier();
        return [m, () => (m.currentIndex = 0)];
      },
    ],
    [
      'NavigationProvider.setCurrentSelected',
      () => {
        const m = new NavigationProvider();
        return [m, () => m.setCurrentSelected(0)];
      },
    ],
  ];

  // Skipping the notification when the value is equal would break this test for all the setters
  // listed.
  it.each(cases)('%s notifies every listener once, in order, at an unchanged value', (_, make) => {
    const [model, set] = make();
    const calls: string[] = [];
    model.addListener(() => calls.push('first'));
    model.addListener(() => calls.push('second'));
    set();
    expect(calls).toEqual(['first', 'second']);
  });

  it('a loading hold ends in done only when nothing wrote since it began', () => {
    const m = new LoadingStateModel();
    const frameHold = m.hold();
    const homeHold = m.hold(); // the home tab's longer hold, begun after the frame's
    // The older hold ends first and must leave `loading` alone, because a newer hold has begun
    // since.
    frameHold.end();
    expect(m.state).toBe(ViewState.loading);
    homeHold.end();
    expect(m.state).toBe(ViewState.done);

    // Here a failure is written between the start and the end of the hold; ending it must not
    // cover the error with `done`.
    const hold = m.hold();
    m.updateLoadingState(ViewState.error);
    hold.end();
    expect(m.state).toBe(ViewState.error);
  });

  describe("the loading state: loading is shared, a failure is its page's own", () => {
    // Pages are told apart by object identity: these three are equal in content but stand for
    // different pages.
    const readings = {};
    const wallet = {};
    const home = {};

    it('a page that failed shows its error view; the others show what the holds and loads say', () => {
      const m = new LoadingStateModel();
      const frameHold = m.hold();
      const homeHold = m.hold();
      // The readings tab loads and fails during the holds.
      m.updateLoadingState(ViewState.loading, readings);
      m.updateLoadingState(ViewState.error, readings);
      // `state` shows the last write, whichever page made it, so it reads `error` while the other
      // pages still see `loading`.
      expect(m.state).toBe(ViewState.error);
      expect([m.viewFor(readings), m.viewFor(home), m.viewFor(null)]).toEqual([
        ViewState.error,
        ViewState.loading,
        ViewState.loading,
      ]);
      frameHold.end();
      // One hold is still open, so a page without a failure of its own keeps loading.
      expect(m.viewFor(home)).toBe(ViewState.loading);
      homeHold.end();
      // The hold leaves the last write as it was; the home tab shows its body all the same.
      expect(m.state).toBe(ViewState.error);
      expect([m.viewFor(readings), m.viewFor(home), m.viewFor(null)]).toEqual([
        ViewState.error,
        ViewState.done,
        ViewState.done,
      ]);
    });

    it('a failure stays with its page through the writes of others, until it loads again', () => {
      const m = new LoadingStateModel();
      m.updateLoadingState(ViewState.error, readings);
      m.updateLoadingState(ViewState.error, wallet);
      // This write names no page, so it clears neither page's failure and only changes what the
      // home page sees.
      m.state = ViewState.done; // the frame's tab tap
      expect([m.viewFor(readings), m.viewFor(wallet), m.viewFor(home)]).toEqual([
        ViewState.error,
        ViewState.error,
        ViewState.done,
      ]);
      // The wallet asks again: everyone sees the load, the readings tab keeps its failure.
      m.updateLoadingState(ViewState.loading, wallet);
      // Loading again replaces the wallet's own error, while the readings page's error outlasts
      // the shared load.
      expect([m.viewFor(readings), m.viewFor(wallet), m.viewFor(home)]).toEqual([
        ViewState.error,
        ViewState.loading,
        ViewState.loading,
      ]);
      m.updateLoadingState(ViewState.done, wallet);
      expect([m.viewFor(readings), m.viewFor(wallet), m.viewFor(home)]).toEqual([
        ViewState.error,
        ViewState.done,
        ViewState.done,
      ]);
      // Forgetting a page drops its kept failure, so asking for it again gives the shared view,
      // `done` here.
      m.forget(readings); // the readings tab has gone
      expect(m.viewFor(readings)).toBe(ViewState.done);
    });

    it("an error without a page is no page's", () => {
      const m = new LoadingStateModel();
      // Loading comes first so that the `done` below proves something: an error without a page
      // ends the load but marks no page as failed.
      m.updateLoadingState(ViewState.loading);
      m.state = ViewState.error;
      expect([m.viewFor(home), m.viewFor(null)]).toEqual([ViewState.done, ViewState.done]);
    });
  });

  it('starts with the initial values', () => {
    const reg = new ModelRegistry();
    expect(reg.get(LoadingStateModel).state).toBe(ViewState.done);
    expect(reg.get(TabIndexNotifier).currentIndex).toBe(0);
    expect(reg.get(NavigationProvider).currentSelected).toBe(0);
    expect(reg.get(UserModel).userInfo).toEqual({});
    expect(reg.get(UserModel).progress).toBe('0.0');
  });

  it('creates each model once and looks it up by class', () => {
    const reg = new ModelRegistry();
    // `toBe` compares identity: two lookups must share one instance, or their readers would see
    // different state.
    expect(reg.get(UserModel)).toBe(reg.get(UserModel));
  });

  it('an unsubscribed listener is not called and disposal silences the model', () => {
    const m = new NavigationProvider();
    const fn = jest.fn();
    const off = m.addListener(fn);
    off();
    m.setCurrentSelected(3);
    expect(fn).not.toHaveBeenCalled();
    // The same function is attached again, so the silence that follows comes from `dispose` and
    // not from the earlier unsubscribing.
    m.addListener(fn);
    m.dispose();
    m.setCurrentSelected(1);
    expect(fn).not.toHaveBeenCalled();
    // The write still lands after disposal; only the notification is held back.
    expect(m.currentSelected).toBe(1);
  });
});
