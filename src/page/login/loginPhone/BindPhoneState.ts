// The state of the bind-phone page "/loginPhone": a WeChat account the server does not know
// yet gets a phone number, behind the picture check, before the code page signs it in.
import type { ApiAnswer, ApiParams } from '@/service/endpoint';
import { log } from '@/lib/log';
import { CaptchaFormState } from '@/models/captcha';
import { digitsOnly, isCompletePhone } from '@/lib/phoneFormat';
import { WRONG_PHONE_TEXT, sendVerificationCode } from '../smsCode';

export interface BindPhoneDeps {
  getCaptchaImageApi: (map: ApiParams) => Promise<ApiAnswer>;
  sendCodeApi: (map: ApiParams) => Promise<ApiAnswer>;
  toast: (text: string) => void;
  push: (location: string) => unknown;
}

export class BindPhoneState extends CaptchaFormState {
  constructor(private readonly deps: BindPhoneDeps) {
    super();
  }

  protected get captchaApi() {
    return this.deps.getCaptchaImageApi;
  }

  /** The captcha row shows while the number is complete. */
  get phoneComplete(): boolean {
    return isCompletePhone(this.phoneNumber);
  }

  setPhoneNumber(text: string): void {
    this.phoneNumber = digitsOnly(text);
    this.rebuild();
    if (this.phoneComplete) {
      log('手机号输入完整，准备获取图片验证码');
      void this._getCaptchaImage();
    }
  }

  setCaptchaCode(text: string): void {
    this.captchaCode = text;
    this.rebuild();
  }

  /** A tap on the captcha box fetches a new picture, only for a complete number. */
  refreshCaptcha(): void {
    if (this.phoneComplete) void this._getCaptchaImage();
  }

  /** "获取验证码". */
  async onGetCode(): Promise<void> {
    if (!this.phoneComplete) {
      this.deps.toast(WRONG_PHONE_TEXT);
      return;
    }
    await this._sendVerificationCode();
  }

  async _sendVerificationCode(): Promise<void> {
    const outcome = await sendVerificationCode(
      {
        phone: this.phoneNumber,
        signature: this.captchaSignature,
        captchaCode: this.captchaCode,
      },
      'wx',
      this.deps,
      () => this.renewCaptcha(),
    );
    // A refused or failed request spent the picture: a new one is fetched.
    if (outcome === 'refused' || outcome === 'failed') await this._getCaptchaImage();
  }
}
