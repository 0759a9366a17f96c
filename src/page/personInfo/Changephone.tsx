// "/changPhone": moves the account to a new phone number, proving the old and then the new
// number with an SMS code each.
import React from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '@/platform/AppText';
import { AppTextInput } from '@/components/AppTextInput';
import { CaptchaRow } from '@/components/signIn/CaptchaRow';
import { LoginButton, LoginPageFrame } from '@/components/signIn/LoginScaffold';
import { loginColors } from '@/theme/loginTheme';
import { digitsOnly, maskPhoneNumber } from '@/lib/phoneFormat';
import { usePageState } from '@/page/kit';
import { ChangePhoneState } from './ChangePhoneState';
import { formStyles } from '@/components/signIn/formStyles';

/**
 * Draws both steps of the form from one ChangePhoneState, which holds what is typed, the picture
 * and the errors. Typed numbers and codes pass through digitsOnly into its setters, and their
 * notifications bring the new values back to the fields. "完成" calls submit: in step 0 a valid code
 * moves the form to step 1, which adds the new-number field, and in step 1 it sends the change.
 */
function LoginFormWidget() {
  // startPhone reads the stored user first, because the picture is requested for the old number.
  // With no stored number it asks for no picture, and refreshPicture does nothing either, since it
  // wants 11 characters.
  const state = usePageState(
    () => new ChangePhoneState(),
    (s) => void s.startPhone(),
  );
  const subtitle =
    state.step === 0
      ? `输入下方图片验证码，然后发送短信到 +86 ${maskPhoneNumber(state.oldNumber)}`
      : undefined;
  // The picture row comes first because sendVerificationCode stops with a toast while its answer
  // is empty. In step 1 the get-code button starts disabled: ten digits leave it so, and eleven
  // beginning with 1 enable it and also load a picture for that number. Submit checks the code
  // length itself, so five digits put CODE_LENGTH under the field.
  return (
    <LoginPageFrame title="请输入验证码" subtitle={subtitle}>
      <CaptchaRow
        code={state.typedPicture}
        onChangeCode={(t) => state.setTypedPicture(t)}
        image={state.picture}
        onPress={() => state.refreshPicture()}
        showLoading
        failed={state.pictureFailed}
      />
      {state.step === 1 && (
        <>
          <View style={formStyles.fieldRow}>
            <AppTextInput
              key="new-number"
              accessibilityLabel="请输入手机号"
              placeholder="请输入手机号"
              placeholderTextColor={loginColors.hint}
              value={state.newNumber}
              onChangeText={(t) => state.setNewNumber(digitsOnly(t))}
              keyboardType="number-pad"
              style={formStyles.field}
            />
          </View>
          {!!state.errors.newNumber && (
            <AppText style={styles.error}>{state.errors.newNumber}</AppText>
          )}
        </>
      )}
      <View style={formStyles.fieldRow}>
        <AppTextInput
          // A fresh, empty field for the code of step 1.
          key={`code-${state.step}`}
          accessibilityLabel="请输入验证码"
          placeholder="请输入验证码"
          placeholderTextColor={loginColors.hint}
          value={state.typedCode}
          onChangeText={(t) => state.setTypedCode(digitsOnly(t))}
          keyboardType="number-pad"
          returnKeyType="done"
          onSubmitEditing={() => Keyboard.dismiss()}
          style={formStyles.field}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={state.getCodeLabel}
          aria-disabled={!state.getCodeEnabled}
          disabled={!state.getCodeEnabled}
          onPress={() => state.startCountdownTimer()}
          hitSlop={6}
        >
          <AppText style={[styles.getCode, !state.getCodeEnabled && styles.getCodeDisabled]}>
            {state.getCodeLabel}
          </AppText>
        </Pressable>
      </View>
      {!!state.errors.code && <AppText style={styles.error}>{state.errors.code}</AppText>}
      <LoginButton
        text="完成"
        ready={state.codeComplete}
        readyInk={loginColors.buttonReadyInkCode}
        onPress={() => state.submit()}
      />
    </LoginPageFrame>
  );
}

export function Changephone() {
  return <LoginFormWidget />;
}

/**
 * getCodeDisabled comes after getCode in the style array, so it replaces only the colour.
 */
const styles = StyleSheet.create({
  getCode: { fontSize: 14, color: loginColors.link, marginLeft: 12 },
  getCodeDisabled: { color: loginColors.hint },
  error: { marginTop: 6, fontSize: 12, color: loginColors.error },
});
