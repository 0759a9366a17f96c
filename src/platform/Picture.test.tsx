/*
 * Checks which sides `pictureBox` fills in for a picture of known size, and when it must hand the
 * style back untouched. The last test renders `ImageBackground` to see that the same rule reaches
 * the native image it draws.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import { Image as NativeImage, StyleSheet, View } from 'react-native';
import { ImageBackground, pictureBox } from './Picture';

// A bundled picture's source as the bundler describes it: 750 × 480.
const wide = { uri: 'asset:/bgc.png', width: 750, height: 480 };

describe('pictureBox', () => {
  // Each row gives a style and the fields added to it. With the ratio 750 / 480 = 1.5625, a width
  // of 300 leads to a height of 192, and a height of 96 to a width of 150. No ratio is added where
  // insets already settle the open side or the style brings its own.
  it.each([
    ['fills its view', StyleSheet.absoluteFill, { width: 'auto', height: 'auto' }],
    ['has its width only', { width: 300 }, { height: 'auto', aspectRatio: 750 / 480 }],
    ['has its height only', { height: 96 }, { width: 'auto', aspectRatio: 750 / 480 }],
    [
      'is held by side insets and has its height',
      { position: 'absolute', left: 0, right: 0, height: 40 },
      { width: 'auto' },
    ],
    ['has one side and its own proportions', { width: '100%', aspectRatio: 2 }, { height: 'auto' }],
  ] as const)('a picture that %s is drawn in that box', (_, style, added) => {
    expect(StyleSheet.flatten(pictureBox(wide, style))).toEqual({ ...style, ...added });
  });

  it.each([
    ['both sides given', { width: 20, height: 20 }],
    ['no side given', { margin: 4 }],
  ] as const)('leaves the style alone with %s', (_, style) => {
    // Identity, not equality: with nothing to add, the caller's own style object must come back.
    expect(pictureBox(wide, style)).toBe(style);
  });

  it('leaves a picture of unknown size alone', () => {
    const style = StyleSheet.absoluteFill;
    expect(pictureBox({ uri: 'https://x.example/a.png' }, style)).toBe(style);
  });
});

it('draws a background picture over the whole view whose style has no size', () => {
  const view = render(
    <ImageBackground source={wide} style={{ padding: 8 }} testID="panel">
      <View testID="child" />
    </ImageBackground>,
  );
  // The picture is looked up by type because its style is separate from the panel's: the padding
  // goes to the outer view, the fill to the image.
  const picture = view.UNSAFE_getByType(NativeImage);
  expect(StyleSheet.flatten(picture.props.style)).toMatchObject({
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    width: 'auto',
    height: 'auto',
  });
  expect(view.getByTestId('child')).toBeTruthy();
});
