// The code field of separate boxes: one box per digit, spread over the width, a cursor in the
// current box, each new digit fading in. The digits are typed into one field laid over the
// boxes, so the keyboard, pasting and the system's one-time-code offer all work as usual.
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Platform, StyleSheet, View, type TextInput } from 'react-native';
import { AppText } from '@/platform/AppText';
import { AppTextInput } from '@/components/AppTextInput';
import { digitsOnly } from '@/lib/phoneFormat';
import { loginColors } from '@/theme/loginTheme';

export const DIGIT_FADE_MS = 300;

export interface CodeBoxesProps {
  value: string;
  /** Every change, with the digits only and at most `length` of them. */
  onChange: (code: string) => void;
  length?: number;
  autoFocus?: boolean;
  /** The field's accessibility label. */
  label?: string;
}

function Digit({ digit }: { digit: string }) {
  const [opacity] = useState(() => new Animated.Value(digit ? 1 : 0));
  useEffect(() => {
    if (!digit) return;
    opacity.setValue(0);
    Animated.timing(opacity, {
      toValue: 1,
      duration: DIGIT_FADE_MS,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [digit, opacity]);
  return (
    <Animated.View style={{ opacity }}>
      <AppText style={styles.digit}>{digit}</AppText>
    </Animated.View>
  );
}

export function CodeBoxes({
  value,
  onChange,
  length = 6,
  autoFocus = true,
  label = '验证码输入框',
}: CodeBoxesProps) {
  const input = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);
  const current = Math.min(value.length, length - 1);
  return (
    <View style={styles.row}>
      {Array.from({ length }, (_, i) => (
        <View key={i} style={styles.box} testID={`code-box-${i}`}>
          <Digit digit={value[i] ?? ''} />
          {focused && i === current && value.length < length && (
            <View style={styles.cursor} testID="code-cursor" />
          )}
        </View>
      ))}
      <AppTextInput
        ref={input}
        accessibilityLabel={label}
        value={value}
        // No maxLength: a pasted message ("验证码：123456，5分钟内有效") would be cut before
        // its digits are taken; the digits come first, then the first `length` of them.
        onChangeText={(t) => onChange(digitsOnly(t).slice(0, length))}
        keyboardType="number-pad"
        textContentType="oneTimeCode"
        // The SMS code autofill: Android's own hint there, the standard token in a browser.
        autoComplete={Platform.OS === 'web' ? 'one-time-code' : 'sms-otp'}
        autoFocus={autoFocus}
        caretHidden
        contextMenuHidden={false}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={styles.input}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 28 },
  box: {
    width: 46,
    height: 52,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: loginColors.codeBox,
    backgroundColor: loginColors.codeBox,
    alignItems: 'center',
    justifyContent: 'center',
  },
  digit: { fontSize: 24, fontWeight: '600', color: loginColors.ink },
  cursor: { position: 'absolute', width: 2, height: 24, backgroundColor: loginColors.ink },
  input: {
    ...StyleSheet.absoluteFill,
    opacity: 0.011,
    color: 'transparent',
    fontSize: 1,
  },
});
