// Chart casting: the chart hub and the chart records.
import React from 'react';
import { lazyPage } from '@/components/lazyPage';
import type { PageBuilders } from './types';

/**
 * The chart hub's tab: the segment as a decimal integer, 0 when missing or not a number. A number
 * too long to hold exactly is still past the last tab, so the hub clamps it there.
 */
export function parseTabIndex(text: string | undefined): number {
  if (!/^\d+$/.test(text ?? '')) return 0;
  return Math.min(Number(text), Number.MAX_SAFE_INTEGER);
}

export const paipanPages: PageBuilders = {
  FortuneTellingToolPage: lazyPage(
    () => import('@/page/paipan/paipan'),
    (m, g) => <m.FortuneTellingToolPage initialTabIndex={parseTabIndex(g.initialTabIndex)} />,
  ),
  PaiPanRecord: lazyPage(
    () => import('@/page/paipan/paipanRecord'),
    (m) => <m.PaiPanRecord />,
  ),
  baziDetail: lazyPage(
    () => import('@/page/paipan/baziDetail'),
    (m) => <m.BaziDetail />,
  ),
};
