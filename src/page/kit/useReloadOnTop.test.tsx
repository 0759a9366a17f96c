/*
 * Checks when a page reloads after what covered it has closed. The probe's callback appends to a
 * module-level array, which opening the router empties, so each case counts from zero.
 */
import { act } from '@testing-library/react-native';
import React from 'react';
import { renderRouter } from '@/testing/renderRouter';
import { useReloadOnTop } from './useReloadOnTop';

const reloads: string[] = [];

function Probe({ afterDialogs }: { afterDialogs: boolean }) {
  useReloadOnTop(() => reloads.push('reload'), { afterDialogs });
  return null;
}

function open(afterDialogs: boolean) {
  reloads.length = 0;
  return renderRouter(
    [
      { path: '/', page: 'Probe', build: () => <Probe afterDialogs={afterDialogs} /> },
      { path: '/above', page: 'Above', build: () => null },
    ],
    '/',
  ).router;
}

describe('reload when back on top', () => {
  it.each([
    [false, ['reload']],
    [true, ['reload', 'reload']],
  ])(
    'a page closed above reloads once; a dialog closed above (afterDialogs %s)',
    async (afterDialogs, expected) => {
      const router = open(afterDialogs);
      // Opening the page is not a return to it, so nothing has reloaded yet.
      expect(reloads).toEqual([]);
      await act(async () => {
        void router.push('/above');
      });
      await act(async () => {
        router.pop();
      });
      expect(reloads).toEqual(['reload']);
      await act(async () => {
        void router.showDialog(() => null);
      });
      await act(async () => {
        router.pop();
      });
      // The array still holds the reload from the closed page: the dialog adds a second entry only
      // with afterDialogs true.
      expect(reloads).toEqual(expected);
    },
  );

  it('nothing once the page is gone', async () => {
    const router = open(false);
    await act(async () => {
      router.go('/above');
    });
    // The push and pop that reload a probe underneath now uncover the page that took its place.
    await act(async () => {
      void router.push('/above');
    });
    await act(async () => {
      router.pop();
    });
    expect(reloads).toEqual([]);
  });
});
