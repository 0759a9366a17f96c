/*
 * Runs the countdown inside a real router and the shared navigation model, then takes the page out
 * of view in both ways: another tab selected, and a page pushed above it. The timer count shows
 * whether the countdown is ticking, and the text whether it has caught up with the faked clock.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { ModelRegistry } from '@/models/registry';
import { NavigationProvider } from '@/models/NavigationProvider';
import { MINE_TAB } from '@/models/homeTabs';
import { renderRouter, stubRoute } from '@/testing/renderRouter';
import { OrderItemWidget } from './OrderItemWidget';

// The pages' transitions keep timers of their own; this test counts the countdown's alone.
jest.mock('@/router/reduceMotion', () => ({ reducedMotion: () => true }));

describe('the pending order countdown in the frame', () => {
  afterEach(() => jest.useRealTimers());

  it('ticks only while the mine tab is shown and no page covers it', () => {
    // The clock starts at 11:00:00 local time, one hour before the order's end, hence 01:00:00 at
    // the first tick.
    jest.useFakeTimers({ now: new Date(2025, 0, 1, 11, 0, 0) });
    const registry = new ModelRegistry();
    const nav = registry.get(NavigationProvider);
    const { router } = renderRouter(
      [
        {
          path: '/home',
          page: 'MyHomePage',
          build: () => <OrderItemWidget calEndTime="2025-01-01 12:00:00" />,
        },
        stubRoute('/article'),
      ],
      '/home',
      registry,
    );
    const text = () => screen.getByTestId('order-countdown');
    // Behind another tab: no timer at all.
    expect(jest.getTimerCount()).toBe(0);
    act(() => nav.setCurrentSelected(MINE_TAB));
    expect(text()).toHaveTextContent(' 01:00:00');
    act(() => jest.advanceTimersByTime(1000));
    expect(text()).toHaveTextContent(' 00:59:59');
    act(() => {
      router.push('/article');
    });
    expect(jest.getTimerCount()).toBe(0);
    // The clock moves on while nothing ticks: 1 s before the push and 5 s here leave 00:59:54 at
    // the return.
    act(() => jest.advanceTimersByTime(5000));
    act(() => {
      router.pop();
    });
    // Brought up to date at once, then ticking again.
    expect(text()).toHaveTextContent(' 00:59:54');
    act(() => jest.advanceTimersByTime(1000));
    expect(text()).toHaveTextContent(' 00:59:53');
    act(() => nav.setCurrentSelected(0));
    expect(jest.getTimerCount()).toBe(0);
  });
});
