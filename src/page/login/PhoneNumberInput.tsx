/*
 * A controlled field that keeps no text of its own: it shows the `value` its caller passes back
 * after `onChange`.
 */
import React from 'react';
import { Keyboard } from 'react-native';
import { AppTextInput } from '@/components/AppTextInput';
import { formStyles } from '@/components/signIn/formStyles';
import { loginColors } from '@/theme/loginTheme';

/** The phone-number field of the sign-in forms; "done" closes the keyboard. */
export function PhoneNumberInput({
  value,
  onChange,
}: {
  value: string;
  /**
   * Gets the text as typed, unfiltered and with no length limit set here; the page states reduce
   * it to digits.
   */
  onChange: (text: string) => void;
}) {
  return (
    <AppTextInput
      accessibilityLabel="请输入手机号"
      placeholder="请输入手机号"
      placeholderTextColor={loginColors.hint}
      keyboardType="phone-pad"
      returnKeyType="done"
      onSubmitEditing={() => Keyboard.dismiss()}
      value={value}
      onChangeText={onChange}
      style={formStyles.field}
    />
  );
}
