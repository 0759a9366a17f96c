// Chart casting: the chart hub and the chart records.
import React from 'react';
import { lazyPage } from '../lazyPage';
import type { PageBuilders } from './types';

/** The chart hub's tab: the segment as a decimal integer, 0 when missing or not a number. */
export function parseTabIndex(text: string | undefined): number {
  const n = /^\d+$/.test(text ?? '') ? parseInt(text as string, 10) : 0;
  return Number.isSafeInteger(n) ? n : 0;
}

export const paipanPages: PageBuilders = {
  FortuneTellingToolPage: lazyPage(
    () => import('@/page/paipan/paipan'),
    (m, g) => <m.FortuneTellingToolPage initialTabIndex={parseTabIndex(g.initialTabIndex)} />,
  ),
};
