/*
 * Drives the carousel with fake timers and a hand-made page-shown watch. `renderStrip` mounts two
 * items, lays the strip out and hands back the means to show or hide the tab, lay out again and
 * count calls of `renderItem`. The pending timer count then tells whether a turn is being waited
 * for, and the draw count whether the strip was rendered again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text, View } from 'react-native';
import { TabShownContext, type ShownWatch } from '@/router';
import { LoopCarousel } from './LoopCarousel';

/** A tab's showing that the test turns on and off. */
function tabWatch(initial: boolean) {
  let shown = initial;
  const listeners = new Set<() => void>();
  const watch: ShownWatch = {
    now: () => shown,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  const set = (value: boolean) => {
    shown = value;
    // Goes over a copy, so a listener added or removed during the round does not disturb it.
    for (const l of [...listeners]) l();
  };
  return { watch, set };
}

describe('LoopCarousel', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function renderStrip(shown: boolean) {
    const tab = tabWatch(shown);
    let draws = 0;
    render(
      <TabShownContext.Provider value={tab.watch}>
        <LoopCarousel
          items={['一', '二']}
          interval={1000}
          label="轮播"
          renderItem={(item) => {
            draws += 1;
            return <Text>{item}</Text>;
          }}
        />
      </TabShownContext.Provider>,
    );
    // The strip's frame is the only view at the top.
    const layout = (width: number) =>
      fireEvent(screen.UNSAFE_getAllByType(View)[0], 'layout', {
        nativeEvent: { layout: { width, height: 100 } },
      });
    // Pages are built, and a turn is waited for, only once a width above zero is known.
    layout(300);
    return { tab, layout, draws: () => draws };
  }

  it('waits to turn only while its page is shown, without drawing the strip again', () => {
    const { tab, draws } = renderStrip(false);
    expect(screen.getByLabelText('轮播1')).toBeOnTheScreen();
    const drawn = draws();
    expect(jest.getTimerCount()).toBe(0);
    act(() => tab.set(true));
    expect(jest.getTimerCount()).toBe(1);
    act(() => tab.set(false));
    expect(jest.getTimerCount()).toBe(0);
    expect(draws()).toBe(drawn);
  });

  it('keeps its pages through a layout at no width (its page hidden)', () => {
    const { layout, draws } = renderStrip(true);
    const drawn = draws();
    layout(0);
    expect(screen.getByLabelText('轮播1')).toBeOnTheScreen();
    expect(draws()).toBe(drawn);
  });

  it('turns after its interval while shown', () => {
    renderStrip(true);
    expect(jest.getTimerCount()).toBe(1);
    // The wait of 1000 ms runs out here and starts the slide, which lasts 800 ms by default, well
    // inside the 2000 ms advanced next.
    act(() => jest.advanceTimersByTime(1000));
    // The slide runs; at its end the second page is the centre one.
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.getByLabelText('轮播2')).toBeOnTheScreen();
  });
});
