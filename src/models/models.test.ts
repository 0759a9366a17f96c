import type { ChangeNotifier } from './ChangeNotifier';
import { LoadingStateModel, ViewState } from './LoadingStateModel';
import { NavigationProvider } from './NavigationProvider';
import { ModelRegistry } from './registry';
import { TabIndexNotifier } from './TabIndexNotifier';
import { UserModel } from './UserModel';

describe('root models', () => {
  const cases: [string, () => [ChangeNotifier, () => void]][] = [
    [
      'LoadingStateModel.state',
      () => {
        const m = new LoadingStateModel();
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
    frameHold.end();
    expect(m.state).toBe(ViewState.loading);
    homeHold.end();
    expect(m.state).toBe(ViewState.done);

    const hold = m.hold();
    m.updateLoadingState(ViewState.error);
    hold.end();
    expect(m.state).toBe(ViewState.error);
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
    expect(reg.get(UserModel)).toBe(reg.get(UserModel));
  });

  it('an unsubscribed listener is not called and disposal silences the model', () => {
    const m = new NavigationProvider();
    const fn = jest.fn();
    const off = m.addListener(fn);
    off();
    m.setCurrentSelected(3);
    expect(fn).not.toHaveBeenCalled();
    m.addListener(fn);
    m.dispose();
    m.setCurrentSelected(1);
    expect(fn).not.toHaveBeenCalled();
    expect(m.currentSelected).toBe(1);
  });
});
