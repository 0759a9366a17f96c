import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Image } from '@/platform/Picture';
import { AppText } from '@/platform/AppText';
import { images } from '@/components/images';
import { colors } from '@/theme/colors';

export interface CustomFormProps {
  child: ReactNode;
  /** Shown, with the gap after it, only when not empty. */
  label?: string;
  /** The right arrow at the end of the row. */
  showArrow?: boolean;
}

/** One row of a form, 50 high with a thin rule below. It has no tap handling of its own. */
export function CustomForm({ child, label = '', showArrow = false }: CustomFormProps) {
  return (
    <View style={styles.row}>
      {label !== '' && (
        <AppText style={styles.label} testID="custom-form-label">
          {label}
        </AppText>
      )}
      <View style={styles.child}>{child}</View>
      {showArrow && (
        <Image source={images.arrowRight} style={styles.arrow} testID="custom-form-arrow" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  label: { fontSize: 15, color: colors.text, marginRight: 16 },
  child: { flex: 1, justifyContent: 'center' },
  arrow: { width: 16, height: 16, marginLeft: 4 },
});
