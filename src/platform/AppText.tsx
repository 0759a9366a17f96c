import React from 'react';
import { Text, type TextProps } from 'react-native';

import { textStyle, type TextVariant } from '@/theme/text';

export type AppTextProps = TextProps & {
  /** A kind of text from the theme's presets; the `style` given lies over it and wins. */
  variant?: TextVariant;
};

// The system font-size setting never changes the app's text: scale is fixed at 1.0.
export function AppText({ variant, ...props }: AppTextProps) {
  if (variant === undefined)
    return <Text allowFontScaling={false} maxFontSizeMultiplier={1} {...props} />;
  return (
    <Text
      allowFontScaling={false}
      maxFontSizeMultiplier={1}
      {...props}
      style={[textStyle(variant), props.style]}
    />
  );
}
