import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { AppText } from '@/platform/AppText';
import { colors } from '@/theme/colors';

export const TRUE_SOLAR_TIME_LABEL = '使用真太阳时';

export interface CustomCheckProps {
  value: boolean;
  /** Called with `!value` on a tap; the box changes nothing itself. */
  onChanged: (value: boolean) => void;
  /** Every caller shows "使用真太阳时". */
  label?: string;
  /** The diameter of the box. */
  size?: number;
  fontSize?: number;
}

/** The white tick drawn inside a checked box. */
export function CheckMark({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M5 12.5 L10 17.5 L19 7"
        stroke={colors.white}
        strokeWidth={3}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** A round check box and its label; a tap anywhere on the row reports the negated value. */
export function CustomCheck({
  value,
  onChanged,
  label = TRUE_SOLAR_TIME_LABEL,
  size = 18,
  fontSize = 14,
}: CustomCheckProps) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      aria-checked={value}
      onPress={() => onChanged(!value)}
      style={styles.row}
      hitSlop={4}
    >
      <View
        style={[
          styles.box,
          { width: size, height: size, borderRadius: size / 2 },
          value ? styles.checked : styles.unchecked,
        ]}
      >
        {value && <CheckMark size={size * 0.7} />}
      </View>
      <AppText style={[styles.label, { fontSize }]}>{label}</AppText>
    </Pressable>
  );
}

/** The name the forms use for the true-solar-time check box. */
export { CustomCheck as customCheck };

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  box: { alignItems: 'center', justifyContent: 'center' },
  checked: { backgroundColor: colors.primary },
  unchecked: { borderWidth: 1.5, borderColor: colors.radioIdle },
  label: { marginLeft: 6, color: colors.text },
});
