import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { FlatList } from 'react-native';
import { Wheel, WHEEL_ITEM_HEIGHT, type WheelOption } from './Wheel';

const years: WheelOption<number>[] = Array.from({ length: 200 }, (_, i) => ({
  value: 1900 + i,
  label: `${1900 + i}年`,
}));

/** A caller that takes every choice, as the pickers do; `take` can refuse one. */
function Column({
  initial,
  onChange,
  take = () => true,
}: {
  initial: number;
  onChange: (v: number, i: number) => void;
  take?: (v: number) => boolean;
}) {
  const [value, setValue] = useState(initial);
  return (
    <Wheel
      label="年"
      options={years}
      value={value}
      onChange={(v, i) => {
        onChange(v, i);
        if (take(v)) setValue(v);
      }}
    />
  );
}

const wheel = () => screen.getByRole('adjustable', { name: '年' });

/** The list reports an offset, as it does while it scrolls. */
const scroll = (y: number) =>
  act(() =>
    fireEvent.scroll(wheel(), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 80, height: 200 * WHEEL_ITEM_HEIGHT + 160 },
        layoutMeasurement: { width: 80, height: 200 },
      },
    }),
  );

describe('a wheel column', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws a window of a few screens of its rows, not the list default', () => {
    render(<Column initial={1990} onChange={() => {}} />);
    const list = screen.UNSAFE_getByType(FlatList).props;
    expect(list).toMatchObject({ windowSize: 3, initialNumToRender: 5, maxToRenderPerBatch: 5 });
    expect(list.initialScrollIndex).toBe(90);
    expect(screen.getAllByText(/^\d{4}年$/).length).toBeLessThanOrEqual(15);
  });

  it('is one adjustable control that tells the chosen row', () => {
    render(<Column initial={1990} onChange={() => {}} />);
    expect(wheel().props).toMatchObject({
      accessibilityValue: { text: '1990年' },
      'aria-valuetext': '1990年',
      'aria-valuenow': 91,
      'aria-valuemin': 1,
      'aria-valuemax': 200,
      focusable: true,
    });
    // Its rows are text, no stops of their own.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it.each([
    ['increment', 1990, 1991],
    ['decrement', 1990, 1989],
    ['increment', 2099, null],
    ['decrement', 1900, null],
  ])('moves one row on %s from %s', (action, from, to) => {
    const onChange = jest.fn();
    render(<Column initial={from} onChange={onChange} />);
    act(() => fireEvent(wheel(), 'accessibilityAction', { nativeEvent: { actionName: action } }));
    if (to === null) {
      expect(onChange).not.toHaveBeenCalled();
      return;
    }
    expect(onChange).toHaveBeenCalledWith(to, to - 1900);
    expect(wheel().props.accessibilityValue).toEqual({ text: `${to}年` });
  });

  it('chooses the row it settles on, and turns back from a choice the caller refuses', () => {
    const scrollTo = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    const onChange = jest.fn();
    render(<Column initial={1990} onChange={onChange} take={(v) => v !== 1994} />);

    scroll(92 * WHEEL_ITEM_HEIGHT + 12); // at rest a little past 1992
    // Between two rows it waits longer than on one: a smooth scroll may only have paused.
    act(() => jest.advanceTimersByTime(200));
    expect(onChange).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(200));
    expect(onChange).toHaveBeenLastCalledWith(1992, 92);
    expect(scrollTo).toHaveBeenLastCalledWith({ offset: 92 * WHEEL_ITEM_HEIGHT, animated: true });
    expect(wheel().props['aria-valuetext']).toBe('1992年');

    scroll(94 * WHEEL_ITEM_HEIGHT);
    act(() => jest.advanceTimersByTime(300));
    expect(onChange).toHaveBeenLastCalledWith(1994, 94);
    expect(scrollTo).toHaveBeenLastCalledWith({ offset: 92 * WHEEL_ITEM_HEIGHT, animated: true });
    expect(wheel().props['aria-valuetext']).toBe('1992年');
    scrollTo.mockRestore();
  });
  it('keeps a row set from outside while its turn there lags, and settles a turn cut short', () => {
    const scrollTo = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    const onChange = jest.fn();
    render(<Column initial={1990} onChange={onChange} />);
    const step = () =>
      act(() =>
        fireEvent(wheel(), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } }),
      );
    // A scroll event just before the step, and the turn's scroll still where it began when the
    // settle comes: the wheel keeps the row it was set to.
    scroll(90 * WHEEL_ITEM_HEIGHT);
    step();
    scroll(90 * WHEEL_ITEM_HEIGHT + 4);
    act(() => jest.advanceTimersByTime(400));
    expect(onChange.mock.calls).toEqual([[1991, 91]]);
    expect(wheel().props['aria-valuetext']).toBe('1991年');
    // Arrived: nothing more to choose.
    scroll(91 * WHEEL_ITEM_HEIGHT);
    act(() => jest.advanceTimersByTime(1000));
    expect(onChange.mock.calls).toEqual([[1991, 91]]);

    // A step back while a turn is under way and passing the row it steps back to: the wheel
    // turns to that row, not on to the first turn's.
    step();
    step();
    scroll(92 * WHEEL_ITEM_HEIGHT);
    act(() =>
      fireEvent(wheel(), 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } }),
    );
    expect(scrollTo).toHaveBeenLastCalledWith({ offset: 92 * WHEEL_ITEM_HEIGHT, animated: true });
    scroll(93 * WHEEL_ITEM_HEIGHT); // the first turn's scroll runs on to its end
    act(() => jest.advanceTimersByTime(400));
    expect(wheel().props['aria-valuetext']).toBe('1992年');
    scroll(92 * WHEEL_ITEM_HEIGHT);
    act(() => jest.advanceTimersByTime(1000));
    expect(onChange).toHaveBeenLastCalledWith(1992, 92);

    // A turn that another scroll leaves short of its row settles there once its time is up.
    step();
    scroll(94 * WHEEL_ITEM_HEIGHT);
    act(() => jest.advanceTimersByTime(1300));
    expect(onChange).toHaveBeenLastCalledWith(1994, 94);
    scrollTo.mockRestore();
  });
  it('holds still under a finger that rests on it, and settles when it lets go', () => {
    const onChange = jest.fn();
    render(<Column initial={1990} onChange={onChange} />);
    act(() => fireEvent(wheel(), 'touchStart'));
    scroll(95 * WHEEL_ITEM_HEIGHT);
    act(() => jest.advanceTimersByTime(1000));
    expect(onChange).not.toHaveBeenCalled();
    act(() => fireEvent(wheel(), 'touchEnd'));
    act(() => jest.advanceTimersByTime(200));
    expect(onChange).toHaveBeenCalledWith(1995, 95);
  });
});
