// Asking the server for an SMS code behind the picture check, and the move to the code page.
import { withMsg } from '@/page/kit';
import { showToast } from '@/platform/toast';
import { appRouter } from '@/router';
import type { ApiAnswer, ApiParams } from '@/service/endpoint';
import { LoginService } from '@/service/login';
import { log } from '@/lib/log';
import { errorText } from '@/models/signInCompletion';

export const ENTER_PHONE_TEXT = '请输入手机号';
export const ENTER_CAPTCHA_TEXT = '请输入图片验证码';
export const WRONG_PHONE_TEXT = '请输入正确的手机号';
export const SEND_FAILED_TEXT = '发送验证码失败';

/** What the code page signs in with: an SMS sign-in, or WeChat with the phone bound. */
export type CodePageType = 'phone' | 'wx';

/** The code page for a number and the `uuid` of the code the server sent. */
export function phoneCodePath(phone: string, uuid: string, type: CodePageType): string {
  return `/phoneCode/${encodeURIComponent(phone)}/${encodeURIComponent(uuid)}/${type}`;
}

export interface SmsCodeRequest {
  phone: string;
  signature: string;
  captchaCode: string;
}

export interface SmsCodeDeps {
  sendCodeApi: (map: ApiParams) => Promise<ApiAnswer>;
  toast: (text: string) => void;
  push: (location: string) => unknown;
}

const appDeps: SmsCodeDeps = {
  sendCodeApi: (map) => new LoginService().sendCodeApi(map),
  toast: showToast,
  push: (location) => appRouter.push(location),
};

/** How a request for an SMS code ended. */
export type SmsCodeOutcome = 'incomplete' | 'sent' | 'refused' | 'failed';

/**
 * Sends the request for an SMS code and, once the server has sent one, opens the code page
 * (the asking page stays beneath). Every other end has its toast. `onBack` runs when the code
 * page is gone again and the asking page shows (its picture check is spent by then).
 */
export async function sendVerificationCode(
  request: SmsCodeRequest,
  type: CodePageType,
  deps: SmsCodeDeps = appDeps,
  onBack?: () => void,
): Promise<SmsCodeOutcome> {
  const { phone, signature, captchaCode } = request;
  if (phone === '') {
    deps.toast(ENTER_PHONE_TEXT);
    return 'incomplete';
  }
  if (captchaCode === '') {
    deps.toast(ENTER_CAPTCHA_TEXT);
    return 'incomplete';
  }
  try {
    const answer = await deps.sendCodeApi({ phone, signature, captchaCode });
    if (answer.code === 200) {
      if (typeof answer.uuid !== 'string') throw new TypeError('uuid is not a text');
      const pushed = deps.push(phoneCodePath(phone, answer.uuid, type));
      if (onBack && pushed instanceof Promise) void pushed.then(onBack, onBack);
      return 'sent';
    }
    deps.toast(withMsg(SEND_FAILED_TEXT, answer));
    return 'refused';
  } catch (e) {
    log('发送验证码失败：', errorText(e));
    deps.toast(SEND_FAILED_TEXT);
    return 'failed';
  }
}
