import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '@/platform/AppText';
import { colors } from '@/theme/colors';

export interface CustomRadioProps<T> {
  value: T;
  /** The caller's current choice; the radio shows selected when it equals `value`. */
  groupValue: T;
  /** Called with `value` on a tap; the radio changes nothing itself. */
  onChanged: (value: T) => void;
  label: string;
  /** What accessibility reads when the shown label is empty (the form row names the radio). */
  accessibilityLabel?: string;
  /** The diameter of the radio. */
  size?: number;
  fontSize?: number;
}

/** A round radio and its label; a tap anywhere on the row reports the radio's value. */
export function CustomRadio<T>({
  value,
  groupValue,
  onChanged,
  label,
  accessibilityLabel,
  size = 18,
  fontSize = 15,
}: CustomRadioProps<T>) {
  const selected = Object.is(value, groupValue);
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label || accessibilityLabel}
      aria-checked={selected}
      onPress={() => onChanged(value)}
      style={styles.row}
      hitSlop={4}
    >
      <View
        style={[
          styles.ring,
          { width: size, height: size, borderRadius: size / 2 },
          { borderColor: selected ? colors.primary : colors.radioIdle },
        ]}
      >
        {selected && (
          <View
            style={[styles.dot, { width: size / 2, height: size / 2, borderRadius: size / 4 }]}
          />
        )}
      </View>
      <AppText style={[styles.label, { fontSize }]}>{label}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  ring: { borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
  dot: { backgroundColor: colors.primary },
  label: { marginLeft: 6, color: colors.text },
});
