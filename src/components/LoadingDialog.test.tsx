/*
 * Drives the loading dialog through a rendered router and checks which actions close it. Each test
 * opens it inside `act`, then compares what the handle reports with the router's count of open
 * dialogs.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';
import { colors } from '@/theme/colors';
import { showLoadingDialog } from './LoadingDialog';
import { openDialogs, renderRouter } from '@/testing/renderRouter';

describe('LoadingDialog', () => {
  it('shows three dots in the main colour; a tap outside leaves it, the back key closes it', () => {
    const { router } = renderRouter();
    let handle!: ReturnType<typeof showLoadingDialog>;
    act(() => {
      handle = showLoadingDialog();
    });
    const dots = screen.getAllByTestId('loading-dot');
    expect(dots).toHaveLength(3);
    for (const dot of dots) expect(dot).toHaveStyle({ backgroundColor: colors.primary });

    // `includeHiddenElements` lets the query find the barrier even if it is hidden from
    // accessibility.
    fireEvent.press(screen.getByTestId('dialog-barrier', { includeHiddenElements: true }));
    expect(openDialogs(router)).toBe(1);
    expect(handle.isOpen).toBe(true);

    act(() => {
      router.handleBack();
    });
    expect(openDialogs(router)).toBe(0);
    expect(handle.isOpen).toBe(false);
  });

  it('its handle closes that dialog only, whatever was shown above it since', async () => {
    const { router } = renderRouter();
    let loading!: ReturnType<typeof showLoadingDialog>;
    act(() => {
      loading = showLoadingDialog();
      router.showDialog(() => <View testID="other" />);
    });
    // The loading dialog is the lower of two here, so closing whatever is on top would remove
    // `other` instead.
    act(() => loading.close());
    await expect(loading.closed).resolves.toBeUndefined();
    expect(openDialogs(router)).toBe(1);
    expect(screen.getByTestId('other')).toBeTruthy();
    expect(screen.queryAllByTestId('loading-dot')).toHaveLength(0);
    // A repeated close must change nothing: the count stays at 1 and does not drop to 0.
    act(() => loading.close());
    expect(openDialogs(router)).toBe(1);
  });
});
