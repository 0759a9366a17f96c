/*
 * Drives the stack view through a router and checks what it keeps mounted, hides and draws again
 * as entries come and go. The first group follows the tap shield of new dialogs on fake timers;
 * the second counts page renders, follows the shown watch, and checks hiding from readers and the
 * clean-up of a popped page. Stack changes run inside act, so effects and re-renders have settled
 * before the tree is read.
 */
import { act, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Text } from 'react-native';
import { renderRouter } from '@/testing/renderRouter';
import type { DialogHandle } from './AppRouter';
import { TabShownContext, usePageShownWatch, whileShown, type ShownWatch } from './RouterContext';
import { NEW_LAYER_TAP_GRACE_MS } from './TapShield';
import { PAGE_MOTIONS } from './transition';

describe('a dialog or sheet that has just opened', () => {
  // The shield takes itself away with setTimeout, so the clock has to be faked before a dialog
  // mounts.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('is covered for its first 300 ms by a layer that takes every touch, each entry anew', () => {
    const { router } = renderRouter();
    const shields = () => screen.queryAllByTestId('tap-shield', { includeHiddenElements: true });
    act(() => {
      router.showDialog(() => <Text>sheet</Text>, { kind: 'sheet' });
    });
    const [shield] = shields();
    // Claiming the touch at its start and refusing to give it up keeps the barrier and the buttons
    // below from getting it.
    expect(shield.props.onStartShouldSetResponder()).toBe(true);
    expect(shield.props.onResponderTerminationRequest()).toBe(false);
    // It stands last in the layer, above the barrier and the content.
    const layer = shield.parent!;
    expect(layer.children.at(-1)).toBe(shield);
    expect(screen.getByTestId('dialog-barrier', { includeHiddenElements: true })).toBeOnTheScreen();

    // At 299 ms the sheet's shield is still up, and the dialog opens with a shield of its own. One
    // more millisecond ends the first at 300 while the second has 299 left, so the count goes 2,
    // then 1, then 0 after the last advance.
    act(() => jest.advanceTimersByTime(NEW_LAYER_TAP_GRACE_MS - 1));
    expect(shields()).toHaveLength(1);
    act(() => {
      router.showDialog(() => <Text>dialog</Text>);
    });
    expect(shields()).toHaveLength(2);
    act(() => jest.advanceTimersByTime(1));
    expect(shields()).toHaveLength(1);
    act(() => jest.advanceTimersByTime(NEW_LAYER_TAP_GRACE_MS));
    expect(shields()).toHaveLength(0);
    // The sheet is still there, under the dialog, hidden from readers while the dialog is up.
    expect(screen.getByText('sheet', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.getByText('dialog')).toBeOnTheScreen();
  });
});

