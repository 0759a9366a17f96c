// Chart casting: the chart hub and the chart records.
import React from 'react';
import { PlaceholderPage } from '../PlaceholderPage';
import type { PageBuilders } from './types';

/** The chart hub's tab: the segment as a decimal integer, 0 when missing or not a number. */
export function parseTabIndex(text: string | undefined): number {
  const n = /^\d+$/.test(text ?? '') ? parseInt(text as string, 10) : 0;
  return Number.isSafeInteger(n) ? n : 0;
}

export const paipanPages: PageBuilders = {
  FortuneTellingToolPage: (g) => (
    <PlaceholderPage
      page="FortuneTellingToolPage"
      params={{ initialTabIndex: String(parseTabIndex(g.initialTabIndex)) }}
    />
  ),
};
