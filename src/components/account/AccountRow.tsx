import React from 'react';
import { Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { Image } from '@/platform/Picture';
import { AppText } from '@/platform/AppText';
import { colors } from '@/theme/colors';
import { sp, w } from '@/theme/scale';
import { rowName } from '@/components/controlNames';
import { accountImages } from './images';

/** One white row of the account pages: [icon] label … value ›; the whole row answers a tap. */
export function AccountRow({
  label,
  value,
  icon,
  valueWidth,
  onPress,
}: {
  label: string;
  value?: string;
  /** A 20-unit picture before the label. */
  icon?: ImageSourcePropType;
  /** A fixed width for the value and arrow; without it the value takes the free space. */
  valueWidth?: number;
  onPress: () => void;
}) {
  const valueText =
    value !== undefined ? (
      <AppText
        style={[styles.value, valueWidth === undefined && styles.flex, { fontSize: sp(14) }]}
        numberOfLines={1}
      >
        {value}
      </AppText>
    ) : null;
  const arrow = <Image source={accountImages.arrowRight} style={{ width: w(14), height: w(14) }} />;
  return (
    <Pressable
      accessibilityRole="button"
      // The name replaces the row's texts for a reader: it says the value too.
      accessibilityLabel={rowName(label, value ?? '')}
      style={styles.row}
      onPress={onPress}
    >
      {icon ? <Image source={icon} style={{ width: w(20), height: w(20) }} /> : null}
      <AppText
        style={[
          styles.label,
          !!icon && styles.labelAfterIcon,
          (valueWidth !== undefined || value === undefined) && styles.flex,
          { fontSize: sp(15) },
        ]}
      >
        {label}
      </AppText>
      {valueWidth !== undefined ? (
        <View style={[styles.trailing, { width: w(valueWidth) }]}>
          {valueText}
          {arrow}
        </View>
      ) : (
        <>
          {valueText}
          {arrow}
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 54,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  flex: { flex: 1 },
  label: { color: colors.text },
  labelAfterIcon: { marginLeft: 10 },
  value: { marginHorizontal: 8, textAlign: 'right', color: colors.textMuted },
  trailing: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
});
