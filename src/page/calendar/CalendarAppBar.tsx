import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, type ImageSourcePropType } from 'react-native';
import { Image } from '@/platform/Picture';
import { TitleBar } from '@/components/TitleBar';
import { appRouter } from '@/router';
import { w } from '@/theme/scale';

export interface CalendarAppBarProps {
  title: string;
  /** Shown at the right end of the bar (icons in white). */
  right?: ReactNode;
  /** What the back arrow does; by default it pops the page. */
  onBack?: () => void;
}

/** The almanac's red app bar without shadow: the back arrow, the white bold title centred. */
export function CalendarAppBar({ title, right, onBack }: CalendarAppBarProps) {
  return (
    <TitleBar
      tone="almanac"
      title={title}
      right={right}
      onBack={onBack ?? (() => appRouter.pop())}
    />
  );
}

/** A white icon button of the app bar. */
export function CalendarBarIcon({
  label,
  source,
  onPress,
}: {
  label: string;
  source: ImageSourcePropType;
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

const styles = StyleSheet.create({
  icon: { paddingHorizontal: w(8), paddingVertical: 8 },
  iconImage: { width: w(22), height: w(22) },
});
