/*
 * Produces the page picture by capturing the mounted view, taking only the size from the spec, and
 * reads a picture's bytes back from its file.
 */
import { File } from 'expo-file-system';
import * as ImageManipulator from 'expo-image-manipulator';
import type { PagePictureRenderer } from './pagePicture.types';
import { viewCapture } from './viewCapture';

export type { PagePictureRenderer, PagePictureSpec, PageRenderOptions } from './pagePicture.types';

export const pagePicture: PagePictureRenderer = {
  async render(spec, view, { format, quality, pixelRatio }) {
    const png = await viewCapture.capturePng(view, {
      width: spec.width,
      height: spec.height,
      pixelRatio,
    });
    // The capture is already a PNG, so quality has no effect here.
    if (format === 'png') return png;
    // The empty action list leaves the pixels alone; this step only re-encodes.
    const jpeg = await ImageManipulator.manipulateAsync(png.uri, [], {
      compress: quality,
      format: ImageManipulator.SaveFormat.JPEG,
    });
    return { uri: jpeg.uri, width: jpeg.width, height: jpeg.height };
  },
  async bytesOf(picture) {
    return new Uint8Array(await new File(picture.uri).arrayBuffer());
  },
};
