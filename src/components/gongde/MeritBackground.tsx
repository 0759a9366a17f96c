// A view drawn over a picture stretched to the view's own box (the merit pages' cards, bars
// and badges).
import React from 'react';
import { StyleSheet, type ImageBackgroundProps } from 'react-native';
import { ImageBackground } from '@/platform/Picture';

export function MeritBackground({
  imageStyle,
  resizeMode = 'stretch',
  ...props
}: ImageBackgroundProps) {
  return (
    <ImageBackground {...props} resizeMode={resizeMode} imageStyle={[styles.fill, imageStyle]} />
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
});
