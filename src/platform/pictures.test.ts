/*
 * Checks how pictures are captured, resized and stored under a temporary name. The capture and
 * resize tests run against mocked native modules, so they verify the arguments handed over and the
 * answer built from the result, not real pixels. The storage tests cover the phone and web
 * versions together, since both must refuse a name that could leave the directory.
 */
import { ImageManipulator } from 'expo-image-manipulator';
import { createRef } from 'react';
import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';
import { pictureCodec } from './pictureCodec';
import { isPlainFileName, type TempDirectory } from './pictures.types';
import { tempDirectory } from './tempDirectory';
import { viewCapture } from './viewCapture';

/**
 * Loaded by its full name so that the web version can be tested next to the one imported above.
 */
const webTempDirectory: TempDirectory = jest.requireActual('./tempDirectory.web').tempDirectory;

describe('view capture', () => {
  it('renders the mounted view as a PNG at the asked pixel ratio', async () => {
    // The cast makes current writable, which lets a bare object pass for a mounted view.
    const ref = createRef<View>() as { current: View | null };
    ref.current = {} as View;
    // The height is fractional on purpose: 600.4 × 3 = 1801.2, which must reach the capture as the
    // whole number 1801, while 375 × 3 is exactly 1125.
    const picture = await viewCapture.capturePng(ref, { width: 375, height: 600.4, pixelRatio: 3 });
    expect(captureRef).toHaveBeenCalledWith(ref, {
      format: 'png',
      width: 1125,
      height: 1801,
      result: 'tmpfile',
    });
    expect(picture).toEqual({ uri: 'file:///tmp/capture.png', width: 1125, height: 1801 });
  });

  it('fails without a mounted view', async () => {
    // A fresh ref holds null, as it does before mounting or after unmounting.
    await expect(
      viewCapture.capturePng(createRef<View>(), { width: 1, height: 1, pixelRatio: 3 }),
    ).rejects.toThrow('not mounted');
  });
});

describe('picture codec', () => {
  it('resizes to a width, keeping proportions, and encodes in the asked format', async () => {
    const resize = jest.fn();
    const saveAsync = jest.fn(async () => ({ uri: 'file:///out.png', width: 150, height: 240 }));
    const context = { resize, renderAsync: jest.fn(async () => ({ saveAsync })) };
    // Resize hands back the same context, because the codec chains renderAsync onto it.
    resize.mockReturnValue(context);
    (ImageManipulator.manipulate as jest.Mock).mockReturnValue(context);
    const picture = await pictureCodec.resize('file:///in.png', 150, 'png');
    expect(ImageManipulator.manipulate).toHaveBeenCalledWith('file:///in.png');
    expect(resize).toHaveBeenCalledWith({ width: 150 });
    expect(saveAsync).toHaveBeenCalledWith({ format: 'png' });
    expect(picture).toEqual({ uri: 'file:///out.png', width: 150, height: 240 });
  });
});

describe('temporary directory', () => {
  it.each([
    ['temp_image.png', true],
    ['shared_image.jpg', true],
    ['../secret.png', false],
    ['a/b.png', false],
    ['..', false],
    ['', false],
  ])('takes %p as a file name: %p', (name, plain) => {
    // Separators, the parent directory and the empty name are all refused.
    expect(isPlainFileName(name)).toBe(plain);
  });

  it('refuses a name that is a path, on both builds', async () => {
    await expect(
      tempDirectory.writePicture('../x.png', 'data:image/png;base64,AA=='),
    ).rejects.toThrow();
    await expect(webTempDirectory.writePicture('../x.png', 'data:,')).rejects.toThrow();
  });

  it('keeps a picture of the web build under its address', async () => {
    const uri = 'data:image/png;base64,iVBORw0KGgo=';
    // The web version answers the data URL it was given, unchanged, so the file name does not show
    // in the result.
    expect(await webTempDirectory.writePicture('temp_image.png', uri)).toBe(uri);
  });
});
