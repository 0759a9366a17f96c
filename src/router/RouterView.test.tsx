import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { renderRouter } from '@/testing/renderRouter';
import { NEW_LAYER_TAP_GRACE_MS } from './TapShield';

describe('a dialog or sheet that has just opened', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('is covered for its first 300 ms by a layer that takes every touch, each entry anew', () => {
    const { router } = renderRouter();
    const shields = () => screen.queryAllByTestId('tap-shield', { includeHiddenElements: true });
    act(() => {
      router.showDialog(() => <Text>sheet</Text>, { kind: 'sheet' });
    });
    const [shield] = shields();
    expect(shield.props.onStartShouldSetResponder()).toBe(true);
    expect(shield.props.onResponderTerminationRequest()).toBe(false);
    // It stands last in the layer, above the barrier and the content.
    const layer = shield.parent!;
    expect(layer.children.at(-1)).toBe(shield);
    expect(screen.getByTestId('dialog-barrier', { includeHiddenElements: true })).toBeOnTheScreen();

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
    expect(screen.getByText('sheet')).toBeOnTheScreen();
    expect(screen.getByText('dialog')).toBeOnTheScreen();
  });
});
