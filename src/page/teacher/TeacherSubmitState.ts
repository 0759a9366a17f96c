import { LoadingStateModel, ViewState } from '@/models/LoadingStateModel';
import { readRootModel } from '@/models/registry';
import { isMap, isOk, msgOf, PageLoadingState, PageTimers, shownText } from '@/page/kit';
import { ChangeNotifier } from '@/models/ChangeNotifier';
import { SUBMIT_DELAY_MS } from '@/models/payment';
import { showToast } from '@/platform/toast';
import { appRouter } from '@/router';
import { LoginService } from '@/service/login';

/** The toast of a refused phone: the server's reason, or "提交失败" without one. */
export function refusedPhoneText(answer: unknown): string {
  return shownText(msgOf(answer)).trim() || '提交失败';
}

/**
 * Sends the order's contact phone; answers how it went. A number that is not 11 digits is not
 * sent ('invalid'). A refusal keeps the form, with the server's reason as a toast, so the number
 * can be corrected; a failure in transport (the client has toasted it) leaves the shared error
 * view.
 */
export async function submitPhone(
  orderId: string,
  phone: string,
  isLive: () => boolean,
  loading: PageLoadingState,
): Promise<'sent' | 'invalid' | 'refused' | 'failed'> {
  if (phone.length !== 11) {
    showToast('请输入11位手机号');
    return 'invalid';
  }
  loading.update(ViewState.loading);
  let answer: unknown = null;
  try {
    answer = await new LoginService().UpdateOrderPhoneApi({
      calId: orderId,
      calPhonenumber: phone,
    });
  } catch {
    answer = null; // the client has shown its toast
  }
  if (!isLive()) return 'failed';
  if (!isMap(answer)) {
    loading.update(ViewState.error);
    return 'failed';
  }
  loading.update(ViewState.done);
  if (!isOk(answer)) {
    showToast(refusedPhoneText(answer));
    return 'refused';
  }
  showToast('手机号提交成功');
  return 'sent';
}

/** The phone field and its submission; the page's own timers end with it. */
export class TeacherSubmitState extends ChangeNotifier {
  private readonly timers = new PageTimers();
  /** The page's hand on the shared loading state; its failures show on this page only. */
  readonly loading = new PageLoadingState();
  /** Set from the server's taking the phone until the teacher's code page opens. */
  private sent = false;
  /** Set once the server refused the number: the field opens for a correction. */
  refused = false;

  constructor(
    readonly orderId: string,
    public phone: string,
  ) {
    super();
    readRootModel(LoadingStateModel).state = ViewState.done;
  }

  /** Only digits get into the field. */
  setPhone(typed: string): void {
    this.phone = typed.replace(/\D/g, '');
    this.notifyListeners();
  }

  async submit(): Promise<void> {
    // A tap while the success toast shows sends nothing again and opens no second code page.
    if (this.sent) return;
    const outcome = await submitPhone(this.orderId, this.phone, () => this.live, this.loading);
    if (outcome === 'refused' && !this.refused) {
      this.refused = true;
      this.notifyListeners();
    }
    if (outcome !== 'sent') return;
    this.sent = true;
    this.timers.later(SUBMIT_DELAY_MS, () => {
      this.sent = false;
      void appRouter.push(`/teacherCode/${encodeURIComponent(this.orderId)}`);
    });
  }

  override dispose(): void {
    super.dispose();
    this.timers.clear();
    this.loading.release();
  }
}
