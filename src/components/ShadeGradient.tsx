import React, { useId } from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

/**
 * A black shade over a picture, from `top` opacity at its upper edge to `bottom` at its lower
 * one, filling its parent exactly.
 */
export function ShadeGradient({
  top,
  bottom,
  testID,
}: {
  /** Opacity of the black at the top, 0 to 1. */
  top: number;
  /** Opacity of the black at the bottom, 0 to 1. */
  bottom: number;
  testID?: string;
}) {
  // Each shade needs its own gradient id: the web build puts every drawing into one document.
  const id = `shade-${useId().replace(/:/g, '')}`;
  // The drawing takes its parent's box: without a width and height the web build sizes an
  // <svg> from its viewBox (a square as wide as the parent), stretching the shade past the
  // picture's foot or cutting it short.
  return (
    <Svg
      style={StyleSheet.absoluteFill}
      width="100%"
      height="100%"
      preserveAspectRatio="none"
      viewBox="0 0 1 1"
      pointerEvents="none"
      testID={testID}
    >
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#000" stopOpacity={top} />
          <Stop offset="1" stopColor="#000" stopOpacity={bottom} />
        </LinearGradient>
      </Defs>
      <Rect width={1} height={1} fill={`url(#${id})`} />
    </Svg>
  );
}
