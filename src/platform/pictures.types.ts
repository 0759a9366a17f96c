import type { RefObject } from 'react';
import type { View } from 'react-native';

/** A picture on the device: a file address on a phone, a data address on the web build. */
export interface Picture {
  uri: string;
  width: number;
  height: number;
}

export interface CaptureOptions {
  /** The view's size in logical pixels (from its layout). */
  width: number;
  height: number;
  /** Device pixels per logical pixel of the picture (3 gives a sharp share picture). */
  pixelRatio: number;
}

/** Renders a mounted view to a PNG picture. */
export interface ViewCapture {
  capturePng(view: RefObject<View | null>, options: CaptureOptions): Promise<Picture>;
}

/** Decodes a picture, resizes it and encodes it again. */
export interface PictureCodec {
  /** The picture `width` pixels wide, its height in proportion, encoded as `format`. */
  resize(uri: string, width: number, format: 'png' | 'jpeg'): Promise<Picture>;
}

/**
 * The app's temporary directory (the system may empty it at any time). Names are plain file
 * names chosen by the app, never paths from outside.
 */
export interface TempDirectory {
  /**
   * Writes the picture at `source` (a file or data address) into the directory as `name`,
   * replacing a file of that name; answers the new file's address.
   */
  writePicture(name: string, source: string): Promise<string>;
}

/** A file name without any directory part, so that a name can never leave the directory. */
export function isPlainFileName(name: string): boolean {
  return /^[\w.-]+$/.test(name) && name !== '.' && name !== '..';
}
