/*
 * Draws a pressable one-line label in one of two looks. The `outlined` flag picks the preset for
 * the box and label; the filled look takes its background from an SVG gradient laid behind the
 * label, not from its preset. The component keeps no state of its own: height and font size come
 * from the caller, and a tap goes straight to `onTap`.
 */
import React, { useId } from 'react';
import { Pressable, StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { AppText } from '@/platform/AppText';
import { colors } from '@/theme/colors';

export interface CustomButtonGongdeProps {
  text: string;
  /** White with a dark-red border and label; the gold gradient with a white label otherwise. */
  outlined?: boolean;
  /** Bold label; light otherwise. */
  bold?: boolean;
  height: number;
  fontSize: number;
  onTap?: () => void;
}

type Preset = 'outlined' | 'filled';

/**
 * Shared by the box and the gradient's rectangle, so that the painted corners match the clipped
 * ones.
 */
const RADIUS = 5;

/**
 * The `filled` box is empty because the gradient is its background; without that layer the white
 * label would have no fill behind it.
 */
const presets: Record<Preset, { box: ViewStyle; label: TextStyle }> = {
  outlined: {
    box: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.gongdeOutlineInk },
    label: { color: colors.gongdeOutlineInk },
  },
  filled: {
    box: {},
    label: { color: colors.white },
  },
};

/** The button of the merit pages: the caller's width, the given height, corners of radius 5. */
export function CustomButtonGongde({
  text,
  outlined = false,
  bold = false,
  height,
  fontSize,
  onTap,
}: CustomButtonGongdeProps) {
  const preset = presets[outlined ? 'outlined' : 'filled'];
  // Gradient ids are global in a web page; keep one per button.
  const gradientId = `gongde${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  // The gradient comes before the label so that it lies underneath, and it takes no pointer
  // events, which leaves presses to the Pressable.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onTap}
      style={({ pressed }) => [styles.box, preset.box, { height }, pressed && styles.pressed]}
    >
      {!outlined && (
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <Svg width="100%" height="100%">
            <Defs>
              <LinearGradient id={gradientId} x1="0" y1="0" x2="0" y2="1">
                <Stop offset="0" stopColor={colors.gongdeGradientTop} />
                <Stop offset="1" stopColor={colors.gongdeGradientBottom} />
              </LinearGradient>
            </Defs>
            <Rect width="100%" height="100%" rx={RADIUS} ry={RADIUS} fill={`url(#${gradientId})`} />
          </Svg>
        </View>
      )}
      <AppText
        style={[preset.label, { fontSize, fontWeight: bold ? 'bold' : '300' }]}
        numberOfLines={1}
      >
        {text}
      </AppText>
    </Pressable>
  );
}

/**
 * `overflow: 'hidden'` clips the gradient to the rounded corners.
 */
const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    borderRadius: RADIUS,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
});
