// The carrier one-click sign-in as the sign-in pages run it: the authorisation page of the
// SDK, then the exchange of its one-time operator token for the app's sign-in token.
import { withMsg } from '@/page/kit';
import {
  ONE_CLICK_SUCCESS,
  type OneClickAuthPageStyle,
  type OneClickLogin,
  type OneClickLoginOptions,
} from '@/platform/oneClick';
import { showToast } from '@/platform/toast';
import type { ApiAnswer, ApiParams } from '@/service/endpoint';
import { LoginService } from '@/service/login';
import { failureKindText } from '@/utils/http_request';
import { log } from '@/lib/log';
import { completeSignIn, errorText } from '@/models/signInCompletion';

declare const __DEV__: boolean | undefined;

export const ONE_CLICK_TIMEOUT_MS = 10000;
export const ONE_CLICK_LOGIN_OPTIONS: OneClickLoginOptions = {
  autoDismiss: true,
  timeout: ONE_CLICK_TIMEOUT_MS,
};
export const NOT_SUPPORTED_TEXT = '当前网络环境不支持一键登录';
export const AUTH_NOT_SUPPORTED_STATUS = '[2016],msg = 当前网络环境不支持认证';
export const EXCHANGE_REFUSED_TEXT = '登录失败!';
export const EXCHANGE_FAILED_TEXT = '登录失败,请关闭WIFI后重新登录';

/** The SDKs' debug output is for development builds only. */
export const sdkDebugMode = (): boolean => typeof __DEV__ !== 'undefined' && !!__DEV__;

/** The authorisation page's style: one style for portrait and landscape, no custom views. */
export function authPageStyle(): OneClickAuthPageStyle {
  return {
    autoRotate: true,
    navColor: 0xffede7dd,
    navText: '登录',
    navTextColor: 0xff333333,
    navReturnImage: 'return_bg',
    logoImage: 'logo',
    logoHidden: false,
    logoWidth: 65,
    logoHeight: 65,
    logoOffsetY: 120,
    logoLayoutAgainst: 'page',
    numberWidth: 200,
    numberHeight: 40,
    numberOffsetY: 220,
    numberLayoutAgainst: 'logo',
    numberColor: 0xff333333,
    numberSize: 35,
    sloganOffsetY: 280,
    sloganLayoutAgainst: 'number',
    sloganColor: 0xff000000,
    sloganSize: 15,
    loginButtonWidth: 220,
    loginButtonHeight: 50,
    loginButtonOffsetY: 340,
    loginButtonLayoutAgainst: 'slogan',
    loginButtonText: '同意协议并登录',
    loginButtonTextColor: 0xffffffff,
    loginButtonTextSize: 18,
    loginButtonTextBold: true,
    loginButtonImage: 'btn_denglu',
    loginButtonImagePressed: 'btn_denglu',
    loginButtonImageDisabled: 'btn_denglu',
    privacyChecked: true,
    privacyCheckboxSize: 20,
    privacyCheckboxInCenter: true,
    privacyCheckboxHidden: true,
    privacyToastOnUncheck: true,
    privacyShowAsAlert: true,
    privacyTextOffsetX: 40,
    privacyTextVerticalAlignment: 1,
    statusBarDarkContent: true,
    statusBarColor: 0xffede7dd,
    virtualButtonTransparent: true,
    privacyStatusBarDarkContent: true,
    privacyVirtualButtonTransparent: true,
    transition: 'crossDissolve',
    animationEnabled: true,
    enterAnimation: 'activity_slide_enter_bottom',
    exitAnimation: 'activity_slide_exit_bottom',
    privacyWebNavColor: 0xfff44336,
    privacyWebNavTitleColor: 0xff2196f3,
    privacyWebNavTitleSize: 16,
    privacyWebNavTitle: 'ios lai le',
    privacyWebNavReturnImage: 'back',
    privacyAlertTitleSize: 18,
    privacyAlertContentCentered: true,
    privacyAlertContentSize: 16,
    privacyAlertButtonImage: 'btn_denglu',
    privacyAlertButtonTextColor: 0xff000000,
    privacyCheckDialogEnabled: true,
    privacyCheckDialogOffsetX: 0,
    privacyCheckDialogOffsetY: 0,
    privacyCheckDialogTitleSize: 22,
    privacyCheckDialogTitleColor: 0xff000000,
    privacyCheckDialogGravity: 'center',
    privacyCheckDialogContentGravity: 'left',
    privacyCheckDialogContentSize: 14,
    privacyCheckDialogButtonImage: 'btn_denglu',
    privacyCheckDialogButtonTextColor: 0xff000000,
    privacyDarkMode: false,
  };
}

