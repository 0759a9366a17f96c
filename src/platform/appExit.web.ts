import React from 'react';
import { presentSdkSheet } from './SdkSheets';
import { ClosedAppScreen } from './SdkSheetViews';

// Kept as .ts, beside appExit.ts: the bundler takes a platform file of the same extension only.

/** A browser tab cannot be closed by the page: the app covers itself with a closed screen. */
export function exitApp(): void {
  void presentSdkSheet<void>(() => React.createElement(ClosedAppScreen), undefined);
}
