// The change-of-phone form: step 0 proves the old number with an SMS code, step 1 the new one;
// both codes then go to the server in one request.
import { showLoadingDialog } from '@/components/LoadingDialog';
import { ChangeNotifier } from '@/models/ChangeNotifier';
import { readRootModel } from '@/models/registry';
import { UserModel } from '@/models/UserModel';
import { showToast } from '@/platform/toast';
import { appRouter } from '@/router';
import { LoginService } from '@/service/login';
import { log } from '@/lib/log';
import { CommonUtils, type Debouncer } from '@/utils/utils';
import { text, withMsg } from '@/page/kit';
import { readStoredUser } from '@/models/storedUser';
import { ResendCountdown } from '@/models/resendCountdown';

export const GET_CODE_LABEL = '获取验证码';

export const PHONE_INVALID = '请输入正确的手机号';
export const CODE_EMPTY = '请输入验证码';
export const CODE_LENGTH = '请输入6位验证码';

/** A mainland mobile number: 11 digits beginning with 1. */
export function isMobileNumber(phone: string): boolean {
  return /^1\d{10}$/.test(phone);
}

/** The messages under the fields after "完成"; a missing key is a valid field. */
export interface PhoneFormErrors {
  newNumber?: string;
  code?: string;
}

export function validatePhoneForm(step: number, newNumber: string, code: string): PhoneFormErrors {
  const errors: PhoneFormErrors = {};
  if (step === 1 && !isMobileNumber(newNumber)) errors.newNumber = PHONE_INVALID;
  if (code === '') errors.code = CODE_EMPTY;
  else if (code.length !== 6) errors.code = CODE_LENGTH;
  return errors;
}

export class ChangePhoneState extends ChangeNotifier {
  step = 0;
  oldNumber = '';
  newNumber = '';
  typedCode = '';
  oldCode = '';
  oldUuid = '';
  newUuid = '';
  /** The image check as the server sent it (Base64, optionally after a prefix ending in ","). */
  picture = '';
  /** The last ask for a picture failed while none was shown: the box offers to ask again. */
  pictureFailed = false;
  signature = '';
  typedPicture = '';
  errors: PhoneFormErrors = {};

  private readonly resend = new ResendCountdown(() => this.changed(), GET_CODE_LABEL);
  /** Whether the form lets the button ask for a code, while no countdown holds it. */
  private codeAllowed = true;
  private readonly debounce: Debouncer = CommonUtils.debounce();

  get getCodeEnabled(): boolean {
    return this.resend.enabled && this.codeAllowed;
  }

  get getCodeLabel(): string {
    return this.resend.label;
  }

  get countdown(): number {
    return this.resend.countdown;
  }

  private changed(): void {
    if (this.live) this.notifyListeners();
  }

  /** The number the current step proves. */
  get stepNumber(): string {
    return this.step === 0 ? this.oldNumber : this.newNumber;
  }

  /** "完成" shows its full colours once six characters are typed. */
  get codeComplete(): boolean {
    return this.typedCode.length === 6;
  }

  async startPhone(): Promise<void> {
    const user = await readStoredUser().catch(() => null);
    if (!this.live || !user) return;
    const phone = text(user.phonenumber);
    if (phone === '') return;
    this.oldNumber = phone;
    this.changed();
    await this.getCaptchaImage(phone);
  }

  async getCaptchaImage(phone: string): Promise<void> {
    if (phone === '') return;
    if (this.pictureFailed) {
      this.pictureFailed = false;
      this.changed();
    }
    try {
      const answer = await new LoginService().getCaptchaImageApi({ phone });
      if (!this.live) return;
      if (answer.code === 200) {
        this.picture = text(answer.img);
        this.signature = text(answer.signature);
        this.changed();
        return;
      }
      log('captchaImage', answer.code, answer.msg);
    } catch (e) {
      log('captchaImage failed', String(e));
    }
    // A picture already shown stays; without one the box stops spinning and offers a new ask.
    if (this.live && this.picture === '') {
      this.pictureFailed = true;
      this.changed();
    }
  }

