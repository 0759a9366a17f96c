/*
 * Renders the whole root, drives the shared router to an unknown path and back, then checks length
 * scaling as plain arithmetic.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Root } from './main';
import { getRouter } from './router';
import { h, r, setScreenSize, sp, w } from './theme/scale';

describe('app frame', () => {
  it('opens on "/" and reaches any path; an unknown one offers the way back to "/"', async () => {
    render(<Root />);
    expect(await screen.findByRole('button', { name: '开始' })).toBeOnTheScreen();
    act(() => {
      getRouter().push('/nowhere');
    });
    fireEvent.press(await screen.findByRole('button', { name: '返回首页' }));
    expect(getRouter().entries).toHaveLength(1);
    expect(getRouter().location).toBe('/');
  });

  it('scales lengths against 375 × 690', () => {
    setScreenSize(750, 1380);
    expect([w(10), sp(15), h(10), r(4)]).toEqual([20, 30, 20, 8]);
    setScreenSize(375, 1380);
    // The height has doubled but r(4) stays 4, so radii follow the unchanged width here.
    expect([w(10), h(10), r(4)]).toEqual([10, 20, 4]);
    // Restores the design size, since the scale factors outlast the test.
    setScreenSize(375, 690);
  });
});
