// "/loginPhoneIndex": sign-in with a mainland phone number by SMS code or password, and by
// WeChat; the one-click sign-in starts by itself when the page opens.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Image } from '@/platform/Picture';
import { AppText } from '@/platform/AppText';
import { AppTextInput } from '@/components/AppTextInput';
import { oneClick } from '@/platform/oneClick';
import { showToast } from '@/platform/toast';
import { wechat } from '@/platform/wechat';
import { appRouter, useIsCurrentRouteRef } from '@/router';
import { LoginService } from '@/service/login';
import { AgreementLinks } from '../AgreementLinks';
import { CaptchaRow } from '@/components/signIn/CaptchaRow';
import { loginImages } from '@/components/signIn/images';
import { ClearIcon, EyeIcon, RoundCheck } from '@/components/signIn/LoginIcons';
import { LoginButton, LoginErrorRow, LoginPageFrame } from '@/components/signIn/LoginScaffold';
import { loginColors } from '@/theme/loginTheme';
import { appOneClickRoadDeps } from '../oneClickRoad';
import { completeSignIn } from '@/models/signInCompletion';
import { usePageState } from '@/page/kit';
import { checkWxCode } from '../wechatSignIn';
import { PhoneSignInState, LoginMode, type PhoneSignInDeps } from './PhoneSignInState';
import { formStyles } from '@/components/signIn/formStyles';
import { PhoneNumberInput } from '../PhoneNumberInput';

/**
 * Connects the page state to the SDK wrappers, the login service and the router. It is called only
 * when the page gets no `deps`, so a test that passes its own never builds these.
 */
function appDeps(): PhoneSignInDeps {
  return {
    oneClick: appOneClickRoadDeps(oneClick),
    wechat,
    // Each request makes its own LoginService at the moment it is sent, and the arrow keeps the
    // method bound to that instance.
    getCaptchaImageApi: (map) => new LoginService().getCaptchaImageApi(map),
    sendCodeApi: (map) => new LoginService().sendCodeApi(map),
    loginByPasswordApi: (map) => new LoginService().loginByPasswordApi(map),
    checkWxCode: (code) => checkWxCode(code),
    // `next` is the route to open after the sign-in; the password road passes "/".
    complete: (answer, next) => completeSignIn(answer, next),
    toast: showToast,
    // Called through an arrow so that `push` keeps `appRouter` as its `this`.
    push: (location) => appRouter.push(location),
  };
}

/**
 * Draws the form from the state's fields and holds no state itself: a handler calls a state
 * method, which changes a field and calls `rebuild()`. Handlers that start a request discard the
 * promise with `void`, because the state reports failures by toast or log and the form has nothing
 * to wait for.
 */
