// "/changePassword": the new sign-in password, typed twice, checked against the rule here and
// sent with the user's id. The page closes itself 2 s after the server accepts it.
import React, { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '@/platform/AppText';
import { AppTextInput } from '@/components/AppTextInput';
import { showLoadingDialog } from '@/components/LoadingDialog';
import { EyeIcon } from '@/components/signIn/LoginIcons';
import { LoginButton, LoginPageFrame } from '@/components/signIn/LoginScaffold';
import { loginColors } from '@/theme/loginTheme';
import { showToast } from '@/platform/toast';
import { getRouter, useRouteEntry } from '@/router';
import { LoginService } from '@/service/login';
import { withMsg } from '@/page/kit';
import { readStoredUser } from '@/models/storedUser';
import { PASSWORD_MIN, passwordSubmitMessage } from './passwordRule';
import { formStyles } from '@/components/signIn/formStyles';

/**
 * Leaves the success toast on screen for a while before the page goes.
 */
export const CLOSE_AFTER_MS = 2000;

/** Sends the password; answers true when the server took it. Shows every outcome as a toast. */
export async function changePassword(password: string): Promise<boolean> {
  // The dialog covers both the storage read and the request, so each way out, answer or exception,
  // has to close it before its toast.
  const dialog = showLoadingDialog();
  try {
    const user = await readStoredUser();
    // Throwing here leads into the catch below, so a missing record ends like a failed request:
    // dialog closed, general failure toast, false returned, nothing sent.
    if (!user) throw new Error('no stored user');
    const answer = await new LoginService().changePasswordApi({ password, userId: user.userId });
    dialog.close();
    if (answer.code === 200) {
      showToast('修改成功');
      return true;
    }
    showToast(withMsg('修改失败', answer, '，'));
  } catch {
    dialog.close();
    showToast('修改失败，请重试');
  }
  // Reached after a refusal as well as after an exception; the caller then keeps the page open.
  return false;
}

/**
 * Holds no state of its own: text and visibility live in the form, which needs both texts to
 * compare them.
 */
function PasswordField({
  label,
  value,
  onChange,
  hidden,
  onToggle,
}: {
  label: string;
  value: string;
  onChange: (t: string) => void;
  hidden: boolean;
  onToggle: () => void;
}) {
  return (
    <View style={formStyles.fieldRow}>
      <AppTextInput
        accessibilityLabel={label}
        placeholder={label}
        placeholderTextColor={loginColors.hint}
        value={value}
        onChangeText={onChange}
        secureTextEntry={hidden}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="done"
        onSubmitEditing={() => Keyboard.dismiss()}
        style={formStyles.field}
      />
      {/* One name whatever the state; "on" while the characters are shown. */}
      <Pressable
        accessibilityRole="switch"
        accessibilityLabel={`显示${label}`}
        aria-checked={!hidden}
        onPress={onToggle}
        hitSlop={8}
      >
        <EyeIcon crossed={hidden} />
      </Pressable>
    </View>
  );
}

function LoginFormWidget() {
  // Taken while rendering, because the timer later needs this page's own key.
  const entry = useRouteEntry();
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // Both fields start with their characters shown; each eye hides its own.
  const [hidePassword, setHidePassword] = useState(false);
  const [hideConfirmation, setHideConfirmation] = useState(false);
  // A ref, since setting the timer must not render again and the cleanup has to see the latest
  // one.
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Leaving within the 2 s cancels the pending removal.
  useEffect(
    () => () => {
      if (closeTimer.current) clearTimeout(closeTimer.current);
    },
    [],
  );

  const onSubmit = async () => {
    // The local rule runs first, so a password that breaks it costs no request and shows no
    // loading dialog.
    const message = passwordSubmitMessage(password, confirmation);
    if (message) {
      showToast(message);
      return;
    }
    // Either text would do: a null message means the confirmation equals the password.
    if (await changePassword(confirmation)) {
      closeTimer.current = setTimeout(() => {
        // Removes this entry by key instead of popping, so a page opened on top in the meantime is
        // not closed by mistake.
        if (entry) getRouter().remove(entry.key);
      }, CLOSE_AFTER_MS);
    }
  };

  // Looks at the minimum length only; the maximum, the character kinds and the match wait for
  // onSubmit. "abcdefgh" typed twice makes this true, yet submitting it shows KINDS_MESSAGE.
  const ready = password.length >= PASSWORD_MIN && confirmation.length >= PASSWORD_MIN;
  return (
    <LoginPageFrame title="设置密码">
      <PasswordField
        label="输入新密码"
        value={password}
        onChange={setPassword}
        hidden={hidePassword}
        onToggle={() => setHidePassword((h) => !h)}
      />
      <PasswordField
        label="再次输入密码"
        value={confirmation}
        onChange={setConfirmation}
        hidden={hideConfirmation}
        onToggle={() => setHideConfirmation((h) => !h)}
      />
      <AppText style={styles.hint}>8-20位密码，至少包括英文字母、数字、特殊符号中的2种</AppText>
      <LoginButton
        text="完成"
        ready={ready}
        idleInk={loginColors.buttonReadyInk}
        onPress={() => void onSubmit()}
      />
    </LoginPageFrame>
  );
}

export function ChangePasswordPage() {
  return <LoginFormWidget />;
}

const styles = StyleSheet.create({
  hint: { marginTop: 12, fontSize: 12, color: loginColors.hint },
});
