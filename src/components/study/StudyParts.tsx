/*
 * Provides the top bar and the main button that the questionnaire's pages are built from. Neither
 * part holds state: the bar sends its back tap straight to the router, while the button only
 * reports taps to its caller. In the bar an empty stretching view takes up the free width and so
 * pushes the optional right part to the far edge. Sizes pass through the theme's scale helpers,
 * apart from thin borders and the touch margin.
 */
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppText } from '@/platform/AppText';
import { appRouter } from '@/router';
import { h, r, sp, w } from '@/theme/scale';
import { studyColors } from '@/theme/studyTheme';

/** The questionnaire's top bar: a back arrow that pops the page, and an optional right part. */
export function StudyTopBar({ right }: { right?: ReactNode }) {
  // The inset is padding inside the bar, so its colour also fills the strip under the status bar.
  // The minimum height includes that padding: with unscaled sizes and an inset of 44, the 44 high
  // back button makes the bar 88 high, not 48.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="返回"
        hitSlop={12}
        onPress={() => appRouter.pop()}
        style={styles.back}
      >
        <View style={styles.chevron} />
      </Pressable>
      <View style={styles.flex} />
      {right}
    </View>
  );
}

/** A full-width round-ended button in the accent colour (or outlined). */
export function StudyButton({
  label,
  onPress,
  outlined = false,
  style,
}: {
  label: string;
  onPress: () => void;
  /** White with a light grey outline instead of the accent fill. */
  outlined?: boolean;
  /**
   * Applied last, so it can override anything the button sets, including its height and the
   * pressed look.
   */
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        outlined ? styles.buttonOutlined : styles.buttonFilled,
        pressed && styles.pressed,
        style,
      ]}
    >
      <AppText style={[styles.buttonText, outlined && styles.buttonTextOutlined]}>{label}</AppText>
    </Pressable>
  );
}

/**
 * The chevron is a square with only its left and bottom borders drawn; turned 45 degrees
 * clockwise, their shared corner points left. The button's radius of 24 is half its height of 48,
 * which gives the round ends, so change the two together.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: w(12),
    minHeight: h(48),
    backgroundColor: studyColors.page,
  },
  back: { width: w(36), height: h(44), justifyContent: 'center' },
  chevron: {
    width: w(11),
    height: w(11),
    borderLeftWidth: 2,
    borderBottomWidth: 2,
    borderColor: studyColors.ink,
    transform: [{ rotate: '45deg' }],
    marginLeft: w(6),
  },
  flex: { flex: 1 },
  button: {
    height: h(48),
    borderRadius: r(24),
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonFilled: { backgroundColor: studyColors.accent },
  buttonOutlined: {
    backgroundColor: studyColors.card,
    borderWidth: 1,
    borderColor: studyColors.outline,
  },
  pressed: { opacity: 0.85 },
  buttonText: { color: '#ffffff', fontSize: sp(17), fontWeight: '600' },
  buttonTextOutlined: { color: studyColors.ink },
});
