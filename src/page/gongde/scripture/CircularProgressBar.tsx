/*
 * Draws a progress ring as two stacked circles, a full track and an arc made of a single dash,
 * with a label in the middle. One limited fraction feeds the arc, the label and the accessibility
 * values, so they agree.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { AppText } from '@/platform/AppText';
import { colors } from '@/theme/colors';
import { ringLabel } from './pageGeometry';

const TRACK = colors.gongdeBand;
const ARC = colors.gongdeGold;
const LABEL = colors.gongdeBrown;

/** A ring that fills clockwise from the top, with the whole percent in its centre. */
export function CircularProgressBar({ size, progress }: { size: number; progress: number }) {
  // NaN and the infinities count as 0; 1.3 becomes 1 and -0.2 becomes 0.
  const p = Math.min(1, Math.max(0, Number.isFinite(progress) ? progress : 0));
  // Takes off half the stroke width of 3, so the stroke's outer edge meets the box instead of
  // being cut: size 50 gives 23.5.
  const r = size / 2 - 1.5;
  // The arc's dash is this length times the fraction: for radius 23.5 and 0.4, about 59 of 147.7.
  // The gap of a full circumference keeps a second dash from appearing.
  const circumference = 2 * Math.PI * r;
  // At 0 the arc is left out, because its round caps would still paint a dot. The turn by -90
  // degrees moves the start from three o'clock to the top.
  return (
    <View
      style={{ width: size, height: size }}
      accessible
      role="progressbar"
      accessibilityLabel="进度"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(p * 100)}
      aria-valuetext={ringLabel(p)}
    >
      <Svg width={size} height={size}>
        <Circle cx={size / 2} cy={size / 2} r={r} stroke={TRACK} strokeWidth={3} fill="none" />
        {p > 0 ? (
          <Circle
            cx={size / 2}
            cy={size / 2}
            r={r}
            stroke={ARC}
            strokeWidth={3}
            strokeLinecap="round"
            fill="none"
            strokeDasharray={`${circumference * p} ${circumference}`}
            transform={`rotate(-90 ${size / 2} ${size / 2})`}
          />
        ) : null}
      </Svg>
      <View style={[StyleSheet.absoluteFill, styles.centre]}>
        <AppText style={[styles.label, { fontSize: Math.min(20, size / 3) }]}>
          {ringLabel(p)}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  label: { fontWeight: '700', color: LABEL },
});
