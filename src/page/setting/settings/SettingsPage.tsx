// "系统设置": WeChat binding, phone number, password, about page and version.
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Image } from '@/platform/Picture';
import { AppText } from '@/platform/AppText';
import { CustomButton } from '@/components/CustomButton';
import { useModel } from '@/models/registry';
import { UserModel } from '@/models/UserModel';
import { checkVersion } from '@/page/setting/about/checkVersion';
import { AccountAppBar } from '@/components/account/AccountAppBar';
import { AccountRow } from '@/components/account/AccountRow';
import { accountImages } from '@/components/account/images';
import { nextFrame, text, usePageState } from '@/page/kit';
import { maskPhoneNumber } from '@/lib/phoneFormat';
import { appInfo } from '@/platform/appInfo';
import { appRouter, useIsCurrentRouteRef, useRouter, type DialogHandle } from '@/router';
import { colors } from '@/theme/colors';
import { sp } from '@/theme/scale';
import { SettingsState } from './SettingsState';

/** The unbind dialog: "取消" closes it, "确定" runs `onConfirm` and leaves it open. */
function buildUnbindDialog(onConfirm: (dialog: DialogHandle) => void): DialogHandle {
  // The builder receives the same kind of handle that `showDialog` returns. "确定" passes it to
  // `onConfirm`, so the unbinding can close the dialog later, once it has succeeded. A tap outside
  // the dialog also closes it.
  return appRouter.showDialog(
    (handle) => (
      <View style={styles.dialog} accessibilityViewIsModal>
        <Image source={accountImages.unbind} style={styles.dialogPicture} resizeMode="contain" />
        <AppText style={[styles.dialogText, { fontSize: sp(16) }]}>确定解除绑定吗？</AppText>
        <CustomButton
          text="取消"
          secondary
          fontSize={16}
          style={styles.dialogButton}
          onPressed={() => handle.close()}
        />
        <View style={styles.dialogGap} />
        <CustomButton
          text="确定"
          fontSize={16}
          style={styles.dialogButton}
          onPressed={() => onConfirm(handle)}
        />
      </View>
    ),
    { kind: 'dialog', barrierDismissible: true },
  );
}

/**
 * Draws the account rows from the user model and leaves the WeChat work to `SettingsState`; the
 * phone, password and about rows only navigate. The WeChat row has two roles, chosen by whether
 * the user has a `wxName`.
 */
export function SettingsPage() {
  const router = useRouter();
  // The source of the WeChat name and the phone number. A successful unbinding refreshes this same
  // model, so the row's value follows from it and needs no copy in the page.
  const user = useModel(UserModel);
  // Goes to the state's WeChat authorizer, which asks it when an answer arrives and not when the
  // request is sent.
  const isCurrent = useIsCurrentRouteRef();
  // Subscribed after the first frame, as long as the page is still there.
  const state = usePageState(
    () => new SettingsState(isCurrent),
    (s) => nextFrame(() => s.listenToLogineResponse()),
  );
  // The initializer runs once, at the first render, so the version shown in the label and the one
  // given to `checkVersion` are the same value.
  const [version] = useState(() => appInfo.versionName());

  // Empty means not bound: the row shows "未绑定" and a tap starts the WeChat authorization. With a
  // name such as "微信用户" it shows that name and a tap opens the unbind dialog.
  const wxName = text(user.userInfo.wxName);
  // The full number; it is masked only where the row displays it.
  const phone = text(user.userInfo.phonenumber);

  return (
    <View style={styles.page}>
      <AccountAppBar title="系统设置" />
      <AccountRow
        icon={accountImages.wechat}
        label="微信绑定"
        value={wxName === '' ? '未绑定' : wxName}
        onPress={() => {
          if (wxName === '') void state.loginWithWeChat();
          else buildUnbindDialog((dialog) => void state.unbind(dialog));
        }}
      />
      <AccountRow
        icon={accountImages.phone}
        label="手机号绑定"
        value={maskPhoneNumber(phone)}
        onPress={() => void router.push('/changPhone')}
      />
      <AccountRow
        icon={accountImages.password}
        label="登录密码"
        value="设置/修改密码"
        onPress={() => void router.push('/changePassword')}
      />
      <AccountRow
        icon={accountImages.about}
        label="关于我们"
        value=""
        onPress={() => void router.push('/setting/about')}
      />
      <AccountRow
        icon={accountImages.version}
        label={`当前版本(${version})`}
        value="检查更新"
        onPress={() => void checkVersion(version)}
      />
    </View>
  );
}

/**
 * The dialog's buttons are 220 wide in a box of 300, which leaves 40 on each side. The font size
 * of the dialog text is set where it is used, not here.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  dialog: {
    width: 300,
    backgroundColor: colors.white,
    borderRadius: 10,
    alignItems: 'center',
    paddingVertical: 24,
  },
  dialogPicture: { width: 120, height: 90 },
  dialogText: { marginTop: 12, marginBottom: 20, color: colors.text, textAlign: 'center' },
  dialogButton: { width: 220, height: 42 },
  dialogGap: { height: 12 },
});
