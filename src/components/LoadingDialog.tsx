// The modal loading dialog that pages show around a request: three dots in the main colour
// that fade in and out one after the other, one cycle per second.
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import { appRouter, type DialogHandle } from '@/router';
import { colors } from '@/theme/colors';
import { w } from '@/theme/scale';

export const LOADING_CYCLE_MS = 1000;
const DOTS = 3;
const DIM = 0.25;

// Dot i is brightest at phase i of a cycle that runs 0 → 3 (and wraps to 0).
const opacityRanges = [
  [1, DIM, DIM, 1],
  [DIM, 1, DIM, DIM],
  [DIM, DIM, 1, DIM],
];

/** The dialog's content: the three-dot loader. */
export function LoadingDialog() {
  const [phase] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(phase, {
        toValue: DOTS,
        duration: LOADING_CYCLE_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [phase]);

  // Lengths are scaled at render time, once the screen size is known.
  const size = w(12);
  const dot = { width: size, height: size, borderRadius: size / 2, marginHorizontal: w(4) };
  return (
    <View
      style={[styles.row, { padding: w(16) }]}
      accessibilityRole="progressbar"
      accessibilityLabel="加载中"
    >
      {opacityRanges.map((outputRange, i) => (
        <Animated.View
          key={i}
          testID="loading-dot"
          style={[
            styles.dot,
            dot,
            { opacity: phase.interpolate({ inputRange: [0, 1, 2, 3], outputRange }) },
          ]}
        />
      ))}
    </View>
  );
}

/**
 * Shows the loading dialog over the current page. A tap outside does not close it, the back
 * key does. The handle closes this dialog only (never whatever route is on top by then):
 *
 *   const dialog = showLoadingDialog();
 *   try { ... await the request ... } finally { dialog.close(); }
 */
export function showLoadingDialog(): DialogHandle {
  return appRouter.showDialog(() => <LoadingDialog />, {
    barrierDismissible: false,
    dismissOnBack: true,
  });
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  dot: { backgroundColor: colors.primary },
});
