// "/loginPhone": binding a phone number to a WeChat account before its first sign-in.
import React from 'react';
import { View } from 'react-native';
import { showToast } from '@/platform/toast';
import { appRouter } from '@/router';
import { LoginService } from '@/service/login';
import { CaptchaRow } from '@/components/signIn/CaptchaRow';
import { LoginButton, LoginPageFrame } from '@/components/signIn/LoginScaffold';
import { loginColors } from '@/theme/loginTheme';
import { usePageState } from '@/page/kit';
import { BindPhoneState, type BindPhoneDeps } from './BindPhoneState';
import { formStyles } from '@/components/signIn/formStyles';
import { PhoneNumberInput } from '../PhoneNumberInput';

/**
 * A function, so the object is built when a page needs it and not when the module loads.
 */
const appDeps = (): BindPhoneDeps => ({
  getCaptchaImageApi: (map) => new LoginService().getCaptchaImageApi(map),
  sendCodeApi: (map) => new LoginService().sendCodeApi(map),
  toast: showToast,
  push: (location) => appRouter.push(location),
});

function LoginFormWidget({ deps }: { deps?: BindPhoneDeps }) {
  // Nothing runs on opening here: the first request goes out when the number becomes complete.
  const state = usePageState(() => new BindPhoneState(deps ?? appDeps()));
  // The captcha row follows the number, not the picture: the eleventh digit shows it and starts
  // the fetch together, so it can be on screen before an image exists, and a deleted digit hides
  // it again. The button takes its `ready` from the same flag, and `onGetCode()` still checks the
  // number itself and answers an incomplete one with a toast.
  return (
    <View>
      <View style={formStyles.fieldRow}>
        <PhoneNumberInput value={state.phoneNumber} onChange={(t) => state.setPhoneNumber(t)} />
      </View>
      {state.phoneComplete && (
        <CaptchaRow
          code={state.captchaCode}
          onChangeCode={(t) => state.setCaptchaCode(t)}
          image={state.captchaImage}
          showLoading
          onPress={() => state.refreshCaptcha()}
        />
      )}
      <LoginButton
        text="获取验证码"
        ready={state.phoneComplete}
        readyInk={loginColors.buttonReadyInkCode}
        onPress={() => void state.onGetCode()}
      />
    </View>
  );
}

/**
 * Puts the fixed title and subtitle around the form; the state lives in the form inside, so the
 * frame needs nothing from it.
 */
function LoginScreen({ deps }: { deps?: BindPhoneDeps }) {
  return (
    <LoginPageFrame
      title="绑定手机号"
      subtitle="输入手机号和下方图片验证码，为防止账号丢失请绑定手机号"
    >
      <LoginFormWidget deps={deps} />
    </LoginPageFrame>
  );
}

/** The page of "/loginPhone". `deps` replaces the services (tests). */
export function LoginPhone({ deps }: { deps?: BindPhoneDeps } = {}) {
  return <LoginScreen deps={deps} />;
}
