/*
 * Drives HeartRating through its accessibility actions, arrow keys and taps, and checks both what
 * it reports and what it then shows. The small wrapper feeds every reported value back as the new
 * prop, so a sequence of inputs adds up as it would on a page. The last table checks the stepping
 * arithmetic alone.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { HeartRating, stepRating } from './TeacherRatePage';

/** The rating as the page holds it: the slider redrawn with each value it reports. */
function Held({ start, seen }: { start: number; seen: number[] }) {
  // Without this state the slider would keep its starting value, and each step would be counted
  // from 4 again.
  const [value, setValue] = useState(start);
  return (
    <HeartRating
      value={value}
      onChange={(v) => {
        seen.push(v);
        setValue(v);
      }}
    />
  );
}

const slider = () => screen.getByRole('adjustable', { name: '评分' });
const action = (actionName: string) =>
  fireEvent(slider(), 'accessibilityAction', { nativeEvent: { actionName } });
/**
 * The event carries an empty preventDefault, so a key handler that calls it does not fail.
 */
const key = (k: string) => fireEvent(slider(), 'keyDown', { key: k, preventDefault: () => {} });

describe('the rating slider', () => {
  it('is one named slider telling its value in hearts; the hearts are no controls of their own', () => {
    render(<Held start={4} seen={[]} />);
    expect(slider().props).toMatchObject({
      'aria-valuemin': 0.5,
      'aria-valuemax': 5,
      'aria-valuenow': 4,
      'aria-valuetext': '4颗心',
    });
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  it('moves half a heart per action and per arrow key, and stops at its ends', () => {
    const seen: number[] = [];
    render(<Held start={4} seen={seen} />);
    action('increment');
    key('ArrowRight');
    key('ArrowUp'); // at five hearts already
    expect(slider().props['aria-valuetext']).toBe('5颗心');
    action('decrement');
    key('ArrowLeft');
    key('ArrowDown');
    key('Home');
    key('ArrowLeft'); // at half a heart already
    key('End');
    key('Tab'); // not the slider's key
    // Ten inputs give nine reports: a step against an end still reports the end (5 twice, 0.5
    // twice), while Tab reports nothing.
    expect(seen).toEqual([4.5, 5, 5, 4.5, 4, 3.5, 0.5, 0.5, 5]);
    expect(slider().props['aria-valuenow']).toBe(5);
  });

  it('a tap on a heart still picks a whole heart there', () => {
    const seen: number[] = [];
    render(<Held start={4} seen={seen} />);
    fireEvent.press(screen.getByTestId('heart-2'), { nativeEvent: { locationX: 20 } });
    expect(seen).toEqual([2]);
    expect(slider().props['aria-valuetext']).toBe('2颗心');
  });

  // A step is half a heart and the result is held between 0.5 and 5: 3.5 less two steps is 2.5,
  // and 5 plus three steps stays 5.
  it.each([
    [4, 1, 4.5],
    [0.5, -1, 0.5],
    [5, 3, 5],
    [3.5, -2, 2.5],
  ])('stepRating(%p, %p) = %p', (value, steps, expected) => {
    expect(stepRating(value, steps)).toBe(expected);
  });
});
