import React from 'react';
import { Text, type TextProps } from 'react-native';

// The system font-size setting never changes the app's text: scale is fixed at 1.0.
export function AppText(props: TextProps) {
  return <Text allowFontScaling={false} maxFontSizeMultiplier={1} {...props} />;
}
