import type { RefObject } from 'react';
import type { View } from 'react-native';
import {
  isPlainFileName,
  type CaptureOptions,
  type Picture,
  type PictureCodec,
  type TempDirectory,
  type ViewCapture,
} from '../pictures.types';

/** A view capture for tests: answers a picture of the asked size, or fails with `failure`. */
export class FakeViewCapture implements ViewCapture {
  captures: CaptureOptions[] = [];
  failure: Error | null = null;

  async capturePng(_view: RefObject<View | null>, options: CaptureOptions): Promise<Picture> {
    this.captures.push(options);
    if (this.failure) throw this.failure;
    return {
      uri: 'file:///cache/capture.png',
      width: Math.round(options.width * options.pixelRatio),
      height: Math.round(options.height * options.pixelRatio),
    };
  }
}

/** A picture codec for tests: records the resizes and keeps the proportions. */
export class FakePictureCodec implements PictureCodec {
  resizes: { uri: string; width: number; format: string }[] = [];
  /** The proportion height ÷ width of every picture. */
  aspect = 2;

  async resize(uri: string, width: number, format: 'png' | 'jpeg'): Promise<Picture> {
    this.resizes.push({ uri, width, format });
    return {
      uri: `${uri}.${width}.${format}`,
      width,
      height: Math.round(width * this.aspect),
    };
  }
}

/** A temporary directory for tests: a map of names to the addresses written. */
export class FakeTempDirectory implements TempDirectory {
  files = new Map<string, string>();

  async writePicture(name: string, source: string): Promise<string> {
    if (!isPlainFileName(name)) throw new Error(`not a plain file name: ${name}`);
    this.files.set(name, source);
    return `file:///tmp/${name}`;
  }
}
