import { lazySheet } from '@/components/pickers/lazySheet';
import type { AreaPickerResult } from './areaWheel';

export type { AreaPickerResult } from './areaWheel';

export interface AreaPickerOptions {
  /** An area, city or province code to open on; any other text opens on the first province. */
  locationCode?: string | null;
  cancelText?: string;
  confirmText?: string;
}

// The sheet brings the region table with it: it loads at the first opening.
const openSheet = lazySheet(
  () => import('./AreaPickerSheet'),
  (m, code: string | null | undefined, cancelText: string, confirmText: string) =>
    m.openAreaPickerSheet(code, cancelText, confirmText),
);

/**
 * Opens the province/city/area picker from the bottom of the screen. A tap outside does not
 * close it. Completes with the chosen names and codes on "确定", with nothing on "取消" or
 * the back key.
 */
export function showAreaPicker({
  locationCode,
  cancelText = '取消',
  confirmText = '确定',
}: AreaPickerOptions = {}): Promise<AreaPickerResult | undefined> {
  return openSheet(locationCode, cancelText, confirmText);
}
