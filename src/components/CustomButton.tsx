import React from 'react';
import {
  Pressable,
  StyleSheet,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { AppText } from '@/platform/AppText';
import { colors } from '@/theme/colors';

export interface CustomButtonProps {
  text: string;
  /** The secondary look (light fill, dark border); the primary look otherwise. */
  secondary?: boolean;
  onPressed?: () => void;
  /** Taps do nothing, and accessibility is told so; the caller gives the faded look. */
  disabled?: boolean;
  fontSize?: number;
  /** The caller's box when it is smaller than 288 × 50 (the confirm dialog gives 200 × 40). */
  style?: StyleProp<ViewStyle>;
}

type Preset = 'primary' | 'secondary';

const presets: Record<Preset, { box: ViewStyle; label: TextStyle }> = {
  primary: {
    box: { backgroundColor: colors.buttonPrimaryFill },
    label: { color: colors.white },
  },
  secondary: {
    box: {
      backgroundColor: colors.buttonSecondaryFill,
      borderWidth: 1,
      borderColor: colors.buttonSecondaryInk,
    },
    label: { color: colors.buttonSecondaryInk },
  },
};

/** The wide raised button of the forms: 288 × 50, corners of radius 5. */
export function CustomButton({
  text,
  secondary = false,
  onPressed,
  disabled = false,
  fontSize = 18,
  style,
}: CustomButtonProps) {
  const preset = presets[secondary ? 'secondary' : 'primary'];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPressed}
      style={({ pressed }) => [styles.box, preset.box, style, pressed && styles.pressed]}
    >
      <AppText style={[styles.label, preset.label, { fontSize }]} numberOfLines={1}>
        {text}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 288,
    height: 50,
    maxWidth: '100%',
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.2)',
  },
  label: { textAlign: 'center' },
  pressed: { opacity: 0.85 },
});
