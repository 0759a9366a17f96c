// The state of the code entry page "/phoneCode/:phoneNumber/:uuid/:type": the six typed
// digits, the sign-in by SMS code ("phone") or by WeChat with the phone bound (any other
// type), the 60-second resend countdown and the voice code.
import { withMsg } from '@/page/kit';
import { ChangeNotifier } from '@/models/ChangeNotifier';
import type { SecureStore } from '@/platform/secureStore.types';
import type { ApiAnswer, ApiParams } from '@/service/endpoint';
import { failureKindText } from '@/utils/http_request';
import { log } from '@/lib/log';
import { ResendCountdown } from '@/models/resendCountdown';
import { errorText, type LoginType } from '@/models/signInCompletion';
import { ENTER_PHONE_TEXT } from '../smsCode';

export const CODE_LENGTH = 6;
export const MAX_VOICE_CODES = 3;
export const CODE_ERROR_TEXT = '验证码错误，请重新输入';
export const VOICE_LIMIT_TEXT = '您已经达到发送次数限制（最多3次）';
export const VOICE_SENT_TEXT = '发送语音验证码成功';
export const VOICE_FAILED_TEXT = '发送语音验证码失败';

export interface PhoneCodeDeps {
  loginApi: (map: ApiParams) => Promise<ApiAnswer>;
  wxLoginApi: (map: ApiParams) => Promise<ApiAnswer>;
  sendPhoneCodeApi: (map: ApiParams) => Promise<ApiAnswer>;
  store: SecureStore;
  complete: (answer: ApiAnswer, next: string, loginType: LoginType) => Promise<boolean>;
  /** Shows the modal loading dialog; the handle closes that dialog only. */
  showLoading: () => { close(): void };
  toast: (text: string) => void;
  /** Back to the page that sent the code. */
  pop: () => void;
}

export interface PhoneCodeParams {
  phoneNumber: string;
  uuid: string;
  type: string;
}

export class PhoneCodeState extends ChangeNotifier {
  phoneNumber = '';
  uuid = '';
  type = '';
  codeErrorShown = false;
  typedCode = '';
  voiceCount = 0;
  readonly countdown = new ResendCountdown(() => this.rebuild());

  /** The uuid of the path: the WeChat binding sends it even after a voice code. */
  private pathUuid = '';
  private signingIn = false;

  constructor(private readonly deps: PhoneCodeDeps) {
    super();
  }

  private rebuild(): void {
    if (this.live) this.notifyListeners();
  }

  /** Takes the path's values and starts the countdown. */
  start(params: PhoneCodeParams): void {
    this.phoneNumber = params.phoneNumber;
    this.uuid = params.uuid;
    this.pathUuid = params.uuid;
    this.type = params.type;
    this.startCountdownTimer();
  }

  startCountdownTimer(): void {
    if (!this.countdown.enabled) return;
    if (this.phoneNumber === '') {
      this.deps.toast(ENTER_PHONE_TEXT);
      return;
    }
    this.countdown.start();
  }

  /**
   * "重新发送", once the countdown has ended. A new code needs the picture check, which the
   * page that asked for the code holds: the user goes back there.
   */
  resend(): void {
    if (!this.countdown.enabled) return;
    this.deps.pop();
  }

  /** Every change of the code field; the sixth digit signs in without a tap. */
  setCode(text: string): void {
    this.typedCode = text;
    this.codeErrorShown = false;
    this.rebuild();
    if (text.length === CODE_LENGTH) void this.loginByType();
  }

  get codeComplete(): boolean {
    return this.typedCode.length === CODE_LENGTH;
  }

  async loginByType(): Promise<void> {
    // The loading dialog covers the page while a sign-in runs; this also holds back a second
    // one started from the keyboard meanwhile.
    if (this.signingIn) return;
    this.signingIn = true;
    try {
      if (this.type === 'phone') await this.login();
      else await this.wxLogin();
    } finally {
      this.signingIn = false;
    }
  }

  /** The SMS sign-in. */
  async login(): Promise<void> {
    const dialog = this.deps.showLoading();
    let answer: ApiAnswer;
    try {
      answer = await this.deps.loginApi({
        phone: this.phoneNumber,
        smscode: this.typedCode,
        uuid: this.uuid,
        loginType: '0',
      });
    } catch (e) {
      dialog.close();
      this.deps.toast(`登录失败,请重启应用,${failureKindText(e)}`);
      return;
    }
    dialog.close();
    if (answer.code === 200) {
      await this.deps.complete(answer, '/', 'phone');
      return;
    }
    this.deps.toast(withMsg('登录失败', answer, ''));
    if (answer.code === 500) {
      this.codeErrorShown = true;
      this.rebuild();
    }
  }

  /** The WeChat sign-in with the phone number bound to the WeChat account. */
  async wxLogin(): Promise<void> {
    const dialog = this.deps.showLoading();
    let answer: ApiAnswer;
    try {
      const [unionid, username, avatar] = await Promise.all(
        ['unionId', 'username', 'avatar'].map((k) => this.deps.store.read(k)),
      );
      answer = await this.deps.wxLoginApi({
        unionid,
        uuid: this.pathUuid,
        loginType: '0',
        smscode: this.typedCode,
        phone: this.phoneNumber,
        username,
        avatar,
      });
    } catch (e) {
      dialog.close();
      log('wxLogin', errorText(e));
      this.deps.toast('登录失败，请重试');
      return;
    }
    dialog.close();
    if (answer.code === 200) {
      await this.deps.complete(answer, '/', 'wx');
      return;
    }
    this.deps.toast(withMsg('登录失败', answer, ''));
  }

  /** The voice code of the help sheet; answers whether one was sent (the sheet then closes). */
  async _sendPhoneCode(): Promise<boolean> {
    if (this.voiceCount >= MAX_VOICE_CODES) {
      this.deps.toast(VOICE_LIMIT_TEXT);
      return false;
    }
    if (this.phoneNumber === '') {
      this.deps.toast(ENTER_PHONE_TEXT);
      return false;
    }
    try {
      const answer = await this.deps.sendPhoneCodeApi({ phone: this.phoneNumber });
      if (answer.code !== 200) {
        this.deps.toast(withMsg(VOICE_FAILED_TEXT, answer));
        return false;
      }
      if (typeof answer.uuid !== 'string') throw new TypeError('uuid is not a text');
      this.uuid = answer.uuid;
      this.deps.toast(VOICE_SENT_TEXT);
      this.voiceCount += 1;
      this.rebuild();
      return true;
    } catch (e) {
      log('发送语音验证码失败', errorText(e));
      this.deps.toast(VOICE_FAILED_TEXT);
      return false;
    }
  }

  dispose(): void {
    super.dispose();
    this.countdown.dispose();
  }
}
