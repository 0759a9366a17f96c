import React from 'react';
import { ActivityIndicator, type StyleProp, type ViewStyle } from 'react-native';
import { colors } from '@/theme/colors';

export interface NamedSpinnerProps {
  /** What a screen reader calls it: "加载中" unless the wait is for something else. */
  name?: string;
  size?: 'small' | 'large' | number;
  /** The app's main colour unless the spinner stands on a dark or coloured ground. */
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The app's spinner, told to screen readers as a progress bar by its name. Every spinner is one
 * of these: a progress bar without a name is read out as nothing but "progress bar".
 */
export function NamedSpinner({
  name = '加载中',
  size = 'small',
  color = colors.primary,
  style,
  testID,
}: NamedSpinnerProps) {
  return (
    <ActivityIndicator
      size={size}
      color={color}
      style={style}
      testID={testID}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={name}
    />
  );
}
