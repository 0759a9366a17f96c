import React from 'react';
import { Pressable, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import { AppText } from '@/platform/AppText';
import { colors } from '@/theme/colors';

export interface CustomButtonOldProps {
  text: string;
  /** White with a light-brown border and label; filled brown with a bold white label otherwise. */
  outlined?: boolean;
  onPressed?: () => void;
  /** Given for a button that is switched on and off (a chip): told as a checked or unchecked box. */
  checked?: boolean;
  fontSize?: number;
  /** The corner radius. */
  radius?: number;
}

type Preset = 'outlined' | 'filled';

const presets: Record<Preset, { box: ViewStyle; label: TextStyle }> = {
  outlined: {
    box: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.buttonOldOutlineInk },
    label: { color: colors.buttonOldOutlineInk },
  },
  filled: {
    box: { backgroundColor: colors.buttonOldFill },
    label: { color: colors.white, fontWeight: 'bold' },
  },
};

/** The small raised button of the order lists and the rating page: 28 high. */
export function CustomButtonOld({
  text,
  outlined = false,
  onPressed,
  checked,
  fontSize = 13,
  radius = 14,
}: CustomButtonOldProps) {
  const preset = presets[outlined ? 'outlined' : 'filled'];
  return (
    <Pressable
      accessibilityRole={checked === undefined ? 'button' : 'checkbox'}
      accessibilityLabel={text}
      aria-checked={checked}
      onPress={onPressed}
      style={({ pressed }) => [
        styles.box,
        preset.box,
        { borderRadius: radius },
        pressed && styles.pressed,
      ]}
    >
      <AppText style={[preset.label, { fontSize }]} numberOfLines={1}>
        {text}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    height: 28,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 1px 2px rgba(0, 0, 0, 0.15)',
  },
  pressed: { opacity: 0.85 },
});
