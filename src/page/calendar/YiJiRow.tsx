import React from 'react';
import { View } from 'react-native';
import { Image } from '@/platform/Picture';
import { AppText } from '@/platform/AppText';
import { calendarStyles as s } from './calendarStyles';
import { calendarImages } from './images';

export interface YiJiRowProps {
  kind: '宜' | '忌';
  /** The activities; absent or empty shows the icon alone. */
  items: readonly string[];
}

/** The 宜 or 忌 icon and the activities, each followed by a blank, wrapping over lines. */
export function YiJiRow({ kind, items }: YiJiRowProps) {
  const yi = kind === '宜';
  return (
    <View style={s.yiJiRow} role="group" accessibilityLabel={kind}>
      <Image source={yi ? calendarImages.yi : calendarImages.ji} style={s.yiJiIcon} />
      <AppText style={[s.yiJiItems, yi ? s.yi : s.ji]}>
        {items.map((i) => `${i} `).join('')}
      </AppText>
    </View>
  );
}
