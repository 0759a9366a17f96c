import React, { type ReactNode } from 'react';
import type { Params } from '@/router/match';
import { PlaceholderPage } from '@/components/account/PlaceholderPage';

/** The shared stand-in for a page whose screen is not built yet. */
export function placeholder(page: string): (given: Params) => ReactNode {
  return function buildPlaceholder(given: Params) {
    return <PlaceholderPage page={page} params={given} />;
  };
}
