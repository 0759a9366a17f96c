/*
 * Checks what a dialog layer tells assistive technology and what it hands to the focus hook, by
 * opening dialogs through a router from renderRouter. The hook is replaced by a recorder: each
 * draw of a dialog layer appends its options to one shared array, and the tests read the last
 * element as the current state. The array outlives a single test, so it is emptied before each
 * one.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import type { DialogFocusOptions } from '@/router/focusTrap';
import { openDialogs, renderRouter } from '@/testing/renderRouter';

// The keyboard side lives in the web build's platform module (tested on its own); here, what
// the layer hands it.
const focus: DialogFocusOptions[] = [];
// The array is touched only when a dialog layer draws, not when this factory runs.
jest.mock('@/router/focusTrap', () => ({
  useDialogFocus: (_box: unknown, options: DialogFocusOptions) => focus.push(options),
}));

const lastFocus = () => focus[focus.length - 1];

describe('a dialog or sheet of the stack', () => {
  beforeEach(() => {
    focus.length = 0;
  });

  it('is told as a modal dialog, with its barrier out of the accessibility tree', () => {
    const { router } = renderRouter();
    act(() => {
      router.showDialog(() => <Text>确定要重新起卦吗?</Text>);
    });
    const box = screen.getByTestId('dialog-box');
    expect(box.props.role).toBe('dialog');
    expect(box.props['aria-modal']).toBe(true);
    expect(box).toHaveTextContent('确定要重新起卦吗?');
    expect(screen.queryByTestId('dialog-barrier')).toBeNull();
    const barrier = screen.getByTestId('dialog-barrier', { includeHiddenElements: true });
    expect(barrier.props.accessibilityLabel).toBeUndefined();
    expect(barrier.props.accessible).toBe(false);
    expect(barrier.props.focusable).toBe(false);
    expect(barrier.props.tabIndex).toBe(-1);
    expect(barrier.props['aria-hidden']).toBe(true);
  });

  // The last column is how many dialogs remain after Escape. With barrierDismissible false the
  // layer passes no onEscape, so the optional call below does nothing and 1 is left.
  it.each([
    ['closes', { kind: 'sheet' as const }, 0],
    ['stays open on', { barrierDismissible: false }, 1],
  ])('%s Escape as it does a tap outside', (_how, options, left) => {
    const { router } = renderRouter();
    act(() => {
      router.showDialog(() => <Text>sheet</Text>, options);
    });
    expect(lastFocus().active).toBe(true);
    act(() => lastFocus().onEscape?.());
    expect(openDialogs(router)).toBe(left);
  });

  it('lets go of the keyboard while a page stands above it, and takes it again', () => {
    const { router } = renderRouter([
      { path: '/', page: 'Home', build: () => null },
      { path: '/next', page: 'Next', build: () => <Text>next page</Text> },
    ]);
    act(() => {
      router.showDialog(() => <Text>sheet</Text>);
    });
    expect(lastFocus().active).toBe(true);
    act(() => {
      void router.push('/next');
    });
    // The dialog stays mounted under the page; its layer is only drawn again as hidden, which
    // turns active off.
    expect(lastFocus().active).toBe(false);
    act(() => {
      router.pop();
    });
    expect(lastFocus().active).toBe(true);
  });
});
