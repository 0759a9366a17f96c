/*
 * Checks that the card offers a screen-reader action only when it has both a long press and a name
 * for it. A shared helper renders the card with a fresh tap mock, and the cases read the button's
 * accessibility props or send it action events.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { CardButton } from './CardButton';

function card(props: { onLongPress?: () => void; longPressName?: string }) {
  const onPress = jest.fn();
  render(
    <CardButton label="太极舒筋法，初级" onPress={onPress} {...props}>
      {null}
    </CardButton>,
  );
  return { onPress, button: screen.getByRole('button', { name: '太极舒筋法，初级' }) };
}

describe('CardButton', () => {
  it('offers its named long press to screen readers, and that action does the long press only', () => {
    const onLongPress = jest.fn();
    const { onPress, button } = card({ onLongPress, longPressName: '删除' });
    expect(button.props.accessibilityActions).toEqual([{ name: 'longpress', label: '删除' }]);

    fireEvent(button, 'accessibilityAction', { nativeEvent: { actionName: 'longpress' } });
    expect(onLongPress).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();

    // The card's handler answers to "longpress" alone, so this other action name leaves the count
    // at one.
    fireEvent(button, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
    expect(onLongPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a long press with no name', { onLongPress: () => {} }],
    ['a name with no long press', { longPressName: '删除' }],
  ])('offers no action for %s', (_case, props) => {
    const { button } = card(props);
    // With either half absent the card passes undefined, hence the fallback to an empty list.
    expect(button.props.accessibilityActions ?? []).toEqual([]);
  });
});
