import React from 'react';
import { ActivityIndicator } from 'react-native';
import { colors } from '@/theme/colors';

/** The app's spinner in its main colour, told to screen readers as a progress bar by its name. */
export function NamedSpinner({ name, size }: { name: string; size: 'small' | 'large' }) {
  return (
    <ActivityIndicator
      size={size}
      color={colors.primary}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={name}
    />
  );
}
