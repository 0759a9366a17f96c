import React from 'react';
import { StyleSheet } from 'react-native';
import { Image } from '@/platform/Picture';
import { bottomBarIcons } from '@/components/images';
import { colors } from '@/theme/colors';

/** An item of the frame's bottom bar: its icon is "images/home/<iconName>.png". */
export interface BottomBarItem {
  label: string;
  iconName: string;
}

/** The five items of the frame's bottom bar, in tab order. */
export const bottomBarItems: readonly BottomBarItem[] = [
  { label: '首页', iconName: 'Index' },
  { label: '测算', iconName: 'Measurement' },
  { label: '咨询', iconName: 'Shopping' },
  { label: '功德本', iconName: 'book' },
  { label: '我的', iconName: 'Mine' },
];

export interface BottomBarIconProps {
  iconName: string;
  /** The active icon is the same picture tinted with the bar's active tint. */
  active: boolean;
  size?: number;
}

export function BottomBarIcon({ iconName, active, size = 24 }: BottomBarIconProps) {
  return (
    <Image
      source={bottomBarIcons[iconName]}
      style={[{ width: size, height: size }, active && styles.active]}
      resizeMode="contain"
    />
  );
}

const styles = StyleSheet.create({
  active: { tintColor: colors.bottomBarActiveTint },
});
