import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { showToast } from './toast';
import { ToastHost } from './ToastHost';

describe('the toast', () => {
  it('shows a toast asked for before its view has loaded, and later ones at once', async () => {
    render(<ToastHost />);
    act(() => showToast('第一条'));
    expect(await screen.findByText('第一条')).toBeOnTheScreen();
    act(() => showToast('第二条'));
    expect(screen.getByText('第二条')).toBeOnTheScreen();
  });
});
