// The state of "/loginPhoneIndex": sign-in by SMS code (behind the picture check) or by
// password, the WeChat sign-in, and the one-click sign-in it starts by itself when it opens.
import { msgOf, withMsg } from '@/page/kit';
import { config } from '@/lib/config';
import type { OneClickLogin } from '@/platform/oneClick';
import type { WechatSdk } from '@/platform/wechat';
import type { ApiAnswer, ApiParams } from '@/service/endpoint';
import { log } from '@/lib/log';
import { CaptchaFormState } from '@/models/captcha';
import {
  ONE_CLICK_TIMEOUT_MS,
  loginAuth,
  sdkDebugMode,
  type OneClickRoadDeps,
} from '../oneClickRoad';
import { digitsOnly, isCompletePhone } from '@/lib/phoneFormat';
import { errorText } from '@/models/signInCompletion';
import { WRONG_PHONE_TEXT, sendVerificationCode } from '../smsCode';
import { WechatAuthorizer } from '@/models/wechatAuth';

/** 0: by SMS code; 1: by password. */
export const LoginMode = { sms: 0, password: 1 } as const;
export type LoginModeValue = (typeof LoginMode)[keyof typeof LoginMode];

/** The number of wrong passwords the server allows before it locks the account. */
export const MAX_PASSWORD_TRIES = 5;
export const AGREEMENT_TEXT = '请先阅读并同意《服务协议》和《隐私政策》';
export const PASSWORD_RETRY_TEXT = '登录失败，请重试';
export const MIN_PASSWORD_LENGTH = 6;

/** The red line after a refused password: the tries left of five. */
export function failCountText(failCount: number): string {
  return `账号或密码错误，还可以尝试${MAX_PASSWORD_TRIES - failCount}次，请重试`;
}

/** The `failCount` of a refused password sign-in as an integer, or null when it has none. */
export function failCountOf(answer: ApiAnswer): number | null {
  const v = answer.failCount;
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && /^-?\d+$/.test(v.trim())) return parseInt(v, 10);
  return null;
}

export interface PhoneSignInDeps {
  oneClick: OneClickRoadDeps;
  wechat: WechatSdk;
  getCaptchaImageApi: (map: ApiParams) => Promise<ApiAnswer>;
  sendCodeApi: (map: ApiParams) => Promise<ApiAnswer>;
  loginByPasswordApi: (map: ApiParams) => Promise<ApiAnswer>;
  checkWxCode: (code: string) => Promise<void>;
  complete: (answer: ApiAnswer, next: string) => Promise<boolean>;
  toast: (text: string) => void;
  push: (location: string) => unknown;
}

export class PhoneSignInState extends CaptchaFormState {
  /** The agreement check box; a sign-in waits until it is ticked. */
  agree = true;
  passwordHidden = true;
  password = '';
  mode: LoginModeValue = LoginMode.sms;
  failCount = 0;
  /** Only logged. */
  statusText = '';

  private readonly subscriptions: (() => void)[] = [];
  private readonly authorizer: WechatAuthorizer;

  /** `isShown` tells whether the page is still the current route. */
  constructor(
    private readonly deps: PhoneSignInDeps,
    private readonly isShown: () => boolean,
  ) {
    super();
    this.authorizer = new WechatAuthorizer(
      deps.wechat,
      () => this.mounted && isShown(),
      (code) => void this.checkWxCode(code),
    );
  }

  protected get captchaApi() {
    return this.deps.getCaptchaImageApi;
  }

  private get sdk(): OneClickLogin {
    return this.deps.oneClick.sdk;
  }

  /** After the first frame: the one-click road, then the WeChat subscription. */
  open(): void {
    if (!this.mounted || !this.isShown()) return;
    void this.initPlatformState();
    this.listenToLogineResponse();
  }

  // One-click road

  async initPlatformState(): Promise<void> {
    this.subscriptions.push(
      this.sdk.addSetupListener((event) => log('receive sdk setup call back event :', event)),
    );
    this.sdk.setDebugMode(sdkDebugMode());
    this.sdk.setCollectionAuth(true);
    this.sdk.setup({
      appKey: config.oneClickAppKey,
      channel: config.oneClickChannel,
      timeout: ONE_CLICK_TIMEOUT_MS,
      controlWifiSwitch: true,
    });
    const ready = await this.isInitSuccess();
    if (ready) {
      this.statusText = 'sdk 初始化成功';
      log('_resultsdk 初始化成功');
      void this.loginAuth();
    } else {
      this.statusText = 'sdk 初始化失败';
      log(this.statusText);
    }
    if (this.mounted && this.isShown()) {
      this.subscriptions.push(
        this.sdk.addAuthPageEventListener((event) => log('receive auth page event :', event)),
      );
    }
  }

