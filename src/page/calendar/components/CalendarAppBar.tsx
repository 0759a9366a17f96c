/*
 * Draws the red bar at the top of an almanac page and the icon buttons meant for its right end.
 * The title sits in the row's normal flow, while the back arrow and the `right` slot are
 * positioned absolutely over it, so their widths never push the title off centre. A page hands its
 * buttons in through `right` and may replace the back action. The bar keeps no state of its own.
 */
import React, { type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppText } from '@/components/AppText';
import { appRouter } from '@/router';
import { colors } from '@/theme/colors';
import { sp, w } from '@/utils/scale';
import { calendarImages } from '../images';

export interface CalendarAppBarProps {
  title: string;
  /** Shown at the right end of the bar (icons in white). */
  right?: ReactNode;
  /** What the back arrow does; by default it pops the page. */
  onBack?: () => void;
}

/** The almanac's red app bar without shadow: the back arrow, the white bold title centred. */
export function CalendarAppBar({ title, right, onBack }: CalendarAppBarProps) {
  // The inset becomes padding inside the red view, so the red reaches behind the status bar while
  // the row below it keeps its full height.
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: top }]}>
      <View style={styles.row}>
        <AppText style={styles.title} numberOfLines={1} accessibilityRole="header">
          {title}
        </AppText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="返回"
          onPress={onBack ?? (() => appRouter.pop())}
          hitSlop={8}
          style={styles.back}
        >
          <Image source={calendarImages.back} style={styles.backIcon} tintColor={colors.white} />
        </Pressable>
        {right ? <View style={styles.right}>{right}</View> : null}
      </View>
    </View>
  );
}

/** A white icon button of the app bar. */
export function CalendarBarIcon({
  label,
  source,
  onPress,
}: {
  label: string;
  /**
   * Drawn without a tint, unlike the back arrow, so the picture has to be white already.
   */
  source: number | { uri: string };
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={6}
      style={styles.icon}
    >
      <Image source={source} style={styles.iconImage} />
    </Pressable>
  );
}

/**
 * Height of the title row only; the safe-area inset comes on top of it. It is not scaled, unlike
 * the widths and the font size.
 */
const BAR_HEIGHT = 48;

/**
 * The title's equal side margins keep it centred and clear of the absolute children. Two icons
 * take 2 × (22 + 8 + 8) = 76 units plus the 8 at the edge, 84 in all, which fits in the 90; a
 * third icon would reach over a long title.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: colors.almanacRed },
  row: { height: BAR_HEIGHT, justifyContent: 'center' },
  title: {
    textAlign: 'center',
    fontSize: sp(17),
    fontWeight: 'bold',
    color: colors.white,
    marginHorizontal: w(90),
  },
  back: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    paddingHorizontal: w(14),
    justifyContent: 'center',
  },
  backIcon: { width: w(20), height: w(20) },
  right: {
    position: 'absolute',
    right: w(8),
    top: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
  },
  icon: { paddingHorizontal: w(8), paddingVertical: 8 },
  iconImage: { width: w(22), height: w(22) },
});