  /** A tap on the picture box: a new picture for the number of the current step. */
  refreshPicture(): void {
    const phone = this.stepNumber;
    if (Array.from(phone).length === 11) void this.getCaptchaImage(phone);
  }

  setTypedPicture(value: string): void {
    this.typedPicture = value;
    this.changed();
  }

  setTypedCode(value: string): void {
    this.typedCode = value;
    this.changed();
  }

  /** Every change of the new-number field (step 1). */
  setNewNumber(value: string): void {
    this.newNumber = value;
    // While a countdown runs the button stays disabled: editing the number must not lift the
    // 60 s throttle of the code request.
    if (!this.resend.running) this.codeAllowed = isMobileNumber(value);
    this.changed();
    if (value.length === 11) void this.getCaptchaImage(value);
  }

  /** The get-code button. */
  startCountdownTimer(): void {
    if (!this.getCodeEnabled) return;
    if (this.step === 0 && this.oldNumber === '') {
      showToast('请输入手机号');
      return;
    }
    if (this.step === 1) {
      if (this.newNumber === '') {
        showToast('请输入新手机号');
        return;
      }
      if (!isMobileNumber(this.newNumber)) {
        showToast(PHONE_INVALID);
        return;
      }
    }
    this.debounce(() => void this.sendVerificationCode());
    this.resend.start();
  }

  /** The code request, run by the debouncer 2 s after the tap, for the step of that moment. */
  async sendVerificationCode(): Promise<void> {
    const step = this.step;
    const phone = this.stepNumber;
    if (phone === '') {
      showToast(step === 0 ? '请输入手机号' : '请输入新手机号');
      return;
    }
    if (step === 1 && !isMobileNumber(phone)) {
      showToast(PHONE_INVALID);
      return;
    }
    if (this.typedPicture === '') {
      showToast('请输入图片验证码');
      return;
    }
    try {
      const answer = await new LoginService().changePhoneSmmApi({
        phone,
        signature: this.signature,
        captchaCode: this.typedPicture,
      });
      if (!this.live) return;
      if (answer.code === 200 && typeof answer.uuid === 'string') {
        if (step === 1) this.newUuid = answer.uuid;
        else this.oldUuid = answer.uuid;
        this.changed();
        return;
      }
      showToast(answer.code === 200 ? '发送验证码失败' : withMsg('发送验证码失败', answer));
    } catch {
      if (!this.live) return;
      showToast('发送验证码失败');
    }
    void this.getCaptchaImage(phone);
  }

  /** "完成": validates the fields of the step, then completes it. */
  submit(): void {
    this.errors = validatePhoneForm(this.step, this.newNumber, this.typedCode);
    this.changed();
    if (this.errors.newNumber || this.errors.code) return;
    void this.changePhone();
  }

  async changePhone(): Promise<void> {
    const user = await readStoredUser().catch(() => null);
    if (!this.live || !user) return;
    if (this.step === 0) {
      this.oldCode = this.typedCode;
      this.step = 1;
      // The code field of step 1 starts empty, and so does what "完成" judges by.
      this.typedCode = '';
      this.resend.reset();
      this.codeAllowed = false;
      this.changed();
      return;
    }
    const dialog = showLoadingDialog();
    try {
      const answer = await new LoginService().changePhoneNumberApi({
        oldPhone: this.oldNumber,
        newPhone: this.newNumber,
        newSmscode: this.typedCode,
        oldSmscode: this.oldCode,
        oldUuid: this.oldUuid,
        newUuid: this.newUuid,
        userId: user.userId,
      });
      dialog.close();
      if (answer.code !== 200) {
        showToast(withMsg('绑定失败', answer, ''));
        return;
      }
      showToast('换绑成功');
    } catch {
      dialog.close();
      showToast('修改失败，请重试');
      return;
    }
    try {
      await readRootModel(UserModel).updateUserInfoFromStorage();
    } catch (e) {
      // The change stands on the server; the client has shown its toast for the refresh.
      log('updateUserInfoFromStorage failed', String(e));
    }
    if (this.live) void appRouter.replace('/changeSuccess');
  }

  dispose(): void {
    super.dispose();
    this.resend.dispose();
    this.debounce.cancel();
  }
}
