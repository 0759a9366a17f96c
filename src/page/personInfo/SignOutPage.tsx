// "用户注销": a warning, an explicit consent, a confirmation, then the deletion on the server and
// the sign-out on the phone.
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { AppText } from '@/platform/AppText';
import { CheckMark } from '@/components/customCheck';
import { showCustomDialog } from '@/components/CustomDialog';
import { readRootModel } from '@/models/registry';
import { UserModel } from '@/models/UserModel';
import { showToast } from '@/platform/toast';
import { appRouter } from '@/router';
import type { ApiAnswer } from '@/service/endpoint';
import { LoginService } from '@/service/login';
import { colors } from '@/theme/colors';
import { sp, w } from '@/theme/scale';
import { AccountAppBar } from '@/components/account/AccountAppBar';
import { text } from '@/page/kit';

/**
 * Leads from consent to deletion: the checkbox enables the button, the button opens a dialog, and
 * only its confirmation runs uesrLog. That function sends the request and signs out on the phone
 * after the server has answered 200, so a refused or failed request leaves the user signed in.
 */
export const NO_PHONE_TEXT = '注销失败，未获取到手机号';

/** Sends the deletion for the held user's phone number; on success signs out and goes to "/login". */
export async function uesrLog(): Promise<void> {
  const user = readRootModel(UserModel);
  // The type is checked at run time: an absent, null or numeric value ends in the toast just like
  // an empty string.
  const phone = user.userInfo.phonenumber;
  // The request is addressed by the number: without one there is nothing to delete.
  if (typeof phone !== 'string' || phone === '') {
    showToast(NO_PHONE_TEXT);
    return;
  }
  // Declared outside the try so that the catch covers the request alone; an error thrown by logout
  // further down is not mistaken for a failed request.
  let answer: ApiAnswer;
  try {
    answer = await new LoginService().UserLogoffApi({ phone });
  } catch {
    return; // the client's toast has been shown
  }
  if (answer.code === 200) {
    // Awaited so that the toast and "/login" come only after the sign-out has finished. The
    // callback is empty because the next steps follow here instead.
    await user.logout(() => {});
    showToast('注销成功');
    // Replaces the current page instead of pushing on top of it, so going back does not return to
    // the deletion page.
    void appRouter.replace('/login');
  } else {
    // For any other code the server's own message is shown and the page stays, with the consent
    // still ticked for another try.
    showToast(text(answer.msg));
  }
}

/**
 * Returns once the dialog is requested; nothing is sent before onConfirm.
 */
function logOff(): void {
  showCustomDialog({
    title: '注销账号',
    content: '确定要注销账号吗?',
    onConfirm: () => void uesrLog(),
  });
}

/**
 * The consent lives only in this component, so opening the page anew starts with it unticked.
 * Until it is ticked, disabled blocks the tap, aria-disabled reports that to screen readers and
 * the lower opacity shows it.
 */
export function SignOutPage() {
  const [agreed, setAgreed] = useState(false);
  return (
    <View style={styles.page}>
      <AccountAppBar title="用户注销" />
      <ScrollView contentContainerStyle={styles.body}>
        <AppText style={[styles.warning, { fontSize: sp(17) }]}>
          您正在注销账号，请谨慎操作！
        </AppText>
        <AppText style={[styles.lead, { fontSize: sp(14) }]}>
          注销账号，即表示您将放弃以下权益:
        </AppText>
        <AppText style={[styles.lines, { fontSize: sp(14) }]}>
          {
            '1.该账号下的全部个人资料，测算记录，商城订单记录等将无法找回。\n2.完成注销账号操作之日起，原注册使用的手机号7天内不可再注册为此app账号。'
          }
        </AppText>
        <Pressable
          accessibilityRole="checkbox"
          accessibilityLabel="我已仔细阅读并完全同意以上内容"
          aria-checked={agreed}
          style={styles.consent}
          onPress={() => setAgreed((a) => !a)}
        >
          <View style={[styles.box, agreed ? styles.boxOn : styles.boxOff]}>
            {agreed && <CheckMark size={12} />}
          </View>
          <AppText style={[styles.consentText, { fontSize: sp(13) }]}>
            我已仔细阅读并完全同意以上内容，并为此操作带来的结果负责。
          </AppText>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="注销账号"
          aria-disabled={!agreed}
          disabled={!agreed}
          onPress={logOff}
          style={[styles.button, !agreed && styles.buttonDisabled, { width: w(300) }]}
        >
          <AppText style={[styles.buttonText, { fontSize: sp(16) }]}>注销账号</AppText>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * The box is a circle, its radius 9 being half of 18. The border of boxOff is drawn inside that
 * size, so ticking it does not shift the text beside it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { padding: 20 },
  warning: { fontWeight: 'bold', color: colors.text },
  lead: { marginTop: 16, color: colors.text },
  lines: { marginTop: 8, color: colors.textSecondary, lineHeight: 22 },
  consent: { marginTop: 28, flexDirection: 'row', alignItems: 'flex-start' },
  box: {
    width: 18,
    height: 18,
    borderRadius: 9,
    marginTop: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxOn: { backgroundColor: colors.primary },
  boxOff: { borderWidth: 1.5, borderColor: colors.radioIdle },
  consentText: { flex: 1, marginLeft: 8, color: colors.textSecondary, lineHeight: 20 },
  button: {
    alignSelf: 'center',
    marginTop: 40,
    height: 46,
    borderRadius: 23,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonDisabled: { opacity: 0.4 },
  buttonText: { color: colors.white },
});