function LoginFormWidget({ deps }: { deps?: PhoneSignInDeps }) {
  // Handed to the state as a function, not as a boolean, because the answer changes while requests
  // run. The state asks it on opening, again after the SDK check before it adds the
  // authorisation-page listener, and the WeChat authorizer gets it too.
  const isCurrent = useIsCurrentRouteRef();
  // `open()` starts the one-click road and then the WeChat listening; it does nothing when the
  // page is already unmounted or covered. Building the state starts no SDK work, so that waits for
  // this second callback.
  const state = usePageState(
    () => new PhoneSignInState(deps ?? appDeps(), isCurrent),
    (s) => s.open(),
  );
  // Switches the subtitle, the password row and the labels together. The mode switch names the
  // mode it leads to, not the present one: in SMS mode it reads "密码登录", while the main button
  // reads "验证并登录".
  const sms = state.mode === LoginMode.sms;
  // Null hides the red row: in SMS mode, or while no refusal has carried a count. A count of 3 in
  // password mode gives 5 - 3 = 2 tries left.
  const failText = state.failText;

  // `ready` on the main button follows `inputLooksComplete`, which is not the full check. In
  // password mode it looks at the password length alone, so "secret1" (7 characters, 6 needed)
  // turns it on even with an empty number field. `onMainButton()` therefore tests the number and
  // then the agreement itself before any request goes out.
  return (
    <LoginPageFrame
      title="登录后，体验完整功能"
      subtitle={sms ? '输入手机号和下方图片验证码，未注册手机号将自动注册' : undefined}
    >
      <View style={formStyles.fieldRow}>
        <AppText style={styles.prefix}>+86</AppText>
        <View style={styles.divider} />
        <PhoneNumberInput value={state.phoneNumber} onChange={(t) => state.setPhoneNumber(t)} />
        {state.phoneNumber !== '' && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="清除手机号"
            hitSlop={8}
            onPress={() => state.clearPhoneNumber()}
          >
            <ClearIcon />
          </Pressable>
        )}
      </View>

      {state.showCaptcha && (
        <CaptchaRow
          code={state.captchaCode}
          onChangeCode={(t) => state.setCaptchaCode(t)}
          image={state.captchaImage}
          onPress={() => void state._getCaptchaImage()}
        />
      )}

      {!sms && (
        <View style={formStyles.fieldRow}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={state.passwordHidden ? '显示密码' : '隐藏密码'}
            hitSlop={8}
            onPress={() => state.togglePasswordHidden()}
            style={styles.eye}
          >
            <EyeIcon crossed={state.passwordHidden} />
          </Pressable>
          <AppTextInput
            accessibilityLabel="请输入密码"
            placeholder="请输入密码"
            placeholderTextColor={loginColors.hint}
            secureTextEntry={state.passwordHidden}
            autoCapitalize="none"
            autoCorrect={false}
            value={state.password}
            onChangeText={(t) => state.setPassword(t)}
            style={formStyles.field}
          />
        </View>
      )}

      <Pressable
        accessibilityRole="button"
        accessibilityLabel={sms ? '密码登录' : '验证码登录'}
        onPress={() => state.toggleMode()}
        style={styles.switchRow}
      >
        <Image source={loginImages.change} style={styles.switchIcon} />
        <AppText style={styles.switchText}>{sms ? '密码登录' : '验证码登录'}</AppText>
      </Pressable>

      {failText !== null && <LoginErrorRow text={failText} />}

      <LoginButton
        text={sms ? '验证并登录' : '登录'}
        ready={state.inputLooksComplete}
        onPress={() => void state.onMainButton()}
      />

      <View style={styles.agreementRow}>
        <Pressable
          accessibilityRole="checkbox"
          accessibilityLabel="同意协议"
          aria-checked={state.agree}
          hitSlop={10}
          onPress={() => state.toggleAgree()}
          style={styles.check}
        >
          <RoundCheck checked={state.agree} />
        </Pressable>
        <AgreementLinks lead="我已同意" style={styles.agreementText} />
      </View>

      <Pressable
        accessibilityRole="button"
        accessibilityLabel="微信登录"
        onPress={() => void state.loginWithWeChat()}
        style={styles.wechat}
      >
        <Image source={loginImages.wechat} style={styles.wechatIcon} />
        <AppText style={styles.wechatText}>微信登录</AppText>
      </Pressable>
    </LoginPageFrame>
  );
}

/** The sign-in app bar and header over the form (drawn by the frame of the form). */
function LoginScreen({ deps }: { deps?: PhoneSignInDeps }) {
  return <LoginFormWidget deps={deps} />;
}

/** The page of "/loginPhoneIndex". `deps` replaces the SDKs and services (tests). */
export function LoginPhoneIndex({ deps }: { deps?: PhoneSignInDeps } = {}) {
  return <LoginScreen deps={deps} />;
}

const styles = StyleSheet.create({
  prefix: { fontSize: 16, color: loginColors.ink },
  divider: { width: 1, height: 16, backgroundColor: loginColors.fieldLine, marginHorizontal: 12 },
  eye: { marginRight: 12 },
  switchRow: { flexDirection: 'row', alignItems: 'center', marginTop: 16, alignSelf: 'flex-start' },
  switchIcon: { width: 16, height: 16, marginRight: 6 },
  switchText: { fontSize: 14, color: loginColors.inkSoft },
  agreementRow: {
    marginTop: 18,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    flexWrap: 'wrap',
  },
  check: { marginRight: 6 },
  agreementText: { flexShrink: 1 },
  wechat: { marginTop: 40, alignItems: 'center', alignSelf: 'center' },
  wechatIcon: { width: 44, height: 44 },
  wechatText: { marginTop: 8, fontSize: 12, color: loginColors.inkSoft },
});
