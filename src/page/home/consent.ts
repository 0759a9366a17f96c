// The consent to the privacy terms and the two platform set-ups it unlocks.
import { config } from '@/lib/config';
import { exitApp } from '@/platform/appExit';
import { oneClick } from '@/platform/oneClick';
import { secureStore } from '@/platform/secureStore';
import { wechat } from '@/platform/wechat';
import { log } from '@/lib/log';

declare const __DEV__: boolean | undefined;

export const IS_FIRST_TIME_KEY = 'isFirstTime';
export const USER_CHOICE_KEY = 'userChoice';
export const ONE_CLICK_TIMEOUT_MS = 10000;

/** The SDKs' debug output is for development builds only. */
const devBuild = (): boolean => typeof __DEV__ !== 'undefined' && !!__DEV__;

/** Registers the app with WeChat; the outcome is neither awaited nor tested. */
export function wxInit(): void {
  void wechat
    .registerApp({ appId: config.wechatAppId, universalLink: config.wechatUniversalLink })
    .catch(() => false);
  log('初始化成功');
}

/** Sets the one-click login SDK up with the start-up key and channel. */
export function initPlatformState(isShown: () => boolean): void {
  oneClick.addSetupListener((event) => log('receive sdk setup call back event :', event));
  oneClick.setDebugMode(devBuild());
  oneClick.setCollectionAuth(false);
  oneClick.setup({
    appKey: config.oneClickAppKey,
    channel: config.oneClickChannel,
    timeout: ONE_CLICK_TIMEOUT_MS,
    controlWifiSwitch: true,
  });
  if (isShown()) {
    oneClick.addAuthPageEventListener((event) => log('receive auth page event :', event));
  }
}

/** Without stored consent the dialog is shown; otherwise both set-ups run. */
export async function checkFirstTime(
  showConsentDialog: () => void,
  isShown: () => boolean,
): Promise<void> {
  const value = await secureStore.read(IS_FIRST_TIME_KEY);
  if (value === null) {
    if (isShown()) showConsentDialog();
    return;
  }
  wxInit();
  initPlatformState(isShown);
}

/** A stored "agree" sets the one-click SDK up (a second time on a start after consent). */
export async function checkAgreeLogin(isShown: () => boolean): Promise<void> {
  const value = await secureStore.read(USER_CHOICE_KEY);
  log('userChoice', value);
  if (value === 'agree') {
    log('agree');
    initPlatformState(isShown);
  }
}

/** "同意": the dialog goes, both flags are stored, then the one-click SDK and WeChat. */
export async function agreeConsent(closeDialog: () => void, isShown: () => boolean): Promise<void> {
  closeDialog();
  await secureStore.write(IS_FIRST_TIME_KEY, 'no');
  await secureStore.write(USER_CHOICE_KEY, 'agree');
  initPlatformState(isShown);
  wxInit();
}

/** "不同意": nothing is stored and the app is left, so the next start asks again. */
export function declineConsent(): void {
  exitApp();
}
