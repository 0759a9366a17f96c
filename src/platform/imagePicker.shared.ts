import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import type { PickedImage, PngImage } from './imagePicker.types';

/** A square region of a picture, in its pixels. */
export interface SquareRegion {
  originX: number;
  originY: number;
  size: number;
}

/** The largest square in the middle of a picture. */
export function centredSquare(width: number, height: number): SquareRegion {
  const size = Math.min(width, height);
  return {
    originX: Math.floor((width - size) / 2),
    originY: Math.floor((height - size) / 2),
    size,
  };
}

/** Cuts the region out, scales it down to `side` pixels when it is larger, encodes it as PNG. */
export async function encodeSquarePng(
  image: PickedImage,
  region: SquareRegion,
  side: number,
): Promise<PngImage | undefined> {
  const size = Math.max(1, Math.round(region.size));
  let context = ImageManipulator.manipulate(image.uri).crop({
    originX: Math.max(0, Math.round(region.originX)),
    originY: Math.max(0, Math.round(region.originY)),
    width: size,
    height: size,
  });
  const target = Math.max(1, Math.round(side));
  if (size > target) context = context.resize({ width: target, height: target });
  const rendered = await context.renderAsync();
  const saved = await rendered.saveAsync({ format: SaveFormat.PNG });
  if (!saved?.uri) return undefined;
  return { uri: saved.uri, width: saved.width, height: saved.height, mimeType: 'image/png' };
}

/** How a picture lies under the square frame of the crop view. */
export interface CropPlacement {
  /** Zoom over the smallest scale that still fills the frame (1 … MAX_ZOOM). */
  zoom: number;
  /** Shift of the picture's centre from the frame's centre, in view points. */
  dx: number;
  dy: number;
}

export const MAX_ZOOM = 4;

/** View points per picture pixel for a frame of `frame` points. */
function scaleOf(image: PickedImage, frame: number, zoom: number): number {
  return Math.max(frame / image.width, frame / image.height) * zoom;
}

/** The placement moved back inside its bounds: the picture always covers the whole frame. */
export function clampPlacement(image: PickedImage, frame: number, p: CropPlacement): CropPlacement {
  const zoom = Math.min(MAX_ZOOM, Math.max(1, p.zoom));
  const s = scaleOf(image, frame, zoom);
  const maxX = Math.max(0, (image.width * s - frame) / 2);
  const maxY = Math.max(0, (image.height * s - frame) / 2);
  return {
    zoom,
    dx: Math.min(maxX, Math.max(-maxX, p.dx)),
    dy: Math.min(maxY, Math.max(-maxY, p.dy)),
  };
}

/** The picture's box in the frame's points, for drawing it. */
export function placedBox(image: PickedImage, frame: number, p: CropPlacement) {
  const s = scaleOf(image, frame, p.zoom);
  const width = image.width * s;
  const height = image.height * s;
  return { left: (frame - width) / 2 + p.dx, top: (frame - height) / 2 + p.dy, width, height };
}

/** The square of the picture, in its pixels, that the frame shows. */
export function cropRegion(image: PickedImage, frame: number, p: CropPlacement): SquareRegion {
  const s = scaleOf(image, frame, p.zoom);
  const box = placedBox(image, frame, p);
  const size = Math.min(frame / s, image.width, image.height);
  return {
    originX: Math.min(Math.max(0, -box.left / s), image.width - size),
    originY: Math.min(Math.max(0, -box.top / s), image.height - size),
    size,
  };
}
