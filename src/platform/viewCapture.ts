import { Platform } from 'react-native';
import { captureRef } from 'react-native-view-shot';
import type { CaptureOptions, Picture, ViewCapture } from './pictures.types';

export type { CaptureOptions, Picture, ViewCapture } from './pictures.types';

// Import this module only from the pages that capture: its web build carries html2canvas.
export const viewCapture: ViewCapture = {
  async capturePng(view, { width, height, pixelRatio }: CaptureOptions): Promise<Picture> {
    if (!view.current) throw new Error('the view to capture is not mounted');
    const pxWidth = Math.max(1, Math.round(width * pixelRatio));
    const pxHeight = Math.max(1, Math.round(height * pixelRatio));
    const uri = await captureRef(view, {
      format: 'png',
      width: pxWidth,
      height: pxHeight,
      // The browser has no files: the picture travels as a data address there.
      result: Platform.OS === 'web' ? 'data-uri' : 'tmpfile',
    });
    return { uri, width: pxWidth, height: pxHeight };
  },
};