export interface OneClickRoadDeps {
  sdk: OneClickLogin;
  taijiTokenLoginApi: (map: ApiParams) => Promise<ApiAnswer>;
  complete: (answer: ApiAnswer, next: string) => Promise<boolean>;
  toast: (text: string) => void;
}

export const appOneClickRoadDeps = (sdk: OneClickLogin): OneClickRoadDeps => ({
  sdk,
  taijiTokenLoginApi: (map) => new LoginService().taijiTokenLoginApi(map),
  complete: (answer, next) => completeSignIn(answer, next),
  toast: showToast,
});

/** How one attempt ended. */
export type OneClickOutcome =
  /** The check right before the authorisation page said no. */
  | 'authUnavailable'
  /** The SDK answered something other than success (the user went back, a time-out). */
  | 'notAuthorised'
  /** The server did not sign the user in. */
  | 'exchangeFailed'
  | 'signedIn';

/**
 * Exchanges the operator token. The page percent-encodes it, and the service encodes the
 * query value once more: the server receives the page's encoded form in query and body alike.
 */
export async function tokenLogin(
  operatorToken: string,
  next: string,
  deps: OneClickRoadDeps,
): Promise<boolean> {
  const t = encodeURIComponent(operatorToken);
  let answer: ApiAnswer;
  try {
    answer = await deps.taijiTokenLoginApi({ token: t, loginType: '0' });
  } catch (e) {
    deps.toast(EXCHANGE_FAILED_TEXT + failureKindText(e));
    return false;
  }
  if (answer.code === 200) return deps.complete(answer, next);
  deps.toast(withMsg(EXCHANGE_REFUSED_TEXT, answer, ''));
  return false;
}

/**
 * Opens the SDK's authorisation page and, on its success, exchanges the operator token.
 * `onStatus` receives the status text of a failed check (it is only logged).
 */
export async function loginAuth(
  next: string,
  deps: OneClickRoadDeps,
  onStatus: (status: string) => void = () => {},
): Promise<OneClickOutcome> {
  const check = await deps.sdk.checkVerifyEnable();
  if (!check.result) {
    onStatus(AUTH_NOT_SUPPORTED_STATUS);
    log(AUTH_NOT_SUPPORTED_STATUS);
    return 'authUnavailable';
  }
  deps.sdk.setAuthPageStyle(authPageStyle());
  const answered = deps.sdk.loginAuth(ONE_CLICK_LOGIN_OPTIONS);
  // The same login once more with its answer as an event; no listener takes that answer here.
  deps.sdk.loginAuthWithEvent(ONE_CLICK_LOGIN_OPTIONS);
  let answer;
  try {
    answer = await answered;
  } catch (e) {
    log('one-click login failed', errorText(e));
    return 'notAuthorised';
  }
  // The answer's message is the operator token on success: never logged.
  log('map', { code: answer.code, operator: answer.operator });
  if (answer.code !== ONE_CLICK_SUCCESS) return 'notAuthorised';
  return (await tokenLogin(answer.message, next, deps)) ? 'signedIn' : 'exchangeFailed';
}