  async isInitSuccess(): Promise<boolean> {
    try {
      return (await this.sdk.isInitSuccess()).result;
    } catch (e) {
      log('sdk 初始化检查失败', errorText(e));
      return false;
    }
  }

  /** The authorisation page and, on its success, the exchange; a sign-in leads to "/". */
  async loginAuth(): Promise<void> {
    if (!this.mounted) return;
    try {
      await loginAuth('/', this.deps.oneClick, (status) => {
        this.statusText = status;
        this.rebuild();
      });
    } catch (e) {
      log('一键登录失败', errorText(e));
    }
  }

  // WeChat road

  listenToLogineResponse(): void {
    this.authorizer.listen();
  }

  async loginWithWeChat(): Promise<void> {
    if (!this.checkAgreement()) return;
    try {
      await this.authorizer.authorize();
    } catch (e) {
      log('微信授权失败', errorText(e));
    }
  }

  async checkWxCode(code: string): Promise<void> {
    await this.deps.checkWxCode(code);
  }

  // The form

  setPhoneNumber(text: string): void {
    this.phoneNumber = digitsOnly(text);
    this.rebuild();
    if (isCompletePhone(this.phoneNumber)) {
      log('手机号输入完整，准备获取图片验证码');
      void this._getCaptchaImage();
    }
  }

  clearPhoneNumber(): void {
    this.phoneNumber = '';
    this.rebuild();
  }

  setPassword(text: string): void {
    this.password = text;
    this.rebuild();
  }

  togglePasswordHidden(): void {
    this.passwordHidden = !this.passwordHidden;
    this.rebuild();
  }

  setCaptchaCode(text: string): void {
    this.captchaCode = text;
    this.rebuild();
  }

  toggleMode(): void {
    this.mode = this.mode === LoginMode.sms ? LoginMode.password : LoginMode.sms;
    this.rebuild();
  }

  toggleAgree(): void {
    this.agree = !this.agree;
    this.rebuild();
  }

  /** The captcha row shows once a picture has arrived, in SMS mode only. */
  get showCaptcha(): boolean {
    return this.mode === LoginMode.sms && this.captchaImage !== '';
  }

  /** Whether the main button shows its "complete" colours. */
  get inputLooksComplete(): boolean {
    if (this.showCaptcha) return isCompletePhone(this.phoneNumber);
    return this.password.length >= MIN_PASSWORD_LENGTH;
  }

  /** The fail-count row, shown in password mode after a refusal that carried a count. */
  get failText(): string | null {
    return this.mode === LoginMode.password && this.failCount > 0
      ? failCountText(this.failCount)
      : null;
  }

  private checkAgreement(): boolean {
    if (this.agree) return true;
    this.deps.toast(AGREEMENT_TEXT);
    return false;
  }

  /** The main button: an eleven-digit number and the ticked agreement, then by mode. */
  async onMainButton(): Promise<void> {
    if (!isCompletePhone(this.phoneNumber)) {
      this.deps.toast(WRONG_PHONE_TEXT);
      return;
    }
    if (!this.checkAgreement()) return;
    await this.loginByType();
  }

  async loginByType(): Promise<void> {
    if (this.mode === LoginMode.sms) await this._sendVerificationCode();
    else await this.loginByPassword();
  }

  async _sendVerificationCode(): Promise<void> {
    log('_captchaCode', this.captchaCode === '' ? '(empty)' : '(typed)');
    log('_captchaSignature', this.captchaSignature);
    await sendVerificationCode(
      {
        phone: this.phoneNumber,
        signature: this.captchaSignature,
        captchaCode: this.captchaCode,
      },
      'phone',
      { sendCodeApi: this.deps.sendCodeApi, toast: this.deps.toast, push: this.deps.push },
      () => this.renewCaptcha(),
    );
  }

  async loginByPassword(): Promise<void> {
    let answer: ApiAnswer;
    try {
      answer = await this.deps.loginByPasswordApi({
        phone: this.phoneNumber,
        password: this.password,
      });
    } catch (e) {
      log('登录失败', errorText(e));
      this.deps.toast(PASSWORD_RETRY_TEXT);
      return;
    }
    if (answer.code === 200) {
      await this.deps.complete(answer, '/');
      return;
    }
    if (answer.code === 409) {
      this.deps.toast(msgOf(answer));
      return;
    }
    this.deps.toast(withMsg('登录失败', answer));
    const count = failCountOf(answer);
    if (count !== null) {
      this.failCount = count;
      this.rebuild();
    }
  }

  override dispose(): void {
    this.authorizer.dispose();
    for (const unsubscribe of this.subscriptions.splice(0)) unsubscribe();
    super.dispose();
  }
}
