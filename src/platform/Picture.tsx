import { getAssetByID } from '@react-native/assets-registry/registry';
import React, { forwardRef } from 'react';
import {
  Image as NativeImage,
  StyleSheet,
  View,
  type ImageBackgroundProps,
  type ImageProps,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';

/** The picture's own size in layout units, where the source says it (bundled pictures do). */
export function naturalSize(
  source: ImageSourcePropType | null | undefined,
): { width: number; height: number } | null {
  const entry =
    typeof source === 'number'
      ? getAssetByID(source)
      : source && !Array.isArray(source)
        ? (source as { width?: number; height?: number })
        : null;
  const width = entry?.width;
  const height = entry?.height;
  return width && height && width > 0 && height > 0 ? { width, height } : null;
}

/**
 * The style a picture is drawn with. React Native, on Android and on the web alike, sizes a
 * picture whose source knows its size (every bundled picture) by that size wherever the style
 * leaves a side unset, and an explicit size beats insets: a picture meant to fill its view
 * (absolute fill) would be drawn at its full pixel size over its neighbours, and one given only
 * its width would keep its pixel height. So a side held by both insets follows the insets, and a
 * side left open follows the other side by the picture's proportions. A picture whose style gives
 * no side at all keeps its own size.
 */
export function pictureBox(
  source: ImageSourcePropType | null | undefined,
  style: StyleProp<ImageStyle>,
): StyleProp<ImageStyle> {
  const size = naturalSize(source);
  if (!size) return style;
  const s: ImageStyle = StyleSheet.flatten(style) ?? {};
  const absolute = s.position === 'absolute';
  const widthByInsets = absolute && s.left != null && s.right != null;
  const heightByInsets = absolute && s.top != null && s.bottom != null;
  const widthSet = s.width != null || widthByInsets;
  const heightSet = s.height != null || heightByInsets;
  if ((s.width != null && s.height != null) || (!widthSet && !heightSet)) return style;
  const box: ImageStyle = {};
  if (s.width == null) box.width = 'auto';
  if (s.height == null) box.height = 'auto';
  if (widthSet !== heightSet && s.aspectRatio == null) box.aspectRatio = size.width / size.height;
  return [style, box];
}

/** The app's picture: React Native's, drawn in the box its style gives (see `pictureBox`). */
const PictureImage = forwardRef<NativeImage, ImageProps>(function Image(props, ref) {
  return <NativeImage {...props} ref={ref} style={pictureBox(props.source, props.style)} />;
});

export const Image = Object.assign(PictureImage, {
  getSize: NativeImage.getSize,
  prefetch: NativeImage.prefetch,
  resolveAssetSource: NativeImage.resolveAssetSource as
    typeof NativeImage.resolveAssetSource | undefined,
});

/** A view with a picture behind its children, the picture filling the view. */
export const ImageBackground = forwardRef<View, ImageBackgroundProps>(function ImageBackground(
  { children, style, imageStyle, imageRef, ...rest },
  ref,
) {
  return (
    <View ref={ref} style={style}>
      <PictureImage
        {...rest}
        ref={imageRef as React.Ref<NativeImage>}
        style={[StyleSheet.absoluteFill, imageStyle]}
      />
      {children}
    </View>
  );
});