describe('the stack view', () => {
  // A page that counts its renders by name.
  const renders: Record<string, number> = {};
  // Counts during render itself, so a second draw shows up even if its output is the same.
  function Counted({ name }: { name: string }) {
    renders[name] = (renders[name] ?? 0) + 1;
    return <Text>{`page ${name}`}</Text>;
  }
  const table = ['/', '/a', '/b', '/c'].map((path) => ({
    path,
    page: path,
    build: () => <Counted name={path} />,
  }));
  // The callback given to act returns nothing, so the handle is carried out through the outer
  // variable. The assertion on its declaration holds because act runs the callback before
  // returning.
  const opened = (open: () => DialogHandle): DialogHandle => {
    let handle!: DialogHandle;
    act(() => {
      handle = open();
    });
    return handle;
  };
  beforeEach(() => {
    // The object is shared by the pages of every test here, so it is emptied in place, not
    // replaced.
    for (const k of Object.keys(renders)) delete renders[k];
  });

  // The pop uncovers "/a", yet its count stays at 1: the page's element is made once per entry,
  // and only the layer around it is drawn again.
  it('draws each page once: a push, a dialog, a pop or a replace draws no page again', () => {
    const { router } = renderRouter(table);
    act(() => {
      router.push('/a');
    });
    act(() => {
      router.push('/b');
    });
    const dialog = opened(() => router.showDialog(() => <Text>asked</Text>));
    act(() => dialog.close());
    act(() => {
      router.pop();
    });
    act(() => {
      router.replace('/c');
    });
    act(() => {
      router.push('/b');
    });
    // "/b" twice: two entries of the same route, each drawn once.
    expect(renders).toEqual({ '/': 1, '/a': 1, '/b': 2, '/c': 1 });
  });

  it('lets a page follow whether it is shown, its tab included, without drawing it again', () => {
    const heard: string[] = [];
    let draws = 0;
    let tabShown = true;
    const tabListeners = new Set<() => void>();
    // Stands in for a frame of tabs. It lives outside the component, so the context value keeps
    // its identity and the memoized watch does too; a new watch would restart the effect and add
    // entries to the log.
    const tab: ShownWatch = {
      now: () => tabShown,
      subscribe: (l) => {
        tabListeners.add(l);
        return () => tabListeners.delete(l);
      },
    };
    function Follower() {
      draws += 1;
      const shown = usePageShownWatch();
      useEffect(
        () =>
          whileShown(shown, () => {
            heard.push('shown');
            return () => heard.push('hidden');
          }),
        [shown],
      );
      return <Text>follower</Text>;
    }
    const { router } = renderRouter([
      ...table,
      {
        path: '/tabbed',
        page: 'Tabbed',
        build: () => (
          <TabShownContext.Provider value={tab}>
            <Follower />
          </TabShownContext.Provider>
        ),
      },
    ]);
    act(() => {
      router.push('/tabbed');
    });
    // The value is written before the listeners run, because they answer a call by reading now().
    // They are called from a copy of the set, so one that unsubscribes meanwhile does not disturb
    // the loop.
    const setTab = (value: boolean) => {
      tabShown = value;
      for (const l of [...tabListeners]) l();
    };
    // Each row holds the whole log expected so far, not just what the step adds. Losing the tab
    // while a page covers this one adds nothing, as the combined condition is already false. The
    // pop adds nothing either, since the tab is still away; only the tab's return brings "shown".
    const steps: [string, () => void, string[]][] = [
      ['a push covers it', () => void router.push('/a'), ['shown', 'hidden']],
      ['its tab goes meanwhile', () => setTab(false), ['shown', 'hidden']],
      ['the pop, its tab still away', () => void router.pop(), ['shown', 'hidden']],
      ['its tab comes back', () => setTab(true), ['shown', 'hidden', 'shown']],
      [
        'a dialog over it',
        () => void router.showDialog(() => <Text>asked</Text>),
        ['shown', 'hidden', 'shown', 'hidden'],
      ],
    ];
    for (const [step, act_, expected] of steps) {
      act(act_);
      // The step's name is compared along with the log so that a failure tells which step broke.
      expect([step, heard]).toEqual([step, expected]);
    }
    expect(draws).toBe(1);
  });

  it('hides every page and dialog under a dialog or sheet from readers while it is up', () => {
    const { router } = renderRouter(table);
    act(() => {
      router.push('/a');
    });
    // Text queries skip hidden elements by default, so null here means out of the readers' reach,
    // not unmounted.
    const visible = (text: string) => screen.queryByText(text) !== null;
    expect([visible('page /'), visible('page /a')]).toEqual([false, true]);

    const sheet = opened(() => router.showDialog(() => <Text>sheet</Text>, { kind: 'sheet' }));
    const dialog = opened(() => router.showDialog(() => <Text>dialog</Text>));
    expect(['page /a', 'sheet', 'dialog'].map(visible)).toEqual([false, false, true]);
    // Still there, only out of the readers' reach, and on Android with its descendants.
    const layerOf = (text: string) => {
      // Climbs from the text to the nearest ancestor marked aria-hidden, which is the layer the
      // router hides; it ends with null if there is none.
      let node = screen.getByText(text, { includeHiddenElements: true }).parent;
      while (node && node.props['aria-hidden'] !== true) node = node.parent;
      return node;
    };
    expect(layerOf('page /a')?.props.importantForAccessibility).toBe('no-hide-descendants');
    expect(layerOf('sheet')?.props.importantForAccessibility).toBe('no-hide-descendants');

    act(() => dialog.close());
    expect(['page /a', 'sheet'].map(visible)).toEqual([false, true]);
    act(() => sheet.close());
    expect(visible('page /a')).toBe(true);
  });

  it('takes a closed page away with its pop, so nothing of it runs on', () => {
    // Faked before the page mounts, so that its interval runs on the fake clock; the finally block
    // restores real timers even when an assertion fails.
    jest.useFakeTimers();
    try {
      const ticks: string[] = [];
      function Ticking() {
        useEffect(() => {
          const timer = setInterval(() => ticks.push('tick'), 10);
          return () => clearInterval(timer);
        }, []);
        return <Text>ticking</Text>;
      }
      const { router } = renderRouter([
        ...table,
        { path: '/ticking', page: 'Ticking', build: () => <Ticking /> },
      ]);
      act(() => {
        router.push('/ticking');
      });
      act(() => jest.advanceTimersByTime(PAGE_MOTIONS.enter.durationMs));
      act(() => {
        router.pop();
      });
      // Taken right after the pop. If the page stayed mounted while an exit motion played, its
      // interval would push more ticks during the advance below and the length would differ.
      const count = ticks.length;
      expect(screen.queryByText('ticking', { includeHiddenElements: true })).toBeNull();
      act(() => jest.advanceTimersByTime(PAGE_MOTIONS.exit.durationMs));
      expect(ticks).toHaveLength(count);
      expect(screen.getByText('page /')).toBeOnTheScreen();
    } finally {
      jest.useRealTimers();
    }
  });
});
